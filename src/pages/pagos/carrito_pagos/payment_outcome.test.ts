/*
 * Checks how a gateway reply is turned into the outcome that the cart page acts on. Each case
 * builds a reply from a status and a body, passes it through paymentOutcome with a permissive
 * address check, and compares the whole result. Together the cases reach all three kinds: failed,
 * noUrl and gateway.
 */
import { describe, expect, it } from "vitest";
import { ApiCallResponse } from "@/backend/api_requests/api_manager";
import { operationFailedText } from "@/velkin_flow/overlays";
import { paymentOutcome } from "./payment_outcome";

/**
 * Status -1 is used for the case in which no reply came.
 */
const reply = (status: number, body: unknown) => new ApiCallResponse(body, status, undefined);
/**
 * Accepts any string as it is and maps the rest to null, so the cases do not depend on the default
 * check.
 */
const allowAll = (url: unknown) => (typeof url === "string" ? url : null);

describe("paymentOutcome", () => {
  it.each([
    {
      name: "a 500 with a message",
      r: reply(500, { error: { message: "Error al registrar el pago" } }),
      want: { kind: "failed", message: "Error al registrar el pago" },
    },
    { name: "a 500 without a body", r: reply(500, undefined), want: { kind: "failed", message: operationFailedText } },
    { name: "no reply at all", r: reply(-1, undefined), want: { kind: "failed", message: operationFailedText } },
    { name: "a 200 that is no JSON", r: reply(200, undefined), want: { kind: "failed", message: operationFailedText } },
    { name: "a 200 that is a bare text", r: reply(200, "ok"), want: { kind: "failed", message: operationFailedText } },
    {
      name: "a 200 with an error only",
      r: reply(200, { error: { message: "Sin sesión" } }),
      want: { kind: "noUrl", snack: "", message: "Sin sesión" },
    },
    {
      name: "a 200 with an empty object",
      r: reply(200, {}),
      want: { kind: "noUrl", snack: "", message: operationFailedText },
    },
    {
      name: "a 200 with the gateway address",
      r: reply(200, { oURL: "https://g/1", value: { paymentUrl: "https://g/1" } }),
      want: { kind: "gateway", snack: "https://g/1", url: "https://g/1" },
    },
  ])("$name", ({ r, want }) => {
    const outcome = paymentOutcome(r, allowAll);
    expect(outcome).toEqual(want);
    // Catches a null left in a field as well as the word "null" joined into a message.
    expect(JSON.stringify(outcome)).not.toContain("null");
  });
});
