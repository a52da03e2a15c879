/*
 * Pins down the texts the transaction card shows and the suggestions of its field. The card cases
 * go from bodies without a usable transaction, where values must turn into empty texts, to a
 * filled one with numbers, masked fields and services. Lines are compared as label and value
 * pairs, so changing a label, even its trailing spaces, breaks these tests.
 */
import { describe, expect, it } from "vitest";
import { transactionSuggestions, transactionView } from "./transaction_view";

describe("transactionView", () => {
  it.each([
    { name: "no body (a failed request)", body: undefined },
    { name: "a body without the transaction", body: { mensaje: "x" } },
    { name: "a transaction that is a text", body: { SdtDaNBP: "nada" } },
  ])("$name leaves every value empty but the authorization, never the word null", ({ body }) => {
    const view = transactionView(body);
    expect(view.id).toBe("");
    expect(view.info).toContainEqual(["Autorización: ", "0"]);
    expect(view.info).toContainEqual(["Fecha y hora: ", ""]);
    expect(view.amounts.every(([, v]) => v === "")).toBe(true);
    expect(JSON.stringify(view)).not.toContain("null");
    expect(view.services).toBeUndefined();
  });

  // TRNAUT is "123456" here, yet the line stays "0", because transactionView writes that value as
  // a constant.
  it("shows numbers in decimal, ignores the reply's authorization and keeps the services' order", () => {
    const view = transactionView({
      SdtDaNBP: {
        TRNID: 7,
        TRNAUT: "123456",
        TRNSUB: 22.5,
        CLIEMA: "ana@x.ec",
        TRNDTAR: "1234",
        SdtDDBP: [{ TINSDsc: "B" }, { TINSDsc: "A", BEMON: 3 }, {}],
      },
    });
    expect(view.id).toBe("7");
    expect(view.info).toContainEqual(["Autorización: ", "0"]);
    expect(view.amounts[0]).toEqual(["Subtotal:   ", "22.5$"]);
    // Texts of eight characters or fewer are not masked.
    expect(view.info).toContainEqual(["Correo electrónico: ", "ana@x.ec"]);
    expect(view.channel[0]).toEqual(["Tarjeta: ", "1234"]);
    // The empty third record still gives a list of lines, with "" as its first value, so no
    // service is dropped and positions match the reply.
    expect(view.services?.map((s) => s[0]?.[1])).toEqual(["B", "A", ""]);
    expect(view.services?.[1]).toContainEqual(["Valor pago: ", "3"]);
  });
});

describe("transactionSuggestions", () => {
  // Matches come in the order of the fixed list. "DEV" is lowercased to "dev" and is also found in
  // the middle of "Senior Velkinflow Developer".
  it.each([
    { name: "empty text", text: "", expected: [] },
    { name: "digits", text: "1001", expected: [] },
    {
      name: "any case",
      text: "DEV",
      expected: ["Developer", "VelkinFlow Developer", "Senior Velkinflow Developer"],
    },
    { name: "a word inside", text: "manager", expected: ["Product Manager", "Lead Product Manager"] },
  ])("$name", ({ text, expected }) => {
    expect(transactionSuggestions(text)).toEqual(expected);
  });
});
