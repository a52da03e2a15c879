/**
 * The notification e-mail's rule: the whole text as typed (not trimmed) must be an ASCII address:
 * a dot-atom or quoted local part, "@", and two or more labels or an address literal.
 */

const atom = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
const quoted =
  '"(?:[\\x01-\\x08\\x0B\\x0C\\x0E-\\x1F\\x21\\x23-\\x5B\\x5D-\\x7F]|\\\\[\\x01-\\x09\\x0B\\x0C\\x0E-\\x7F])*"';
const label = "[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?";
const octet = "(?:25[0-5]|2[0-4][0-9]|1[0-9][0-9]|[1-9]?[0-9])";
const tag = "[A-Za-z0-9-]*[A-Za-z0-9]";
const literalContent = "(?:[\\x01-\\x08\\x0B\\x0C\\x0E-\\x1F\\x21-\\x7F]|\\\\[\\x01-\\x09\\x0B\\x0C\\x0E-\\x7F])+";
const domain = `(?:${label}(?:\\.${label})+|\\[(?:${octet}\\.){3}(?:${octet}|${tag}:${literalContent})\\])`;

export const emailPattern = new RegExp(`^(?:${atom}(?:\\.${atom})*|${quoted})@${domain}$`);

export const emailRequiredText = "Email es requerido";
export const emailInvalidText = "Debe  ingresar un email correcto";

/** The field's message for a text, or null when it is a valid address. */
export function emailNotificacionValidator(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text === "") return emailRequiredText;
  return emailPattern.test(text) ? null : emailInvalidText;
}
