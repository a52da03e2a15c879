/** The invoice PDF page of a debt or an institutional invoice, opened by the URL launcher. */
import { EsigefGroup, encryptedValue } from "@/backend/api_requests/api_calls";
import { type ApiCallResponse, succeeded } from "@/backend/api_requests/api_manager";
import { hostOf, portalHost } from "@/settings";
import type { ActionSteps } from "@/velkin_flow/action_steps";
import { launchURL } from "@/velkin_flow/util";

export const invoiceOpenFailedText = "No se pudo abrir la factura";

/** How the page is addressed: `https` opens it over https on the portal's host, whatever scheme the setting has. */
export interface InvoicePdfOptions {
  https?: boolean;
}

/** The page's address for a succeeded answer with a non-empty `oValor`, else null. */
export function invoicePdfAddress(reply: ApiCallResponse, options: InvoicePdfOptions = {}): string | null {
  const value = encryptedValue(reply.jsonBody);
  if (!succeeded(reply) || typeof value !== "string" || value === "") return null;
  const origin = options.https ? `https://${hostOf(portalHost())}` : portalHost();
  return `${origin}/mi_voris/arptfacpdf.aspx?${value}`;
}

/**
 * Enciphers `data`, then opens the PDF page; false when the request failed, the answer had no
 * `oValor` or the launcher refused the address (the caller says so).
 */
export async function openInvoicePdf(
  steps: ActionSteps,
  data: string,
  keep: (reply: ApiCallResponse) => void = () => {},
  options: InvoicePdfOptions = {},
): Promise<boolean> {
  const reply = await steps.run("backend_call", () =>
    EsigefGroup.servicioWebParaEncriptarInformacionCall.call({ data }),
  );
  keep(reply);
  const address = invoicePdfAddress(reply, options);
  if (address === null) return false;
  try {
    await steps.run("launch_u_r_l", () => launchURL(address));
    return true;
  } catch {
    return false;
  }
}
