/**
 * The invoice PDF page on the customer portal, opened by the URL launcher: the back end enciphers
 * the invoice's reference, which goes unchanged behind the page's "?". Any page that prints an
 * invoice uses it:
 *
 *   const opened = await openInvoicePdf(steps, `${karId}|1`, (reply) => (model.response = reply));
 *   if (!opened && isOnTop()) showSnackBar({ content: invoiceOpenFailedText });
 */
import { EsigefGroup, encryptedValue } from "@/backend/api_requests/api_calls";
import { type ApiCallResponse, succeeded } from "@/backend/api_requests/api_manager";
import { hostOf, portalHost } from "@/settings";
import type { ActionSteps } from "@/velkin_flow/action_steps";
import { debugPrint } from "@/velkin_flow/debug_log";
import { textOf } from "@/velkin_flow/json_util";
import { launchURL } from "@/velkin_flow/util";

export const invoiceOpenFailedText = "No se pudo abrir la factura";

/**
 * The page's address (always https on the portal's host) for a succeeded answer with a non-empty
 * `oValor`; null for any other answer.
 */
export function invoicePdfAddress(reply: ApiCallResponse): string | null {
  if (!succeeded(reply)) return null;
  const value = encryptedValue(reply.jsonBody);
  if (value === undefined || value === null) return null;
  const text = textOf(value);
  return text === "" ? null : `https://${hostOf(portalHost())}/mi_voris/arptfacpdf.aspx?${text}`;
}

/**
 * Enciphers `data`, hands the answer to `keep`, then opens the PDF page; false when the request
 * failed, the answer had no `oValor` or the launcher refused the address (the caller says so).
 */
export async function openInvoicePdf(
  steps: ActionSteps,
  data: string,
  keep: (reply: ApiCallResponse) => void = () => {},
): Promise<boolean> {
  const reply = await steps.run("backend_call", () =>
    EsigefGroup.servicioWebParaEncriptarInformacionCall.call({ data }),
  );
  keep(reply);
  const address = invoicePdfAddress(reply);
  if (address === null) return false;
  try {
    await steps.run("launch_u_r_l", () => launchURL(address));
    return true;
  } catch (error) {
    debugPrint(error);
    return false;
  }
}
