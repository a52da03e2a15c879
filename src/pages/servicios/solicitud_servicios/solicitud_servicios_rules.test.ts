/*
 * Exercises the wizard's rules as plain functions, mostly through case tables: a value goes in and
 * the exact message, index or outcome kind is compared. Nothing is rendered and no request is
 * made, so the cases share no state and can run in any order. The message texts are compared
 * letter by letter, so rewording one in the rules breaks the matching case here.
 */
import { describe, expect, it } from "vitest";
import { planBlockView, presolOutcome, validators, wizardTitles } from "./solicitud_servicios_rules";

describe("wizard validators", () => {
  // `email` is the expected message, with null meaning accepted. The empty text gets "Requerido"
  // because the required check runs before the pattern.
  it.each([
    { name: "a plain address", text: "ana@correo.ec", email: null },
    { name: "letters of both cases", text: "Juan.Perez@Mail.com", email: null },
    { name: "a bracketed IPv4 domain", text: "ana@[192.168.0.1]", email: null },
    { name: "a quoted local part", text: '"ana.maria"@correo.ec', email: null },
    { name: "a domain without a dot", text: "ana@correo", email: "Email incorrecto" },
    { name: "two dots in a row", text: "ana..maria@correo.ec", email: "Email incorrecto" },
    { name: "a blank", text: "ana maria@correo.ec", email: "Email incorrecto" },
    { name: "nothing", text: "", email: "Requerido" },
  ])("email: $name", ({ text, email }) => {
    expect(validators.email(text)).toBe(email);
    // Both fields share the pattern and the required message and differ only in the wrong-format
    // text, so that one message is swapped and null or "Requerido" passes through.
    expect(validators.emailNuevo(text)).toBe(email === "Email incorrecto" ? "Has to be a valid email address." : email);
  });

  // Length is checked before digits: "202" stops at the minimum, while "20a7" has four characters
  // and so reaches the digit check.
  it.each([
    { name: "three digits", text: "202", message: "Mínimo 4 números" },
    { name: "five digits", text: "20271", message: "Máximo 4 números" },
    { name: "a letter", text: "20a7", message: "Formato inválido" },
    { name: "empty", text: "", message: "Campo requerido" },
    { name: "four digits", text: "2027", message: null },
  ])("card year: $name", ({ text, message }) => {
    expect(validators.anioTarjeta(text)).toBe(message);
  });

  it.each([
    { name: "plain letters and blanks", text: "Jose Perez", message: null },
    { name: "an accented letter", text: "José", message: "No puede contener números" },
    { name: "a digit", text: "Jose 2", message: "No puede contener números" },
  ])("holder: $name", ({ text, message }) => {
    expect(validators.titularCuenta(text)).toBe(message);
  });

  // `as const` keeps each `field` a literal key, which `validators[field]` needs to type-check. A
  // single blank satisfies `requerido` because nothing is trimmed.
  it.each([
    { field: "telefonoCelular" as const, text: "09a", message: "Formato inválido solo se acepta números." },
    { field: "telefonoCelularNuevo" as const, text: "09 1", message: "Formato inválido" },
    { field: "numeroCuenta" as const, text: "12-3", message: "Formato inválido" },
    { field: "requerido" as const, text: " ", message: null },
  ])("$field with $text", ({ field, text, message }) => {
    expect(validators[field](text)).toBe(message);
  });
});

describe("plan block", () => {
  const plan = (Valid: number, Tipo: string) => ({ Valid, Tipo, Nombre: `p${Valid}`, Tecnologia: "GPON", Url: "" });
  it.each([
    {
      name: "the third internet plan",
      list: [plan(25, "INT"), plan(26, "INT"), plan(27, "INT")],
      validId: 27,
      start: 2,
    },
    {
      name: "no plan asked for",
      list: [plan(25, "INT"), plan(26, "INT"), plan(27, "INT")],
      validId: undefined,
      start: 1,
    },
    { name: "one matching plan", list: [plan(25, "INT"), plan(12, "TEL")], validId: undefined, start: 0 },
    {
      name: "a telephony plan before the wanted one (index of the whole list)",
      list: [plan(12, "TEL"), plan(25, "INT"), plan(26, "INT")],
      validId: 26,
      start: 1,
    },
    { name: "no matching plan", list: [plan(12, "TEL"), plan(13, "TEL")], validId: undefined, start: 0 },
  ])("starts on $name", ({ list, validId, start }) => {
    // The index found in the whole list is clamped to the matching plans. Plan 26 sits at index 2
    // behind the telephony plan, but two plans match, so the start is min(2, 1) = 1. With no match
    // the upper bound is -1 and the outer maximum lifts it to 0.
    expect(planBlockView(list, "INT", validId).startIndex).toBe(start);
  });

  it("title needs two matching plans, carousel two plans of any type", () => {
    expect(planBlockView([plan(25, "INT"), plan(12, "TEL")], "INT", undefined)).toMatchObject({
      showTitle: false,
      showCarousel: true,
    });
    expect(planBlockView([plan(25, "INT")], "INT", undefined)).toMatchObject({ showTitle: false, showCarousel: false });
    // An undefined list, as before an answer has arrived, counts as empty.
    expect(planBlockView(undefined, "INT", undefined)).toMatchObject({ matching: [], showCarousel: false });
  });
});

describe("pre-request outcome and titles", () => {
  // The number arrives as text, so an absent one is the word "null", which fails for not being
  // digits. In the last row a usable number does not outweigh the failed request.
  it.each([
    { name: "a number", ok: true, id: "77", kind: "created" },
    { name: "zero", ok: true, id: "0", kind: "failed" },
    { name: "zeros", ok: true, id: "000", kind: "failed" },
    { name: "empty", ok: true, id: "", kind: "failed" },
    { name: "absent", ok: true, id: "null", kind: "failed" },
    { name: "a failed request", ok: false, id: "77", kind: "failed" },
  ])("$name", ({ ok, id, kind }) => {
    expect(presolOutcome(ok, id).kind).toBe(kind);
  });

  // The type is compared exactly, so lower-case "int" falls through to the last titles.
  it("any type but INT and TEL takes the drinking-water titles", () => {
    expect(wizardTitles("int").title).toBe("Solicitud de servicio de Agua potable");
    expect(wizardTitles("internet").shortTitle).toBe("Agua potable");
  });
});
