/**
 * The service-request road: the app's own call classes against the stand-in over real HTTP, from
 * plans to the verified code, plus the stand-in's scenarios and refusals.
 */
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { devSettings } from "./dev_settings";
import { serviceRequestStore, todayText } from "./ops/service_requests";
import { authBlock, newSandbox, postJson } from "./test_helpers";

/**
 * One app and one state serve the whole file, so tests share data unless it is reset. The state is
 * also read directly, to check what a request left behind beyond its reply.
 */
const { app, state } = newSandbox();
/**
 * These are type-only references, erased at run time, so they load nothing. The real modules are
 * assigned in beforeAll, and both variables stay undefined until then.
 */
let calls: typeof import("../src/backend/api_requests/api_calls/index");
let getAuthToken: typeof import("../src/custom_code/actions/get_auth_token").getAuthToken;

// The order matters. Port 0 lets the system pick a free port, known only after listen; the address
// and credentials are then stubbed, and the module cache is cleared before the dynamic imports. A
// static import would run before the stubs, and any setting read while loading would miss them.
beforeAll(async () => {
  await app.listen({ port: 0, host: "127.0.0.1" });
  const { port } = app.server.address() as AddressInfo;
  vi.stubEnv("VITE_API_BASE", `http://127.0.0.1:${port}`);
  vi.stubEnv("VITE_API_ACCOUNT", devSettings.apiAccount);
  vi.stubEnv("VITE_API_SECRET", devSettings.apiSecret);
  vi.resetModules();
  calls = await import("../src/backend/api_requests/api_calls/index");
  getAuthToken = (await import("../src/custom_code/actions/get_auth_token")).getAuthToken;
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await app.close();
});
// Resetting before each test restarts the numbering, which is why two separate tests can both
// expect "77" for the first request they file.
beforeEach(() => state.reset());

/**
 * Asks for a block on every call instead of keeping one, since the check accepts `created` only
 * within five minutes of the clock.
 */
const authJson = async () => (await getAuthToken()).auth;
const known = { cedula: "0104567896", correo: "carmen.vasquez@example.com" };

/**
 * Files a request for the known client and returns the raw reply with the number as text. `valid`
 * goes out as text, although plan entries read back as numbers: "25" here, 25 in the plan list.
 */
async function fileKnownClient(valid = "25") {
  const G = calls.SolictudDeServiciosGroup;
  const r = await G.presolicitudUserExistCall.call({
    authJson: await authJson(),
    codigoCliente: "100234",
    cedula: known.cedula,
    nombres: "CARMEN LUCIA",
    apellidos: "VASQUEZ ORTEGA",
    celular: "0991234567",
    telefono: "0991234567",
    correo: known.correo,
    clienteDireccion: "Av. Solano 1-23",
    valid,
    can: 1,
  });
  return { r, id: calls.presolIdText(r.jsonBody) };
}

describe("a pre-request from creation to the verified code", () => {
  it("files a known client's request and keeps every later save on it", async () => {
    const G = calls.SolictudDeServiciosGroup;
    const planes = G.obtenerPlanesCall.planes((await G.obtenerPlanesCall.call()).jsonBody)!;
    expect(planes.map((p) => calls.planEntry(p).valid)).toEqual([25, 12, 26, 27]);

    const { r, id } = await fileKnownClient();
    expect(r.statusCode).toBe(200);
    expect(id).toBe("77");
    // Both forms are needed: document uploads and their file names take the text id, while the
    // other saves and the store's lookup take the number.
    const presol = Number(id);

    const point = calls.predioPoint(
      (await G.consultarPredioPorClaveCatastralCall.call({ claveCatastral: "0101001002003" })).jsonBody,
    )!;
    const cov = await G.revisarCoberturaDeInternetEnPuntoCall.call({ x: String(point.x), y: String(point.y) });
    expect(calls.coverageFlag(cov.jsonBody, "gpon")).toBe(true);
    // The northing goes into `latitud` and the easting into `longitud`. For this parcel that is y
    // 9760240.82 and x 620150.37; the opposite order is answered with 422, as a later test checks.
    const saved = await G.guardarPuntosMapaCall.call({
      authJson: await authJson(),
      cedula: known.cedula,
      codigoCatastral: "0101001002003",
      latitud: String(point.y),
      longitud: String(point.x),
      codigoPresol: presol,
      existeCovertura: "COV",
    });
    expect(saved.statusCode).toBe(200);
    const T = calls.TerminosCondicionesGroup;
    expect((await T.terminosCondicionesGetCall.call({ authJson: await authJson(), valId: 25 })).statusCode).toBe(200);
    // The zeros are deliberately of mixed types. The stored terms are matched strictly, with
    // `debit` as the text "0" and `teco` as the number 0, so changing a type here can break that
    // match.
    const terms = await T.gurdarTerminosConCall.call({
      authJson: await authJson(),
      codigoPreSol: presol,
      cedula: known.cedula,
      valordebitoTarjetaVentanilla: "0",
      idTerminosCondiciones: 0,
      idTerminosManejoDatos: "0",
      idTerminosDebito: "0",
    });
    expect(terms.statusCode).toBe(200);
    // Seven bytes beginning with the JPEG signature ff d8 ff, enough to pass the type check.
    // Base64 makes them 12 characters, but the store is later expected to report 7, the decoded
    // size.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]).toString("base64");
    for (const side of ["frente", "reverso"]) {
      const up = await G.agregarDocumentoCall.call({
        solicitud: id,
        archivoB64: jpeg,
        extension: "jpg",
        name: `${id}-${side}.jpg`,
      });
      expect(up.statusCode).toBe(200);
    }

    const C = calls.CodigoVerificacionGroup;
    const gen = await C.generarCodigoCall.call({
      authJson: await authJson(),
      idPreSol: presol,
      cedula: known.cedula,
      source: "BOT",
    });
    expect(C.generarCodigoCall.resultCodigo(gen.jsonBody)).toBe(0);
    const mail = (await app.inject({ method: "GET", url: `/__sandbox/mail?to=${known.correo}` })).json();
    const code = mail.at(-1).value as string;
    const check = (codigo: number) =>
      authJson().then((a) => C.validaCodigoCall.call({ authJson: a, idPreSol: presol, cedula: known.cedula, codigo }));
    // The wrong guess is 1, or 2 when the real code is 1, so it can't match by chance. It runs
    // before the right code, which also shows that one failed try leaves the code usable.
    expect(C.validaCodigoCall.resultCodigo((await check(Number(code) === 1 ? 2 : 1)).jsonBody)).toBe(2);
    expect(C.validaCodigoCall.resultCodigo((await check(Number(code))).jsonBody)).toBe(0);

    const filed = serviceRequestStore(state).filed.get(presol)!;
    expect(filed).toMatchObject({
      point: { clave: "0101001002003", coverage: "COV" },
      terms: { debit: "0", teco: 0 },
      codeVerified: true,
    });
    expect(filed.documents.frente?.bytes).toBe(7);

    const list = await G.obtenerDatosPresolicitudCall.call({ cedula: known.cedula });
    const entries = G.obtenerDatosPresolicitudCall.presolicitudes(list.jsonBody)!.map(calls.presolicitudEntry);
    expect(entries[0]).toMatchObject({ referencia: "Test", fecha: todayText(), descripcion: "Fibra Hogar 100 Mbps" });
    expect(entries).toHaveLength(3);
  });

  it("files a new client's request with its registration data", async () => {
    const r = await calls.SolictudDeServiciosGroup.clienteNuevoPresolicitudCall.call({
      authJson: await authJson(),
      cedula: "0108345620",
      nombres: "ANA",
      apellidos: "PEREZ",
      celular: "0991234567",
      telefono: "0991234567",
      correo: "ana@example.com",
      clienteDireccion: "Calle Larga 4-56",
      referenciaPreSolicitud: "Casa blanca",
      valid: "26",
      can: 1,
      fechaNacimiento: "19960115",
    });
    expect(r.statusCode).toBe(200);
    expect(calls.presolIdText(r.jsonBody)).toBe("77");
  });

  // All four replies have status 200, so the status can't tell whether anything was filed. The
  // number 0 and the text "0" both read as "0", an empty text stays empty, and a missing number
  // reads as "null".
  it.each([
    { name: "zero", scenario: "presol.zero", text: "0" },
    { name: "zero text", scenario: "presol.zeroText", text: "0" },
    { name: "empty text", scenario: "presol.empty", text: "" },
    { name: "absent", scenario: "presol.absent", text: "null" },
  ])("a pre-request answered with a $name number files nothing", async ({ scenario, text }) => {
    // This second reset replaces the default scenario set up by beforeEach, so it has to come
    // before the request.
    state.reset(scenario);
    const { r, id } = await fileKnownClient();
    expect(r.statusCode).toBe(200);
    expect(id).toBe(text);
    expect(serviceRequestStore(state).filed.size).toBe(0);
  });
});

describe("stand-in look-ups", () => {
  // A plus sign joins two scenarios in one name. With no plans the reader yields undefined, not an
  // empty list, and the optional chaining carries that through to the comparison.
  it.each([
    { name: "default", scenario: "default", valids: [25, 12, 26, 27] },
    { name: "one", scenario: "plans.one", valids: [25] },
    { name: "telephonyOnly", scenario: "plans.telephonyOnly", valids: [12, 13] },
    { name: "none", scenario: "plans.none+presol.zero", valids: undefined },
  ])("plans of the scenario $name", async ({ scenario, valids }) => {
    state.reset(scenario);
    const G = calls.SolictudDeServiciosGroup.obtenerPlanesCall;
    expect(G.planes((await G.call()).jsonBody)?.map((p) => calls.planEntry(p).valid)).toEqual(valids);
  });

  it("parcels: a key's point, an unknown key, a key without y, and a tapped point's key found again", async () => {
    const G = calls.SolictudDeServiciosGroup;
    const byKey = (claveCatastral: string) => G.consultarPredioPorClaveCatastralCall.call({ claveCatastral });
    expect((await byKey("0101001002003")).jsonBody).toEqual({ x: 620150.37, y: 9760240.82 });
    expect((await byKey("9999")).statusCode).toBe(404);
    expect(calls.predioPoint((await byKey("0101009009009")).jsonBody)).toBeUndefined();
    // A tapped point gets a key that must lead back to exactly the same coordinates. The next tap
    // is 9.63 east and 10.82 south of the known parcel's point, and must resolve to that parcel's
    // key instead.
    const tapped = await G.consultarPredioEInstalacionesEnUnPuntoCall.call({ x: "619000.5", y: "9759000.25" });
    const key = calls.claveCatastralAtPoint(tapped.jsonBody)!;
    expect(calls.predioPoint((await byKey(key)).jsonBody)).toEqual({ x: 619000.5, y: 9759000.25 });
    const near = await G.consultarPredioEInstalacionesEnUnPuntoCall.call({ x: "620160", y: "9760230" });
    expect(calls.claveCatastralAtPoint(near.jsonBody)).toBe("0101001002003");
  });

  it.each([
    { name: "fibre only", x: "619540.55", y: "9759710.12", expected: { gpon: true, adsl: false } },
    { name: "no flags", x: "620640.9", y: "9760720.4", expected: {} },
  ])("coverage of a parcel with $name", async ({ x, y, expected }) => {
    const r = await calls.SolictudDeServiciosGroup.revisarCoberturaDeInternetEnPuntoCall.call({ x, y });
    expect(r.jsonBody).toMatchObject(expected);
    // toMatchObject with an empty object accepts any object, so the case without flags needs this
    // exact comparison to prove that none were sent.
    if (Object.keys(expected).length === 0) expect(r.jsonBody).toEqual({});
  });

  it("a point sent as the text null is refused", async () => {
    const r = await calls.SolictudDeServiciosGroup.revisarCoberturaDeInternetEnPuntoCall.call({ x: null, y: "1" });
    expect(r.statusCode).toBe(400);
  });

  it("an ID without pre-requests lists none", async () => {
    const G = calls.SolictudDeServiciosGroup.obtenerDatosPresolicitudCall;
    expect(G.presolicitudes((await G.call({ cedula: "0103782140" })).jsonBody)).toEqual([]);
  });
});

describe("stand-in refusals", () => {
  it("a point saved with northing and easting swapped, or on an unknown pre-request, is refused", async () => {
    const { id } = await fileKnownClient();
    // Builds the body by hand so that coordinates and id can be chosen freely. Keep `auth` first,
    // because the JSON operations compare the order of keys.
    const body = (presolId: number, lat: string, long: string) => ({
      auth: authBlock(),
      PRESOLID: presolId,
      presol: { PSCLICRP: known.cedula, PSOLCATCOD: "k", PSOLLAT: lat, PSOLLONG: long, PRECRT: "COV" },
    });
    expect((await postJson(app, "swpracsl", body(Number(id), "620150.37", "9760240.82"))).statusCode).toBe(422);
    expect((await postJson(app, "swpracsl", body(999, "9760240.82", "620150.37"))).statusCode).toBe(422);
    // The valid body comes last as a control: with the same id and unswapped coordinates it
    // succeeds, so the refusals above come from the swap and from the unknown id 999.
    expect((await postJson(app, "swpracsl", body(Number(id), "9760240.82", "620150.37"))).statusCode).toBe(200);
  });

  it("a document whose bytes are not of its extension's type is refused", async () => {
    const { id } = await fileKnownClient();
    // Name, extension and request are all valid here; only the content, plain text instead of a
    // JPEG, can cause the refusal.
    const r = await calls.SolictudDeServiciosGroup.agregarDocumentoCall.call({
      solicitud: id,
      archivoB64: Buffer.from("hola").toString("base64"),
      extension: "jpg",
      name: `${id}-frente.jpg`,
    });
    expect(r.statusCode).toBe(422);
  });

  it("reserved codes answer their fixed results; a code for another applicant answers 1", async () => {
    const { id } = await fileKnownClient();
    const C = calls.CodigoVerificacionGroup;
    const gen = await C.generarCodigoCall.call({
      authJson: await authJson(),
      idPreSol: Number(id),
      cedula: "1",
      source: "BOT",
    });
    expect(gen.jsonBody).toEqual({ resultado: 1 });
    // Generation has just answered 1 rather than 0, so these results don't depend on a code having
    // been issued. The result may be fractional: 252525 gives 2.5, so it can't be handled as an
    // integer.
    for (const [codigo, resultado] of [
      [333333, 3],
      [555555, 5],
      [252525, 2.5],
    ]) {
      const r = await C.validaCodigoCall.call({
        authJson: await authJson(),
        idPreSol: Number(id),
        cedula: known.cedula,
        codigo,
      });
      expect(r.jsonBody).toEqual({ resultado });
    }
  });
});
