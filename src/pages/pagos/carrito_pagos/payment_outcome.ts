/** What the answer of the payment registration leads to. */
import { gatewayUrl, paymentErrorMessage, paymentUrlText } from "@/backend/api_requests/api_calls";
import { type ApiCallResponse, readableBody, succeeded } from "@/backend/api_requests/api_manager";
import { allowedGatewayUrl } from "@/pages/facturacion_electronica/place_to_pay/gateway_address";
import { presentText } from "@/velkin_flow/json_util";
import { operationFailedText } from "@/velkin_flow/overlays";

export type PaymentOutcome =
  /** A 2xx with a gateway address the app may show: the snack bar, then the gateway page. */
  | { kind: "gateway"; snack: string; url: string }
  /** A 2xx without one (or with one the app may not show): the snack bar, then the one-button dialog. */
  | { kind: "noUrl"; snack: string; message: string }
  /** Any other status, or a reply that cannot be read: the two-button dialog. */
  | { kind: "failed"; message: string };

/**
 * The outcome of a registration reply. Texts the reply lacks are empty (an empty snack bar text
 * means no snack bar); a dialog whose reply carries no message of its own says the generic
 * "No se pudo completar la operación. Intenta nuevamente.", never "null".
 */
export function paymentOutcome(
  reply: ApiCallResponse,
  isAllowed: (url: unknown) => string | null = allowedGatewayUrl,
): PaymentOutcome {
  const body = readableBody(reply);
  // An error status may still carry the back end's own message.
  const said = presentText(paymentErrorMessage(reply.jsonBody));
  const message = said === "" ? operationFailedText : said;
  if (!succeeded(reply) || body === undefined) return { kind: "failed", message };
  const snack = presentText(paymentUrlText(body));
  const url = isAllowed(gatewayUrl(body));
  return url === null ? { kind: "noUrl", snack, message } : { kind: "gateway", snack, url };
}
