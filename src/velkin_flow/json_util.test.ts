/*
 * Holds the JSON helpers to fixed results: path reading against a small table and against the
 * jsonpath-plus library, then integer casting and conversion to text. The comparison runs each
 * path over each reply in both list modes, so paths also meet replies whose shape does not suit
 * them.
 */
import { JSONPath } from "jsonpath-plus";
import { describe, expect, it } from "vitest";
import { castToType, getJsonField, textOf } from "./json_util";

describe("getJsonField", () => {
  const doc = { a: [1, 2], n: 5, o: { x: null } };
  // In list mode a lone match is wrapped, so 5 becomes [5] and null becomes [null]. A null that
  // was found stays null, distinct from the undefined of a path without a match.
  it.each([
    ["$.a[*]", false, [1, 2]],
    ["$.a", false, [1, 2]],
    ["$.b", false, undefined],
    ["$.n", true, [5]],
    ["$.n", false, 5],
    ["$.o.x", false, null],
    ["$.a[0]", true, [1]],
    ["$.o.x", true, [null]],
  ])("%s (list %s)", (path, isForList, expected) => {
    expect(getJsonField(doc, path, isForList)).toEqual(expected);
  });

  it("finds no match on a value of the wrong shape", () => {
    expect(getJsonField("text", "$.a")).toBeUndefined();
    expect(getJsonField(null, "$.a")).toBeUndefined();
    expect(getJsonField(undefined, "$.a")).toBeUndefined();
  });

  // The reader replaced a general JSONPath engine; on the paths the app reads replies with it must give what the
  // engine gave, for replies of every shape (members missing, null, of another type, lists of one or many).
  const replies: unknown[] = [
    { oCliente: { CLICRP: "0102", CLIEMA: null, CLINOM: "" }, validarPinResult: 0, CLICOD: 12 },
    { oCliente: [{ CLICRP: "a" }, { CLICRP: "b" }], validarPinResult: "1" },
    { DeudasCliente: [{ oClienteCRP: "1", oNombresRazonSocial: "Ana" }, { oClienteCRP: 2 }], Facturas: [] },
    { DeudasCliente: { oClienteCRP: "solo" }, SdtDaNBP: { SdtDDBP: [1, [2, 3], { x: 1 }] } },
    { serviceList: [{ name: "Agua" }, { name: null }, {}, "x"], SDTTramitesCita: { TraCitDs: "uno" } },
    { value: { items: [{ ticketNumber: "A1" }], token: "t" }, services: [] },
    { appointmentList: [{ customers: [{ name: "Ana" }], branch: { name: "Centro" } }], a: [1, [2]] },
    { oListaIncovenientes: [], xResultado: "texto", x: { y: 0 }, o: { "0": "zero" } },
    [{ a: 1 }, { a: 2 }],
    "texto",
    0,
    false,
  ];
  const paths = [
    "$",
    "$.oCliente",
    "$.oCliente.CLICRP",
    "$.oCliente.CLIEMA",
    "$.oCliente.CLINOM",
    "$.validarPinResult",
    "$.CLICOD",
    "$.DeudasCliente",
    "$.DeudasCliente[0].oClienteCRP",
    "$.DeudasCliente[1].oNombresRazonSocial",
    "$.Facturas",
    "$.SdtDaNBP.SdtDDBP",
    "$.serviceList[:].name",
    "$.SDTTramitesCita[:].TraCitDs",
    "$.value.items[0].ticketNumber",
    "$.services[0].name",
    "$.appointmentList[0].customers[0].name",
    "$.appointmentList[0].branch.name",
    "$.oListaIncovenientes[:].IncRecD",
    "$.xResultado.length",
    "$.x.y",
    "$.o.0",
    "$.a[*]",
    "$.a.*",
    "$[0].a",
    "$[:].a",
    "$.*",
  ];
  it.each(paths)("reads %s as the JSONPath engine did", (path) => {
    for (const reply of replies) {
      for (const isForList of [false, true]) {
        // With wrap on, the library returns its matches in an array, which tells one match that is
        // itself a list from several matches.
        const matches = JSONPath({ path, json: reply as object, wrap: true, eval: false }) as unknown[] | undefined;
        // Reduces the matches to what the reader returns: none gives undefined, several give the
        // whole list, and one comes back bare unless list mode has to wrap it. $.oCliente.CLICRP
        // on the first reply gives "0102", or ["0102"] in list mode, while the single match of
        // $.SdtDaNBP.SdtDDBP is already a list and is not wrapped again.
        const engine =
          !Array.isArray(matches) || matches.length === 0
            ? undefined
            : matches.length > 1
              ? matches
              : isForList && !Array.isArray(matches[0])
                ? [matches[0]]
                : matches[0];
        // One case covers 24 reads, twelve replies in two modes, so the message names the pair
        // that differs.
        expect(getJsonField(reply, path, isForList), `${JSON.stringify(reply)} (list ${isForList})`).toEqual(engine);
      }
    }
  });

  // Syntax outside the accepted subset must throw, not pass for a path without a match: no leading
  // $, recursive descent, a filter, a quoted name, a negative index, a bounded slice, a space.
  it.each(["a.b", "$..name", "$.a[?(@.x)]", "$['a']", "$.a[-1]", "$.a[0:2]", "$.a b"])(
    "refuses the path %s",
    (path) => {
      expect(() => getJsonField({ a: 1 }, path)).toThrow("Unsupported JSON path");
    },
  );
});

describe("castToType", () => {
  it("converts whole numbers to integers and refuses fractions", () => {
    expect(castToType(3.0, "int")).toBe(3);
    expect(() => castToType(3.5, "int")).toThrow(TypeError);
    expect(castToType(3, "double")).toBe(3);
    expect(castToType(undefined, "int")).toBeUndefined();
    expect(() => castToType("3", "int")).toThrow(TypeError);
  });
});

describe("textOf", () => {
  // Both undefined and null read as the word "null", and the number 0 gives the same text as the
  // string "0".
  it.each([
    ["0", "0"],
    [0, "0"],
    [undefined, "null"],
    [null, "null"],
    [-4, "-4"],
    [true, "true"],
  ])("%j reads as %s", (value, text) => {
    expect(textOf(value)).toBe(text);
  });
});
