/*
 * Pins how the records convert between decoded maps, text-only serialisable maps and printed text.
 * The look-up cases cover strict field types, absent fields, equality across classes and input
 * that is not a map. The second group follows a wider record through a full round trip and checks
 * how malformed integer text differs from a value of the wrong type.
 */
import { describe, expect, it } from "vitest";
import {
  BancosStruct,
  CantonesStruct,
  ClientePreSolNuevoStruct,
  GeneroStruct,
  ProvinciaStruct,
  TipoDocumentoStruct,
} from "./index";

describe("look-up records", () => {
  it("BancosStruct takes a whole-number Clave and serialises it as decimal text", () => {
    const b = BancosStruct.fromMap({ Clave: 7, Valor: "Banco Bolivariano" });
    expect(b.clave).toBe(7);
    expect(b.toSerializableMap()).toEqual({ Clave: "7", Valor: "Banco Bolivariano" });
    expect(b.serialize()).toBe('{"Clave":"7","Valor":"Banco Bolivariano"}');
    expect(b.toString()).toBe("BancosStruct({Clave: 7, Valor: Banco Bolivariano})");
    // JavaScript has one number type, so 7.0 is the same value as 7 and passes the whole-number
    // check that 7.5 fails.
    expect(BancosStruct.fromMap({ Clave: 7.0 }).clave).toBe(7);
  });

  // Each row wraps its call in a function so that the throw happens inside expect, not while the
  // table is being built.
  it.each([
    ["BancosStruct with a text Clave", () => BancosStruct.fromMap({ Clave: "7" })],
    ["BancosStruct with 7.5", () => BancosStruct.fromMap({ Clave: 7.5 })],
    ["TipoDocumentoStruct with a number Clave", () => TipoDocumentoStruct.fromMap({ Clave: 1, Valor: "Cédula" })],
    ["GeneroStruct with a number Valor", () => GeneroStruct.fromMap({ Clave: "M", Valor: 1 })],
  ])("%s raises a type error", (_label, make) => {
    expect(make).toThrow(TypeError);
  });

  it("reads missing or null fields as absent and leaves them out of the maps", () => {
    const p = ProvinciaStruct.fromMap({ Clave: "09", Valor: null });
    expect(p.valor).toBeUndefined();
    expect(p.toMap()).toEqual({ Clave: "09" });
    expect(p.toString()).toBe("ProvinciaStruct({Clave: 09})");
  });

  it("counts absent as empty (or 0) for equality and hash, and compares the class", () => {
    const empty = new CantonesStruct();
    const blank = new CantonesStruct({ clave: "", valor: "" });
    expect(empty.equals(blank)).toBe(true);
    expect(empty.hashCode).toBe(blank.hashCode);
    expect(new BancosStruct().equals(new BancosStruct({ clave: 0, valor: "" }))).toBe(true);
    expect(new BancosStruct().hashCode).toBe(new BancosStruct({ clave: 0, valor: "" }).hashCode);
    // Equal field values are not enough: the two records share clave "1" but differ in class.
    expect(new ProvinciaStruct({ clave: "1" }).equals(new CantonesStruct({ clave: "1" }))).toBe(false);
  });

  // Vitest spreads each row into arguments, so the list needs the extra brackets to arrive as
  // ["a"] and not as the text "a".
  it.each([[["a"]], ["texto"], [null], [7]])("maybeFromMap(%j) gives no record", (value) => {
    expect(GeneroStruct.maybeFromMap(value)).toBeUndefined();
    expect(BancosStruct.maybeFromMap(value)).toBeUndefined();
  });
});

describe("ClientePreSolNuevoStruct", () => {
  it("toMap of a record with only nombre is the single key Nombre", () => {
    expect(new ClientePreSolNuevoStruct({ nombre: "Ana" }).toMap()).toEqual({ Nombre: "Ana" });
  });

  it("round-trips through its serialisable map, integers as decimal text, keys in field order", () => {
    const r = new ClientePreSolNuevoStruct({
      identificacion: "0912345678",
      celular: 991234567,
      estadoivil: "S",
      clicod: 12,
    });
    const map = r.toSerializableMap();
    // Comparing entries as a list also checks key order, which toEqual on two objects would
    // ignore.
    expect(Object.entries(map)).toEqual([
      ["Identificacion", "0912345678"],
      ["Celular", "991234567"],
      ["estadoivil", "S"],
      ["CLICOD", "12"],
    ]);
    const back = ClientePreSolNuevoStruct.fromSerializableMap(map);
    expect(back.equals(r)).toBe(true);
    expect(back.hashCode).toBe(r.hashCode);
    expect(back.celular).toBe(991234567);
  });

  it("decodes an integer text that spells no integer as absent and rejects non-text values", () => {
    // Both texts fail the digits-only pattern as a whole; no leading 12 or 1 is salvaged.
    expect(ClientePreSolNuevoStruct.fromSerializableMap({ Celular: "12abc", idPlan: "1.5" }).toMap()).toEqual({});
    // 99 is a valid integer, but a serialisable map holds text, so the number itself is refused.
    expect(() => ClientePreSolNuevoStruct.fromSerializableMap({ Celular: 99 })).toThrow(TypeError);
  });

  it("equals a record whose fields are the defaults", () => {
    expect(new ClientePreSolNuevoStruct().equals(new ClientePreSolNuevoStruct({ nombre: "", idPlan: 0 }))).toBe(true);
    expect(new ClientePreSolNuevoStruct({ nombre: "Ana" }).toString()).toBe("ClientePreSolNuevoStruct({Nombre: Ana})");
  });
});
