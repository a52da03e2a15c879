/** What the answer of the payment registration leads to. */
import { gatewayUrl, paymentErrorMessage, paymentUrlText } from "@/backend/api_requests/api_calls";
import { type ApiCallResponse, succeeded } from "@/backend/api_requests/api_manager";
import { allowedGatewayUrl } from "@/pages/facturacion_electronica/place_to_pay/gateway_address";
import { textOf } from "@/velkin_flow/json_util";

export type PaymentOutcome =
  /** A 2xx with a gateway address the app may show: the snack bar, then the gateway page. */
  | { kind: "gateway"; snack: string; url: string }
  /** A 2xx without one (or with one the app may not show): the snack bar, then the one-button dialog. */
  | { kind: "noUrl"; snack: string; message: string }
  /** Any other status: the two-button dialog. */
  | { kind: "failed"; message: string };

export function paymentOutcome(
  reply: ApiCallResponse,
  isAllowed: (url: unknown) => string | null = allowedGatewayUrl,
): PaymentOutcome {
  const body = reply.jsonBody;
  const message = textOf(paymentErrorMessage(body));
  if (!succeeded(reply)) return { kind: "failed", message };
  const snack = textOf(paymentUrlText(body));
  const url = isAllowed(gatewayUrl(body));
  return url === null ? { kind: "noUrl", snack, message } : { kind: "gateway", snack, url };
}
