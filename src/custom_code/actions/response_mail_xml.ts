/*
 * Decides from the reply's Mensaje text whether the mail went out. The text is compacted,
 * converted to JSON form and walked down to the response element; a message with the OK prefix is
 * then split at "@" and masked, and other messages come back as a failure.
 */
import { debugPrint } from "@/platform/debug_log";
import { xmlToParker } from "@/platform/xml";

export interface MailOutcome {
  success: boolean;
  message: unknown;
}

const OK_PREFIX = "Correo enviado OK.";

/**
 * A key that holds null passes, so the last step can still return null.
 */
function member(value: unknown, key: string): unknown {
  if (value === null || typeof value !== "object" || !(key in value)) {
    throw new TypeError(`The reply has no ${key}`);
  }
  return (value as Record<string, unknown>)[key];
}

/**
 * Reads the invoice e-mail reply. Absent when the text is not XML; throws when the reply lacks the
 * response element or an OK message names no address. On success the address's local part is masked.
 */
export async function responseMailXml(xmlText: string): Promise<MailOutcome | undefined> {
  // Line breaks go first, because only then does the indentation sit directly between ">" and "<"
  // for the second pattern.
  const compact = xmlText
    .trim()
    .replace(/>\r?\n/g, ">")
    .replace(/>[ \t]+</g, "><");
  let json: string;
  try {
    json = JSON.stringify(xmlToParker(compact));
    debugPrint("XML parsed successfully: ", compact);
  } catch (e) {
    debugPrint("Error parsing XML: ", e);
    return undefined;
  }
  debugPrint("Converted XML to JSON: ", json);
  let decoded: unknown;
  try {
    decoded = JSON.parse(json);
    debugPrint("Decoded JSON: ", decoded);
  } catch (e) {
    debugPrint("Error decoding JSON: ", e);
    return undefined;
  }
  const response = member(member(member(decoded, "SOAP-ENV:Envelope"), "SOAP-ENV:Body"), "SendMail.ExecuteResponse");
  const message =
    response !== null && typeof response === "object" ? (response as Record<string, unknown>).Mensaje : undefined;
  debugPrint("Extracted Mensaje: ", message);
  if (typeof message === "string" && message.startsWith(OK_PREFIX)) {
    // The prefix has 18 characters; 19 also skips the space before the address.
    const pieces = message.slice(19).split("@");
    if (pieces.length < 2) throw new RangeError("The message names no e-mail address");
    const local = pieces[0] ?? "";
    const domain = pieces[1] ?? "";
    // Splits by code point, so a surrogate pair is not cut in half.
    const chars = Array.from(local);
    if (chars.length < 3) return { success: true, message };
    const masked = `${chars[0]}${"*".repeat(chars.length - 2)}${chars[chars.length - 1]}`;
    return { success: true, message: `${OK_PREFIX}: ${masked}@${domain}` };
  }
  return { success: false, message: message ?? null };
}
