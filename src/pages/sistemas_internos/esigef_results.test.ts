/*
 * Checks how a reply becomes either the single error outcome or an answer with header, formatted
 * total and installations. The helpers nest totals into invoices, invoices into one installation
 * and that into a response, so a case states only the part it varies.
 */
import { describe, expect, it } from "vitest";
import { ApiCallResponse } from "@/backend/api_requests/api_manager";
import { esigefResults } from "./esigef_results";

const ok = (body: unknown, status = 200) => new ApiCallResponse(body, status);
/**
 * Passing `extra` replaces the default name and code together, which lets a case leave one of them
 * out.
 */
const institution = (instalaciones: unknown, extra: Record<string, unknown> = { Clinrs: "GAD", Clicod: "50012" }) => ({
  xResultado: { ...extra, Instalaciones: instalaciones },
});
const withTotals = (...totals: unknown[]) => [
  { InsNcm: "A", InsCodReferencia: "1", F: totals.map((Total) => ({ Total })) },
];

describe("esigefResults", () => {
  // The first row has a well-formed body, so only its status 500 can cause the error. In the last
  // row one bad text fails the whole answer, although "10.5" would parse.
  it.each([
    { name: "a failed request", reply: ok(institution(withTotals("1")), 500) },
    { name: "no answer at all", reply: ApiCallResponse.failed() },
    { name: "an empty answer", reply: ok({}) },
    { name: "installations that are no list", reply: ok(institution({ F: [] })) },
    { name: "an F that is no list", reply: ok(institution([{ InsNcm: "A", F: "x" }])) },
    { name: "an installation without F", reply: ok(institution([{ InsNcm: "A" }])) },
    { name: "an installation that is no object", reply: ok(institution(["A"])) },
    { name: "a total that is no number", reply: ok(institution(withTotals("10.5", "abc"))) },
  ])("$name is an error", ({ reply }) => {
    expect(esigefResults(reply)).toEqual({ kind: "error" });
  });

  // 10.5 + 2.25 + 1221.75 = 1234.5, shown with a dot for thousands and a comma before two
  // decimals. The number 5 and the null are skipped, not rejected as the text "abc" is.
  it.each([
    { name: "the sample institution", totals: ["10.5", "2.25", "1221.75"], total: "$1.234,50" },
    { name: "no invoices", totals: [], total: "$0,00" },
    { name: "a total that is no text is left out", totals: ["1.10", 5, null], total: "$1,10" },
    { name: "a sum past a million", totals: ["999999.99", "0.01"], total: "$1.000.000,00" },
  ])("$name totals $total", ({ totals, total }) => {
    const r = esigefResults(ok(institution(withTotals(...totals))));
    expect(r).toMatchObject({ kind: "answer", total, header: { nombre: "GAD", codigo: "50012" } });
  });

  it("keeps the installations in answer order and hides the header without a name", () => {
    const list = [
      { InsNcm: "B", F: [] },
      { InsNcm: "A", F: [{ Total: "1" }] },
    ];
    // The code alone is not enough for a header: without `Clinrs` it is null.
    const r = esigefResults(ok(institution(list, { Clicod: "9" })));
    expect(r).toEqual({
      kind: "answer",
      header: null,
      total: "$1,00",
      instalaciones: [
        { instalacion: list[0], facturas: [] },
        { instalacion: list[1], facturas: [{ Total: "1" }] },
      ],
    });
  });

  it("shows a missing code as empty, never as null", () => {
    expect(esigefResults(ok(institution([], { Clinrs: "GAD" })))).toMatchObject({
      header: { nombre: "GAD", codigo: "" },
    });
  });
});
