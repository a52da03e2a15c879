/**
 * The notices the sign-in and PIN pages open each other with, and the rule of their required fields: what those
 * pages draw with before any tap (the answers and what they lead to are in ./pin_messages).
 */
import { required } from "@/velkin_flow/form_fields";

export const msgMustUpdatePin = "El PIN debe ser actualizado";
export const msgChangeCurrentPin = "Cambiar el PIN actual";
export const msgMustChangePin = "Debe actualizar su PIN";
export const msgNewPinSent = "Se ha enviado un correo con el nuevo PIN";

/** The notices the app itself opens the sign-in and PIN change pages with. */
const appNotices: ReadonlySet<string> = new Set([
  msgMustUpdatePin,
  msgChangeCurrentPin,
  msgMustChangePin,
  msgNewPinSent,
]);

/**
 * The notice a page opened with `message` shows: the text when it is one the app passes itself,
 * else none, so a link cannot put a stranger's words on the page.
 */
export function noticeToShow(message: string | undefined): string {
  return message !== undefined && appNotices.has(message) ? message : "";
}

/** The rule of the required fields of these pages. */
export const requiredField = required("Campo requerido");
