/*
 * Runs the two rule functions on plain values, as tables of named cases. The first table fixes
 * which text stands in for each choice that was not made, and the second fixes how a loosely
 * shaped document becomes three display texts. Both compare whole objects, so a case fails if one
 * member differs.
 */
import { describe, expect, it } from "vitest";
import { documentCells, invoiceQuery } from "./invoice_query_rules";

/**
 * Only the year of this date reaches the results: its month is December (index 11), yet "nothing
 * chosen yet" expects mes "0".
 */
const now = new Date(2026, 11, 26);

describe("invoice query values", () => {
  it.each([
    { name: "nothing chosen yet", chosen: {}, out: { anio: "2026", mes: "0", tipo: "01" } },
    { name: "March", chosen: { mes: "Marzo" }, out: { anio: "2026", mes: "3", tipo: "01" } },
    { name: "all months", chosen: { mes: "(Todos)" }, out: { anio: "2026", mes: "0", tipo: "01" } },
    {
      name: "a delivery note of 2019",
      chosen: { anio: "2019", tipo: "Guia de remision" },
      out: { anio: "2019", mes: "0", tipo: "06" },
    },
    { name: "empty choices", chosen: { anio: "", mes: "", tipo: "" }, out: { anio: "2026", mes: "0", tipo: "01" } },
  ])("$name", ({ chosen, out }) => {
    // The blanks around the number must survive, because invoiceQuery passes cedula through
    // untrimmed.
    expect(invoiceQuery(" 0104 ", chosen, now)).toEqual({ cedula: " 0104 ", ...out });
  });
});

describe("document cells", () => {
  // Bad input yields text instead of an exception: an absent felemimes is turned into NaN, which
  // gets the same wording as month 13.
  it.each([
    {
      name: "a long identifier is cut to 32 characters",
      doc: { facidd: "0104202501010456789600120010010000123451", insid: "7012345", felemimes: 3, felemiani: 2026 },
      out: { documento: "01042025010104567896001200100100…", instalacion: "7012345", fecha: "marzo / 2026" },
    },
    {
      name: "a month out of range",
      doc: { facidd: "F1", insid: "1", felemimes: 13, felemiani: 2026 },
      out: { documento: "F1", instalacion: "1", fecha: "Número de mes inválido / 2026" },
    },
    {
      name: "missing members",
      doc: {},
      out: { documento: "", instalacion: "", fecha: "Número de mes inválido / " },
    },
  ])("$name", ({ doc, out }) => {
    expect(documentCells(doc)).toEqual(out);
  });
});
