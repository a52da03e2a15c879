/*
 * Feeds built replies to writeOutcome and checks which of accepted, refused or unknown comes out,
 * then that an accepted outcome carries the reader's value. Replies with a body pass through
 * ApiCallResponse.fromHttpResponse, so JSON decoding is exercised together with the decision.
 */
import { describe, expect, it } from "vitest";
import { ApiCallResponse, type RequestFailure, writeOutcome } from "./api_manager";

describe("writeOutcome", () => {
  // A null body builds a failed request: the status argument is then ignored, since
  // ApiCallResponse.failed sets -1 itself and takes noReply when no cause is given.
  const reply = (status: number, body: string | null, failure?: RequestFailure) =>
    body === null
      ? ApiCallResponse.failed(failure)
      : ApiCallResponse.fromHttpResponse(
          {
            status,
            headers: new Headers({ "content-type": "application/json" }),
            bodyBytes: new TextEncoder().encode(body),
          },
          false,
        );
  // For {} this returns undefined, which counts as refused; the body "null" never gets here,
  // because its jsonBody is already undefined.
  const numero = (json: unknown) => (json as { numero?: string }).numero;
  it.each([
    { name: "a 200 with the answer", r: reply(200, '{"numero":"100234"}'), want: "accepted" },
    { name: "a 200 without the answer", r: reply(200, "{}"), want: "refused" },
    { name: "a 200 of HTML", r: reply(200, "<html><body>Servicio no disponible</body></html>"), want: "refused" },
    { name: "a 200 with an empty body", r: reply(200, ""), want: "refused" },
    { name: "a 200 cut short", r: reply(200, '{"numero":"10'), want: "refused" },
    { name: "a 200 of null", r: reply(200, "null"), want: "refused" },
    { name: "a 500 with the answer", r: reply(500, '{"numero":"100234"}'), want: "refused" },
    { name: "a reply too large", r: reply(-1, null, "tooLarge"), want: "refused" },
    { name: "a request never sent", r: reply(-1, null, "notSent"), want: "refused" },
    { name: "no reply (time limit, lost connection)", r: reply(-1, null, "noReply"), want: "unknown" },
    { name: "a failed request of unknown cause", r: ApiCallResponse.failed(), want: "unknown" },
  ])("$name: $want", ({ r, want }) => {
    expect(writeOutcome(r, numero).kind).toBe(want);
  });

  it("hands over what the reader found", () => {
    expect(writeOutcome(reply(200, '{"numero":"7"}'), numero)).toEqual({ kind: "accepted", value: "7" });
  });
});
