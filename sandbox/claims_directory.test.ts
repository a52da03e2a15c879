import { beforeEach, describe, expect, it } from "vitest";
import { claimsCustomerId, failingDetailClaim, manyInstallationsCustomerId } from "./data/claims";
import { filedClaims } from "./ops/claims";
import { newSandbox, postJson } from "./test_helpers";

/**
 * The helpers below read this variable when they are called, so they reach the sandbox of the
 * running test.
 */
let sandbox: ReturnType<typeof newSandbox>;
beforeEach(() => {
  sandbox = newSandbox();
});

/**
 * The given fields are spread last and so replace the defaults; modo must stay the number 0, as
 * text is refused.
 */
const lookup = (body: Record<string, unknown>) =>
  postJson(sandbox.app, "swcoreci", { id: "", cedula: "", tipo: "", modo: 0, ...body });
const claimsOf = async (id: string) =>
  (await postJson(sandbox.app, "swcorecs", { id, tipo: "", idReclamo: "" })).json().reclamos as Array<
    Record<string, string>
  >;
/**
 * The two spaces in the description matter: the claim list later gives the part before them, "Baja
 * presión", as the claim's kind, while the state keeps the whole text.
 */
const file = (id: string, cedula = claimsCustomerId) =>
  postJson(sandbox.app, "swingrec", { cedula, id, descripcion: "Baja presión  gotea", correo: "a@b.ec", celular: "1" });

const hoursFromNow = (text: string) => (Date.parse(`${text}Z`) - Date.now()) / 3_600_000;

describe("installations lookup", () => {
  it("lists the five installations of the claims customer with their kinds", async () => {
    const rows = (await lookup({ cedula: claimsCustomerId })).json().instalaciones;
    expect(rows.map((r: { tipo: string }) => r.tipo)).toEqual([
      "AGUA POTABLE",
      "INTERNET",
      "TELEFONIA",
      "Telefonía",
      "TELEVISION DIGITAL PREMIUM CON DECODIFIC",
    ]);
    expect(rows[0].plan).toBe("Tarifa residencial 15 m3");
    // A plan may be null or be left out altogether, and the two rows keep these cases apart for
    // readers that must cope with both.
    expect(rows[1]).toHaveProperty("plan", null);
    expect(rows[2]).not.toHaveProperty("plan");
    // The kind is cut at 40 characters, in the middle of a word, so it cannot be compared with a
    // full name.
    expect(rows[4].tipo).toHaveLength(40);
    expect(rows[4]).not.toHaveProperty("correo");
    expect(rows[4].estado).toBe("INACTIVO");
    // A date of zeros stands in the usual format but is no real date, and parsing it gives none.
    expect(rows[1].fechaUr).toBe("0000-00-00T00:00:00");
  });

  it.each([
    { name: "water", tipo: "AGP", want: ["AGUA POTABLE"] },
    { name: "internet", tipo: "INT", want: ["INTERNET"] },
    { name: "telephone in both spellings", tipo: "TLF", want: ["TELEFONIA", "Telefonía"] },
    { name: "television", tipo: "TVD", want: [] },
  ])("honours the service code: $name", async ({ tipo, want }) => {
    const rows = (await lookup({ cedula: claimsCustomerId, tipo })).json().instalaciones;
    expect(rows.map((r: { tipo: string }) => r.tipo)).toEqual(want);
  });

  it("finds one installation by code or id, nothing for unknown texts", async () => {
    // The id field takes either form: the code 300451 leads to the installation with id 80011, and
    // 80013 is an id itself. The same code in cedula finds nothing. Unknown texts give an empty
    // list, not an error, and 300 rows arrive in one reply.
    expect((await lookup({ id: "300451" })).json().instalaciones.map((r: { id: string }) => r.id)).toEqual(["80011"]);
    expect((await lookup({ id: "80013" })).json().instalaciones).toHaveLength(1);
    expect((await lookup({ cedula: "300451" })).json().instalaciones).toEqual([]);
    expect((await lookup({ id: "NADA" })).json().instalaciones).toEqual([]);
    expect((await lookup({ cedula: manyInstallationsCustomerId })).json().instalaciones).toHaveLength(300);
  });

  it("refuses a modo that is not the number 0", async () => {
    const r = await postJson(sandbox.app, "swcoreci", { id: "", cedula: "1", tipo: "", modo: "0" });
    expect(r.statusCode).toBe(400);
  });
});

describe("claims and their detail", () => {
  it("dates claims 10 days, 31 days and 1 hour away from the stand-in's clock, in UTC", async () => {
    // Ten days are 240 hours and 31 days are 744. One decimal in toBeCloseTo allows 0.05 hours,
    // about three minutes, for the time between request and check. The last claim lies one hour in
    // the future.
    expect(hoursFromNow((await claimsOf("300451"))[0]!.fecha!)).toBeCloseTo(-240, 1);
    expect(hoursFromNow((await claimsOf("072845610"))[0]!.fecha!)).toBeCloseTo(-744, 1);
    expect(hoursFromNow((await claimsOf("072845611"))[0]!.fecha!)).toBeCloseTo(1, 1);
    expect(await claimsOf("80015")).toHaveLength(3);
    expect(await claimsOf("400782")).toEqual([]);
  });

  it("answers the steps of a claim, and 500 for the failing one", async () => {
    const ok = await postJson(sandbox.app, "swcorecd", { id: "80015", tipo: "", idReclamo: "99301" });
    expect(ok.json().detalle).toHaveLength(2);
    // Same installation as above; only the claim number differs, so the 500 belongs to that claim
    // and not to the installation.
    const bad = await postJson(sandbox.app, "swcorecd", { id: "80015", tipo: "", idReclamo: failingDetailClaim });
    expect(bad.statusCode).toBe(500);
  });

  it("has no problem kinds for other services", async () => {
    const tlf = await postJson(sandbox.app, "swgetinr", { iTipoInstalacion: "TLF" });
    expect(tlf.json().oListaIncovenientes.map((p: { IncRecD: string }) => p.IncRecD)).toContain("Sin tono");
    const otr = await postJson(sandbox.app, "swgetinr", { iTipoInstalacion: "OTR" });
    expect(otr.json()).toEqual({ oListaIncovenientes: [] });
  });
});

describe("filing a claim", () => {
  // Three replies that bring no new claim number: "0" as text, 0 as a number, and no field at all.
  // toEqual keeps text and number apart, and in each case nothing may be stored.
  it.each([
    { name: "a claim already in progress as text", id: "80012", want: { numero: "0" } },
    { name: "a claim already in progress as number", id: "072845610", want: { numero: 0 } },
    { name: "no number", id: "80014", want: {} },
  ])("answers $name", async ({ id, want }) => {
    expect((await file(id)).json()).toEqual(want);
    expect(filedClaims(sandbox.state)).toEqual([]);
  });

  it("numbers a filed claim, keeps it and lists it first until a reset", async () => {
    expect((await file("80011")).json()).toEqual({ numero: "100234" });
    expect((await file("80011")).json()).toEqual({ numero: "100235" });
    const claims = await claimsOf("300451");
    // Filed under the id 80011 and listed under the code 300451, which name the same installation.
    // The newest comes first, before the claim 99201 that was there from the start.
    expect(claims.map((c) => c.numero)).toEqual(["100235", "100234", "99201"]);
    expect(claims[0]!.tipo).toBe("Baja presión");
    expect(filedClaims(sandbox.state)[0]).toMatchObject({
      installationId: "80011",
      descripcion: "Baja presión  gotea",
    });
    const row = (await lookup({ id: "80011" })).json().instalaciones[0];
    // Filing also moves the date in the installation's row to the present, within the same three
    // minutes.
    expect(hoursFromNow(row.fechaUr)).toBeCloseTo(0, 1);
    sandbox.state.reset();
    expect(filedClaims(sandbox.state)).toEqual([]);
    // The reset clears the counter together with the claims, so numbering starts again at 100234.
    expect((await file("80011")).json()).toEqual({ numero: "100234" });
  });

  it("refuses an unknown installation or another person's number", async () => {
    // The two refusals differ: an installation that does not exist gives 404, an existing one with
    // another customer's cedula gives 422.
    expect((await file("NADA")).statusCode).toBe(404);
    expect((await file("80011", "0104567896")).statusCode).toBe(422);
  });
});

describe("directory", () => {
  const general = (b: Record<string, string>) =>
    postJson(sandbox.app, "swgetdtf", { iTelefono: "", iNombre: "", iApellido: "", iDireccion: "", ...b });
  const staff = (b: Record<string, string>) =>
    postJson(sandbox.app, "swditeet/", { xnomemp: "", xvalFiltroEx: "", xapellido: "", ...b });

  it("filters the general directory by containment, ignoring case; empty filters give all", async () => {
    expect((await general({})).json().xSDTDIRTE).toHaveLength(6);
    expect((await general({ iDireccion: "av. amazonas" })).json().xSDTDIRTE).toEqual([
      { VMGRaz: "ALVARADO PESANTEZ JUAN CARLOS", VMGDir: "Av. Amazonas", VMGTlf: "0991234567" },
    ]);
    expect((await general({ iApellido: "alvarado" })).json().xSDTDIRTE).toHaveLength(2);
    // A quotation mark is searched for as ordinary text: it matches no name and causes no error.
    expect((await general({ iNombre: '"' })).json().xSDTDIRTE).toEqual([]);
    // One of the six entries has no address field at all, so readers and the address filter must
    // allow for its absence.
    expect((await general({})).json().xSDTDIRTE.filter((e: object) => !("VMGDir" in e))).toHaveLength(1);
  });

  it("answers the staff directory only on the address with the slash", async () => {
    expect((await staff({ xvalFiltroEx: "1234" })).json().xSDTDIRFU.map((e: { exttlf: string }) => e.exttlf)).toEqual([
      "1234",
    ]);
    const noSlash = await postJson(sandbox.app, "swditeet", { xnomemp: "", xvalFiltroEx: "", xapellido: "" });
    expect(noSlash.statusCode).toBe(404);
  });

  it("a fault switch makes the next call answer 500; skip lets calls pass first", async () => {
    // With skip set to 1 the first lookup passes, the second meets the fault and the third is
    // normal again: the switch is spent after one failure.
    await sandbox.app.inject({
      method: "POST",
      url: "/__sandbox/fault",
      payload: { operation: "swcoreci", kind: "http500", skip: 1 },
    });
    expect((await lookup({ cedula: "x" })).statusCode).toBe(200);
    expect((await lookup({ id: "x" })).statusCode).toBe(500);
    expect((await lookup({ id: "x" })).statusCode).toBe(200);
  });
});
