/**
 * Named readers of the account and PIN replies and of the customer look-up by identification
 * number, so pages never hold a JSONPath. Each takes a reply's `jsonBody` (anything, absent
 * included) and never throws.
 */
import { getJsonField, presentText } from "@/velkin_flow/json_util";
import { clienteEmail } from "./pagos_replies";
import { doneReply } from "./reply_lists";

/** The sign-in check's answer code (`$.validarPinResult`) as it stands; undefined when absent. */
export function validarPinResult(body: unknown): unknown {
  return getJsonField(body, "$.validarPinResult");
}

/** The session token of a sign-in reply (`$.value.token`) as it stands; undefined when absent. */
export function signInToken(body: unknown): unknown {
  return getJsonField(body, "$.value.token");
}

/** The customer record of a look-up by identification number (`$.oCliente`); undefined when absent. */
export function clienteRecord(body: unknown): unknown {
  return getJsonField(body, "$.oCliente");
}

/** The customer's e-mail address in a look-up reply, as text (empty when absent). */
export function clienteEmailText(body: unknown): string {
  return presentText(clienteEmail(body));
}

/** The customer's e-mail address in a look-up reply when the reply holds one as text (maybe empty). */
export function readableClienteEmail(body: unknown): string | undefined {
  const email = clienteEmail(body);
  return typeof email === "string" ? email : undefined;
}

/** The customer's names in a look-up reply, as text (empty when absent). */
export function clienteNombres(body: unknown): string {
  return presentText(getJsonField(body, "$.oCliente.CLINOM"));
}

/** The contact-data update's answer (`swacdacl`) when it says the record was updated; undefined otherwise. */
export const updateClientDone: (body: unknown) => Record<string, unknown> | undefined = doneReply;

/** The PIN recovery's request (`swrespin`) when it says the code was sent; undefined otherwise. */
export const recoveryCodeSent: (body: unknown) => Record<string, unknown> | undefined = doneReply;

/** The PIN recovery's code check (`swgenpin`) when it says a new PIN was made; undefined otherwise. */
export const recoveryCodeAccepted: (body: unknown) => Record<string, unknown> | undefined = doneReply;
