/*
 * Pins down, with tables of cases, the rules behind filing a claim: which field texts pass, what
 * request a row and a form give, how an answer is classified, and which listed claim counts as an
 * unanswered filing. Nothing goes over the network: replies are built in memory from a status, a
 * content type and a body, and the current time is passed in as a number. The validators' Spanish
 * messages are compared word for word, so rewording one in the model breaks a case here.
 */
import { describe, expect, it } from "vitest";
import { ApiCallResponse } from "@/backend/api_requests/api_manager";
import {
  celularValidator,
  claimOutcome,
  claimRequest,
  correoValidator,
  descripcionReclamoValidator,
  findFiledClaim,
} from "./registrar_reclamo_model";

describe("claim form rules", () => {
  // A null result means the value is accepted. Empty and absent values must give the "Requerido"
  // text rather than the format message, because the required check runs first.
  it.each([
    { name: "empty", value: "", want: "Requerido" },
    { name: "absent", value: null, want: "Requerido" },
    { name: "a domain without a dot", value: "a@b", want: "Formato de correo inválido" },
    { name: "a blank inside", value: "ana maria@x.ec", want: "Formato de correo inválido" },
    { name: "an ordinary address", value: "ana.maria+1@example.com", want: null },
    { name: "a bracketed IPv4 domain", value: "a@[127.0.0.1]", want: null },
    { name: "an IPv4 out of range", value: "a@[256.0.0.1]", want: "Formato de correo inválido" },
    { name: "a quoted local part", value: '"ana..maria"@x.ec', want: null },
    { name: "capitals in the domain", value: "A@X.EC", want: null },
  ])("e-mail: $name", ({ value, want }) => {
    expect(correoValidator(value)).toBe(want);
  });

  // The rule takes ASCII digits and nothing else, so a number in international form with its plus
  // sign is refused, and so are digits of another script.
  it.each([
    { name: "empty", value: "", want: "Requerido" },
    { name: "digits", value: "0991234567", want: null },
    { name: "a blank", value: "099 123", want: "Número de celular inválido" },
    { name: "a plus sign", value: "+593991234567", want: "Número de celular inválido" },
    { name: "Arabic-Indic digits", value: "٠٩٩", want: "Número de celular inválido" },
  ])("mobile: $name", ({ value, want }) => {
    expect(celularValidator(value)).toBe(want);
  });

  // The required check does not trim: three blanks count as text.
  it("a description of blanks passes, an empty one does not", () => {
    expect(descripcionReclamoValidator("   ")).toBeNull();
    expect(descripcionReclamoValidator("")).toBe("Este campo es necesario");
  });
});

describe("claim request", () => {
  const row = { cedula: "1712347890", id: "80013", referencia: "072845610", tipo: "TELEFONIA" };
  const form = { inconveniente: "Sin tono", descripcion: '  "x"', correo: "a@b.ec", celular: "1" };

  it.each([
    { name: "exact TELEFONIA sends the code", tipo: "TELEFONIA", id: "072845610" },
    { name: "the accented spelling sends the id", tipo: "Telefonía", id: "80013" },
    { name: "lower case sends the id", tipo: "telefonia", id: "80013" },
    { name: "water sends the id", tipo: "AGUA POTABLE", id: "80013" },
  ])("$name", ({ tipo, id }) => {
    // The description is joined untrimmed: "Sin tono", the two joining blanks and the two typed
    // ones make four blanks before the quoted x.
    expect(claimRequest({ ...row, tipo }, form)).toEqual({
      cedula: "1712347890",
      id,
      descripcion: 'Sin tono    "x"',
      correo: "a@b.ec",
      celular: "1",
    });
  });
});

describe("claim outcome", () => {
  // The body goes through the same decoding as a real response, so HTML, truncated JSON and an
  // empty body reach claimOutcome as the reader leaves them.
  const reply = (status: number, body: string, type = "application/json; charset=utf-8") =>
    ApiCallResponse.fromHttpResponse(
      { status, headers: new Headers({ "content-type": type }), bodyBytes: new TextEncoder().encode(body) },
      false,
    );
  it.each([
    { name: "a number as text", r: reply(200, '{"numero":"100234"}'), want: { kind: "sent", numero: "100234" } },
    { name: "a number", r: reply(200, '{"numero":100235}'), want: { kind: "sent", numero: "100235" } },
    { name: "the text 0", r: reply(200, '{"numero":"0"}'), want: { kind: "inProgress" } },
    { name: "the number 0", r: reply(200, '{"numero":0}'), want: { kind: "inProgress" } },
    { name: "no number", r: reply(200, "{}"), want: { kind: "noNumber" } },
    { name: "a null number", r: reply(200, '{"numero":null}'), want: { kind: "noNumber" } },
    { name: "a failed send", r: reply(500, '{"numero":"100234"}'), want: { kind: "failed" } },
    { name: "a 200 of HTML", r: reply(200, "<html></html>", "text/html"), want: { kind: "failed" } },
    { name: "a 200 cut short", r: reply(200, '{"numero":"10'), want: { kind: "failed" } },
    { name: "an empty 200", r: reply(200, ""), want: { kind: "failed" } },
    { name: "no answer", r: ApiCallResponse.failed("noReply"), want: { kind: "unknown" } },
  ])("$name", ({ r, want }) => {
    expect(claimOutcome(r)).toEqual(want);
  });
});

describe("the claim an unanswered filing made", () => {
  // Two seconds after the newest claim below. The claims' dates carry no zone, and findFiledClaim
  // reads them as UTC.
  const now = Date.parse("2026-03-10T15:00:00Z");
  const body = {
    reclamos: [
      { numero: "100240", fecha: "2026-03-10T14:59:58", tipo: "Sin agua" },
      { numero: "100239", fecha: "2026-03-10T14:59:30", tipo: "Fuga" },
      { numero: "100100", fecha: "2026-03-09T10:00:00", tipo: "Fuga" },
    ],
  };
  // For "Fuga" the first match wins: 100239 is 30 seconds old, while 100100, a day older, is not
  // reached.
  it.each([
    { name: "the newest claim about the problem", problem: "Sin agua", want: "100240" },
    { name: "another problem's recent claim", problem: "Fuga", want: "100239" },
    { name: "no recent claim about the problem", problem: "Baja presión", want: null },
  ])("$name", ({ problem, want }) => {
    expect(findFiledClaim(body, problem, now)).toBe(want);
  });

  // An hour later 100239 is 60 minutes and 30 seconds old, beyond the ten-minute window. A body
  // without a claims list gives null instead of throwing.
  it("an old claim about the problem is not the filing", () => {
    expect(findFiledClaim(body, "Fuga", Date.parse("2026-03-10T16:00:00Z"))).toBeNull();
    expect(findFiledClaim({}, "Fuga", now)).toBeNull();
  });
});
