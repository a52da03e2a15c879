/**
 * Reading the reply of a write (a request that changes something at the company): it was
 * accepted, refused, or its outcome is unknown.
 *
 * - accepted: a 2xx whose body was read completely as JSON and in which `accept` finds what the
 *   operation answers when it is done (a number, a ticket, a code "0" ...);
 * - refused: any other reply: an error status, a reply too large to read, or a 2xx whose body is
 *   HTML, empty, cut short, or JSON without the answer (the write is not done, whatever the status
 *   says); also a request that was never sent;
 * - unknown: no reply at all (the time limit ran out, the connection dropped after sending): the
 *   operation may have been carried out. Never tell the customer it failed: look the result up
 *   where the page can, else say so (`showCouldNotConfirm` in velkin_flow/action_steps.ts).
 *
 * ```ts
 * const outcome = writeOutcome(reply, (json) => readNumeroReclamo(json));
 * if (outcome.kind === "accepted") show(outcome.value);
 * ```
 */
import type { ApiCallResponse } from "./reply_decoding";

export type WriteOutcome<T> =
  { kind: "accepted"; value: T } | { kind: "refused"; response: ApiCallResponse } | { kind: "unknown" };

/**
 * The outcome of a write's reply. `accept` reads the JSON body of a 2xx and returns the value the
 * done operation answers, or undefined / null when the body does not say it is done. Without
 * `accept`, any JSON body of a 2xx is the value.
 */
export function writeOutcome<T = unknown>(
  response: ApiCallResponse,
  accept?: (json: unknown) => T | null | undefined,
): WriteOutcome<T> {
  if (response.statusCode === -1 && response.failure === "noReply") return { kind: "unknown" };
  const refused = { kind: "refused", response } as const;
  if (response.statusCode < 200 || response.statusCode > 299) return refused;
  const json = response.jsonBody;
  if (json === undefined) return refused;
  const value = accept ? accept(json) : (json as T);
  return value === undefined || value === null ? refused : { kind: "accepted", value };
}
