/**
 * A reply that cannot be read is a failed request. `readReply` gives what a reader makes of a
 * reply's JSON body only when the request succeeded (200..299), the body is a JSON object or list,
 * and the reader finds what it needs; anything else (no connection, an error status, an HTML page,
 * an empty or cut-off body, a reader that throws or finds nothing) gives undefined, and the caller
 * treats it exactly like a failed request: the generic message, its fields left as they were.
 */
import { type ApiCallResponse, succeeded } from "./reply_decoding";

/** The JSON body of a successful reply when it is an object or a list; else undefined. */
export function readableBody(response: ApiCallResponse | null | undefined): object | undefined {
  if (!response || !succeeded(response)) return undefined;
  const body = response.jsonBody;
  return typeof body === "object" && body !== null ? body : undefined;
}

/** What `read` makes of a readable reply's body; undefined when the reply cannot be read. */
export function readReply<T>(
  response: ApiCallResponse | null | undefined,
  read: (body: object) => T | undefined,
): T | undefined {
  const body = readableBody(response);
  if (body === undefined) return undefined;
  try {
    return read(body);
  } catch {
    return undefined;
  }
}
