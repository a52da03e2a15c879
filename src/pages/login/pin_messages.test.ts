/*
 * Runs pinFormOutcome over a table of replies, each paired with the result code read from its body
 * and the exact outcome expected. The rows cover both halves of the decision: status and failure
 * reason are looked at first, and the code counts only for a 2xx.
 */
import { describe, expect, it } from "vitest";
import { msgBlocked, msgWrongPin, pinFormOutcome } from "./pin_messages";

describe("the outcome of a PIN form post", () => {
  // A 503 with code "0" stays refused because the status is tested before the code. Of the rows
  // with status -1, only "noReply" gives couldNotConfirm; "tooLarge" and "notSent" reach the range
  // test, where -1 is below 200.
  it.each([
    { name: "code 0", reply: { statusCode: 200 }, code: "0", want: { kind: "done" } },
    {
      name: "code -8",
      reply: { statusCode: 200 },
      code: "-8",
      want: { kind: "message", code: "-8", text: msgBlocked },
    },
    {
      name: "a wrong PIN",
      reply: { statusCode: 200 },
      code: "-3",
      want: { kind: "message", code: "other", text: msgWrongPin },
    },
    { name: "a 2xx without a code", reply: { statusCode: 200 }, code: null, want: { kind: "unreadable" } },
    { name: "an error status", reply: { statusCode: 500 }, code: null, want: { kind: "refused" } },
    { name: "an error status with a code 0 body", reply: { statusCode: 503 }, code: "0", want: { kind: "refused" } },
    {
      name: "a reply too large",
      reply: { statusCode: -1, failure: "tooLarge" },
      code: null,
      want: { kind: "refused" },
    },
    {
      name: "a request never sent",
      reply: { statusCode: -1, failure: "notSent" },
      code: null,
      want: { kind: "refused" },
    },
    {
      name: "no reply (time limit, connection lost after sending)",
      reply: { statusCode: -1, failure: "noReply" },
      code: null,
      want: { kind: "couldNotConfirm" },
    },
  ])("$name", ({ reply, code, want }) => {
    expect(pinFormOutcome(reply, code)).toEqual(want);
  });
});
