import { debugPrint } from "@/platform/debug_log";

/**
 * The logo's address from the reply of the logo operation (SWObtPar's `Parvalor`). Absent when the
 * reply is not XML, is a fault envelope, lacks the path or holds no text there: the caller then
 * keeps the logo it shows.
 */
export async function logoJson(text: string): Promise<string | undefined> {
  // The XML reader loads with the first reply it reads, not with the pages that show the logo.
  const { decodeSoapReply } = await import("./soap_reply");
  const reply = decodeSoapReply(text);
  if (reply === undefined) return undefined;
  const envelope = reply["SOAP-ENV:Envelope"] as Record<string, unknown> | null | undefined;
  const body = envelope?.["SOAP-ENV:Body"] as Record<string, unknown> | null | undefined;
  const payload = body?.["SWObtPar.ExecuteResponse"] as Record<string, unknown> | null | undefined;
  const value = payload?.Parvalor;
  debugPrint(value === undefined ? "null" : value);
  return typeof value === "string" && value !== "" ? value : undefined;
}
