/*
 * Checks the rules of the debt query by reference with plain objects and hand-made replies,
 * without rendering or network. The cases follow a service on its way: a reply is judged, the
 * total and the card texts are formatted, then the service is offered to the cart. The `item`
 * helper gives each case a payable service in which it changes only the fields it is about.
 */
import { describe, expect, it } from "vitest";
import { ApiCallResponse } from "@/backend/api_requests/api_manager";
import { referenceCardView, referenceCartControls, referenceQueryOutcome, valorTotalText } from "./reference_debts";

/**
 * `over` is spread last, so it wins over the defaults. An explicit undefined wins too, which is
 * how a case takes a field away.
 */
const item = (over: Record<string, unknown> = {}) => ({
  oIdentificadorDeuda: "7012345",
  oServicioNombre: "Agua Potable",
  oIDReferencia: "REF-1",
  oDeudaActual: "1050",
  oFechaUltimoPago: "20240115",
  ...over,
});

describe("referenceQueryOutcome", () => {
  // Each reply breaks one condition: the first has a proper list but status 500, the last has
  // status 200 but an object where the list should be.
  it.each([
    { name: "an error status", reply: new ApiCallResponse({ DeudasCliente: [] }, 500) },
    { name: "a failed request", reply: ApiCallResponse.failed() },
    { name: "a body that is not JSON", reply: new ApiCallResponse(undefined, 200) },
    { name: "a body without the list", reply: new ApiCallResponse({ mensaje: "x" }, 200) },
    { name: "a list that is an object", reply: new ApiCallResponse({ DeudasCliente: { a: 1 } }, 200) },
  ])("$name is a failure", ({ reply }) => {
    expect(referenceQueryOutcome(reply)).toEqual({ kind: "failed" });
  });

  it("reads the client of the first service; an empty list gives empty texts, never null", () => {
    // The identifier is a number here on purpose: the outcome must hold it as the text "104".
    const body = { DeudasCliente: [item({ oNombresRazonSocial: "ANA", oClienteCRP: 104 })] };
    expect(referenceQueryOutcome(new ApiCallResponse(body, 200))).toMatchObject({
      kind: "answer",
      cliente: "ANA",
      identificadorCliente: "104",
    });
    expect(referenceQueryOutcome(new ApiCallResponse({ DeudasCliente: [] }, 200))).toMatchObject({
      kind: "answer",
      items: [],
      cliente: "",
      identificadorCliente: "",
    });
  });
});

describe("valorTotalText", () => {
  // A whole total keeps one fraction digit, so 13 reads "13.0", while a missing total gives an
  // empty text and not "0.0".
  it.each([
    { name: "zero", total: 0, text: "0.0" },
    { name: "whole", total: 13, text: "13.0" },
    { name: "cents", total: 1234.56, text: "1234.56" },
    { name: "no total", total: undefined, text: "" },
  ])("$name", ({ total, text }) => expect(valorTotalText(total)).toBe(text));
});

describe("referenceCardView", () => {
  // Amounts are texts of cents: "5" becomes "0.05" and an empty text "0.00".
  it.each([
    { name: "eight digits", date: "20240115", amount: "12345", shown: ["2024-01-15", "123.45"] },
    { name: "a dashed date and short cents", date: "2023-01-15", amount: "5", shown: ["Fecha invalida", "0.05"] },
    { name: "eight characters not digits", date: "2024ABCD", amount: "", shown: ["Fecha invalida", "0.00"] },
    { name: "no date at all", date: undefined, amount: "100", shown: ["Fecha invalida", "1.00"] },
  ])("$name never throws", ({ date, amount, shown }) => {
    const view = referenceCardView(item({ oFechaUltimoPago: date, oDeudaActual: amount }));
    // Reads by position: the first left line is the date and the fifth right line the amount to
    // pay. Reordering the card's lines breaks this check.
    expect([view.left[0]?.[1], view.right[4]?.[1]]).toEqual(shown);
  });
});

describe("referenceCartControls", () => {
  it("adds the service in the cart's shape, in units, and finds it again by its identifier", () => {
    const service = item();
    const free = referenceCartControls([], service);
    expect(free).toMatchObject({ add: true, remove: false });
    expect(free.entry).toMatchObject({ oIdentificadorDeuda: "7012345", oNombreServicio: "Agua Potable" });
    // The reply counts in cents and the cart in units: "1050" becomes "10.50".
    expect(free.entry?.oDeudaActual).toBe("10.50");
    // The same service of a later answer (a new object) counts as in the cart.
    expect(referenceCartControls([free.entry], item())).toMatchObject({ add: false, remove: true });
  });

  // The cart is empty in all four cases, so a missing add icon comes from the service itself and
  // not from an entry already there.
  it.each([
    { name: "a decimal amount", over: { oDeudaActual: "10.50" } },
    { name: "a number amount", over: { oDeudaActual: 1050 } },
    { name: "a zero amount", over: { oDeudaActual: "0" } },
    { name: "no identifier", over: { oIdentificadorDeuda: undefined } },
  ])("$name gets no add icon", ({ over }) => {
    expect(referenceCartControls([], item(over))).toMatchObject({ add: false, remove: false });
  });
});
