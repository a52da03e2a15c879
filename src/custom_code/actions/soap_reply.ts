import { debugPrint } from "@/platform/debug_log";
import { xmlToParker } from "@/platform/xml";

/**
 * A SOAP reply text in its Parker JSON form, printing each step: trimmed, the blanks between ">"
 * and "<" dropped, parsed, converted and decoded again. Absent when the text is not XML (an HTML
 * error page, an empty body) or does not decode as a JSON object.
 */
export function decodeSoapReply(text: string): Record<string, unknown> | undefined {
  let parker: Record<string, unknown>;
  try {
    parker = xmlToParker(text.trim().replace(/>\s+</g, "><"));
  } catch (error) {
    debugPrint("Error parsing XML: ", error);
    return undefined;
  }
  debugPrint("XML parsed successfully.");
  const json = JSON.stringify(parker);
  debugPrint(`Converted XML to JSON: ${json}`);
  let decoded: unknown;
  try {
    decoded = JSON.parse(json);
    if (decoded === null || typeof decoded !== "object" || Array.isArray(decoded)) {
      throw new TypeError("The converted reply is not a JSON object");
    }
  } catch (error) {
    debugPrint("Error decoding JSON: ", error);
    return undefined;
  }
  debugPrint("JSON decoded successfully: ", decoded);
  return decoded as Record<string, unknown>;
}

/** Whether a decoded reply is a SOAP envelope (an answer of the back office, a fault included). */
export function isSoapEnvelope(reply: Record<string, unknown> | undefined): boolean {
  const envelope = reply?.["SOAP-ENV:Envelope"];
  return typeof envelope === "object" && envelope !== null;
}
