import { describe, expect, it, vi } from "vitest";
import { type ApiCallResponse, ApiManager } from "../api_manager";
import { testServerForFile } from "../test_server";
import {
  CodigoVerificacionGroup,
  claveCatastralAtPoint,
  coverageFlag,
  isUsablePresolId,
  planEntry,
  predioPoint,
  presolIdText,
  presolicitudEntry,
  SolictudDeServiciosGroup,
  TerminosCondicionesGroup,
} from "./index";

const origin = vi.hoisted(() => ({ base: "" }));
vi.mock("../../../settings", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/settings")>()),
  apiOrigin: () => origin.base,
  apiBaseError: null,
}));

const server = testServerForFile(origin);

const authJson = {
  username: "mvt",
  passwordDigest: "2jmj7l5rSw0yVb/vlWAYkK/YBwk=",
  nonce: "YWJjZGVmZ2hpamtsbW5vcA==",
  created: "2024-01-15T07:00:00-05:00",
};
const A = `"auth":${JSON.stringify(authJson)}`;
const G = SolictudDeServiciosGroup;
const T = TerminosCondicionesGroup;
const C = CodigoVerificacionGroup;

interface Row {
  name: string;
  invoke: () => Promise<ApiCallResponse>;
  code: string;
  label: string;
  body: string | null;
}

const newClient = {
  authJson,
  codigoCliente: "999",
  cedula: "0104567896",
  nombres: "ANA",
  apellidos: "PEREZ",
  nombreCompleto: "ANA PEREZ",
  celular: "0991234567",
  telefono: "0991234567",
  correo: "ana@x.ec",
  clienteDireccion: "Av. Solano 1-23",
  referenciaPreSolicitud: "Junto al parque",
  valid: "25",
  can: 1,
  fechaNacimiento: "19960115",
  cantonNacimiento: "0101",
  nacionalidad: "1",
  nivelEstudios: "3",
  estadoCivil: "S",
  genero: "F",
  telefonoReferencia: "072345678",
  provinciaNacimiento: "01",
  tipoDocumento: "C",
};

const level1 = '"Level1":[{"VALID":"25","PSTIPTRA":0,"PSDIAMED":0,"PSOLOBS":"","PSOLCAN":"1"}]';

const rows: Row[] = [
  {
    name: "ObtenerDatosPresolicitudCall",
    invoke: () => G.obtenerDatosPresolicitudCall.call({ cedula: "0104567896" }),
    code: "swobtpso",
    label: "Obtener datos presolicitud",
    body: '{"CedulaRUC":"0104567896"}',
  },
  {
    name: "ObtenerPlanesCall",
    invoke: () => G.obtenerPlanesCall.call(),
    code: "swgetpla",
    label: "Obtener planes",
    body: null,
  },
  {
    name: "ConsultarPredioPorClaveCatastralCall",
    invoke: () => G.consultarPredioPorClaveCatastralCall.call({ claveCatastral: "0101001002003" }),
    code: "pchkclac",
    label: "Consultar predio por clave catastral",
    body: '{"clave_catastral":"0101001002003"}',
  },
  {
    name: "RevisarCoberturaDeInternetEnPuntoCall",
    invoke: () => G.revisarCoberturaDeInternetEnPuntoCall.call({ x: "722150.5", y: "9679540.25" }),
    code: "pchkintc",
    label: "Revisar cobertura de internet en punto",
    body: '{"x":"722150.5","y":"9679540.25"}',
  },
  {
    name: "ConsultarPredioEInstalacionesEnUnPuntoCall",
    invoke: () => G.consultarPredioEInstalacionesEnUnPuntoCall.call({ x: "722150.5", y: "9679540.25" }),
    code: "pchkpred",
    label: "Consultar predio e instalaciones en un punto",
    body: '{"x":"722150.5","y":"9679540.25"}',
  },
  {
    name: "GuardarPuntosMapaCall",
    invoke: () =>
      G.guardarPuntosMapaCall.call({
        authJson,
        cedula: "0104567896",
        codigoCatastral: "0101001002003",
        latitud: "9679540.25",
        longitud: "722150.5",
        codigoPresol: 77,
        existeCovertura: "COV",
      }),
    code: "swpracsl",
    label: "Guardar Puntos Mapa",
    body: `{${A},"PRESOLID":77,"presol":{"PSCLICRP":"0104567896","PSOLCATCOD":"0101001002003","PSOLLAT":"9679540.25","PSOLLONG":"722150.5","PRECRT":"COV"}}`,
  },
  {
    name: "ClienteNuevoPresolicitudCall",
    invoke: () => G.clienteNuevoPresolicitudCall.call(newClient),
    code: "swpresol",
    label: "Cliente nuevo Presolicitud",
    body:
      `{${A},"presol":{"PSCLICOD":"","PSCLICRP":"0104567896","PSCLINOM":"ANA","PSCLIAPE":"PEREZ","PSCLITLF":"0991234567",` +
      `"PSCLINCL":"ECU","PSCLIFCN":"19960115","PSCLIEMA":"ana@x.ec","PSCLICEL":"0991234567","PSOLCLIDIR":"Av. Solano 1-23",` +
      `"PSOLREFD":"Junto al parque",${level1}},"SDTPreCli":{"PRCCLINOM":"ANA","PRCCLIAPE":"PEREZ","PRCCLICCN":"0101",` +
      `"PRCCLICEL":"0991234567","PRCCLICRP":"0104567896","PRCCLIEMA":"ana@x.ec","PRCCLIFCN":"19960115","PRCCLINAL":"1",` +
      `"PRCCLINVI":"3","PRCCLISCV":"S","PRCCLISEX":"F","PRCCLITRF":"072345678","PRCCLIVCN":"01","PRCPAICOD":"ECU","PRECLIICR":"C"}}`,
  },
  {
    name: "PresolicitudUserExistCall",
    invoke: () => G.presolicitudUserExistCall.call(newClient),
    code: "swpresol",
    label: "PresolicitudUserExist",
    body:
      `{${A},"presol":{"PSCLICOD":"999","PSCLICRP":"0104567896","PSCLINOM":"ANA","PSCLIAPE":"PEREZ","PSCLITLF":"0991234567",` +
      `"PSCLIEMA":"ana@x.ec","PSCLICEL":"0991234567","PSOLCLIDIR":"Av. Solano 1-23","PSOLREFD":"Test",${level1}},"SDTPreCli":{}}`,
  },
  {
    name: "AgregarDocumentoCall",
    invoke: () =>
      G.agregarDocumentoCall.call({
        solicitud: "77",
        archivoB64: "/9j/4AAQ",
        extension: "jpg",
        name: "77-frente.jpg",
      }),
    code: "swgdocpr",
    label: "Agregar documento",
    body: '{"iSDTDocPreSol":{"PRESOLID":"77","DocPreNom":"77-frente.jpg","DocPreExt":"jpg"},"iArchivoB64":"/9j/4AAQ"}',
  },
  {
    name: "GurdarTerminosConCall",
    invoke: () =>
      T.gurdarTerminosConCall.call({
        authJson,
        codigoPreSol: 77,
        cedula: "0104567896",
        valordebitoTarjetaVentanilla: "1",
        idTerminosCondiciones: 0,
        idTerminosManejoDatos: "0",
        idTerminosDebito: "0",
      }),
    code: "swpracsl",
    label: "gurdarTerminosCon",
    body: `{${A},"PRESOLID":77,"presol":{"PSCLICRP":"0104567896","PSOLDEBB":"1","PRESTECO":0,"PRESUDAT":"0","PRESDEBI":"0"}}`,
  },
  {
    name: "TerminosCondicionesGetCall",
    invoke: () => T.terminosCondicionesGetCall.call({ authJson, valId: 25 }),
    code: "swgeteco",
    label: "terminosCondicionesGet",
    body: `{${A},"ValId":25}`,
  },
  {
    name: "GenerarCodigoCall",
    invoke: () => C.generarCodigoCall.call({ authJson, idPreSol: 77, cedula: "0104567896", source: "BOT" }),
    code: "swgecove",
    label: "GenerarCodigo",
    body: `{${A},"PRESOLID":77,"iId":"0104567896","iSource":"BOT"}`,
  },
  {
    name: "ValidaCodigoCall",
    invoke: () => C.validaCodigoCall.call({ authJson, idPreSol: 77, cedula: "0104567896", codigo: 7 }),
    code: "swvacove",
    label: "ValidaCodigo",
    body: `{${A},"PRESOLID":77,"iId":"0104567896","iSource":"BOT","iCodigo":7}`,
  },
];

describe("service-request calls on the wire", () => {
  it.each(rows)("$name", async ({ invoke, code, label, body }) => {
    const spy = vi.spyOn(ApiManager.instance, "makeApiCall");
    try {
      expect((await invoke()).statusCode).toBe(200);
      expect(server.received).toHaveLength(1);
      const sent = server.received[0]!;
      expect(sent.method).toBe("POST");
      expect(sent.url).toBe(`/VorisMobileApi/api/${code}`);
      expect(sent.headers["content-type"]).toBe(body === null ? undefined : "application/json; charset=utf-8");
      expect(sent.body.toString("utf8")).toBe(body ?? "");
      const args = spy.mock.calls[0]!;
      expect(args[1]).toBe(false);
      expect(args[2]).toBe(label);
    } finally {
      spy.mockRestore();
    }
  });

  it("absent integers go out as the JSON literal null, null texts as the text null", async () => {
    await G.guardarPuntosMapaCall.call();
    await T.gurdarTerminosConCall.call({ codigoPreSol: null });
    await C.generarCodigoCall.call();
    await G.presolicitudUserExistCall.call({ codigoCliente: undefined, can: undefined });
    await G.presolicitudUserExistCall.call({ codigoCliente: null });
    const sent = server.received.map((r) => JSON.parse(r.body.toString("utf8")));
    expect(sent[0].PRESOLID).toBeNull();
    expect(sent[1].PRESOLID).toBeNull();
    expect(sent[1].presol.PRESTECO).toBeNull();
    expect(sent[2]).toMatchObject({ PRESOLID: null, iSource: "" });
    expect(sent[3].presol.PSCLICOD).toBe("");
    expect(sent[3].presol.Level1[0].PSOLCAN).toBe("null");
    expect(sent[4].presol.PSCLICOD).toBe("null");
  });

  it("a code beyond a float's precision goes out digit for digit", async () => {
    await C.validaCodigoCall.call({ idPreSol: 1, codigo: 9007199254740993n });
    expect(server.received[0]!.body.toString()).toContain('"iCodigo":9007199254740993}');
  });

  it("typed values cannot add members", async () => {
    await G.clienteNuevoPresolicitudCall.call({ ...newClient, nombres: 'A","PSCLICOD":"1' });
    const body = JSON.parse(server.received[0]!.body.toString("utf8"));
    expect(body.presol.PSCLICOD).toBe("");
    expect(body.SDTPreCli.PRCCLINOM).toBe('A","PSCLICOD":"1');
  });
});

describe("service-request getters and readers", () => {
  it.each([
    { name: "a list", reply: { Planes: [{ Valid: 25 }] }, expected: [{ Valid: 25 }] },
    { name: "a single object", reply: { Planes: { Valid: 25 } }, expected: [{ Valid: 25 }] },
    { name: "no member", reply: {}, expected: undefined },
    { name: "no body", reply: undefined, expected: undefined },
  ])("planes of $name", ({ reply, expected }) => {
    expect(G.obtenerPlanesCall.planes(reply)).toEqual(expected);
    const renamed = reply && "Planes" in reply ? { PreSolicitudes: reply.Planes } : reply;
    expect(G.obtenerDatosPresolicitudCall.presolicitudes(renamed)).toEqual(expected);
  });

  it.each([
    { name: "an integer", resultado: 0, expected: 0 },
    { name: "2.0", resultado: 2.0, expected: 2 },
    { name: "absent", resultado: undefined, expected: undefined },
  ])("resultCodigo of $name", ({ resultado, expected }) => {
    expect(C.validaCodigoCall.resultCodigo({ resultado })).toBe(expected);
    expect(C.generarCodigoCall.resultCodigo({ resultado })).toBe(expected);
  });

  it.each([
    { name: "a text", resultado: "0" },
    { name: "a fraction", resultado: 2.5 },
  ])("resultCodigo of $name raises a type error", ({ resultado }) => {
    expect(() => C.validaCodigoCall.resultCodigo({ resultado })).toThrow(TypeError);
  });

  it.each([
    { name: "digits", reply: { PRESOLID: 77 }, text: "77", usable: true },
    { name: "digits as text", reply: { PRESOLID: "0077" }, text: "0077", usable: true },
    { name: "zero", reply: { PRESOLID: 0 }, text: "0", usable: false },
    { name: "zero text", reply: { PRESOLID: "000" }, text: "000", usable: false },
    { name: "empty", reply: { PRESOLID: "" }, text: "", usable: false },
    { name: "absent", reply: {}, text: "null", usable: false },
    { name: "no body", reply: undefined, text: "null", usable: false },
    { name: "negative", reply: { PRESOLID: -5 }, text: "-5", usable: false },
  ])("PRESOLID $name", ({ reply, text, usable }) => {
    expect(presolIdText(reply)).toBe(text);
    expect(isUsablePresolId(presolIdText(reply))).toBe(usable);
  });

  it.each([
    { name: "both numbers", reply: { x: 722150.5, y: 9679540.25 }, expected: { x: 722150.5, y: 9679540.25 } },
    { name: "no y", reply: { x: 722150.5 }, expected: undefined },
    { name: "texts", reply: { x: "1", y: "2" }, expected: undefined },
    { name: "null", reply: null, expected: undefined },
  ])("predio point of $name", ({ reply, expected }) => {
    expect(predioPoint(reply)).toEqual(expected);
  });

  it("coverage flags and cadastral key read only values of their type", () => {
    const reply = { gpon: true, adsl: false, vdsl: "true", clave_catastral: "0101" };
    expect(coverageFlag(reply, "gpon")).toBe(true);
    expect(coverageFlag(reply, "adsl")).toBe(false);
    expect(coverageFlag(reply, "vdsl")).toBeUndefined();
    expect(coverageFlag(reply, "wimax")).toBeUndefined();
    expect(claveCatastralAtPoint(reply)).toBe("0101");
    expect(claveCatastralAtPoint({ clave_catastral: null })).toBeUndefined();
  });

  it("plan and pre-application entries tolerate odd members", () => {
    expect(planEntry("x")).toEqual({
      valid: undefined,
      nombre: undefined,
      url: undefined,
      tecnologia: undefined,
      tipo: undefined,
    });
    expect(
      presolicitudEntry({
        Referencia: "R-1",
        Fecha: "2026-12-26",
        Servicios: [{ Descripcion: "", Estado: "Ingresada", Obs: 3 }, { Descripcion: "otro" }],
      }),
    ).toEqual({ referencia: "R-1", fecha: "2026-12-26", descripcion: "", estado: "Ingresada", obs: "3" });
    expect(presolicitudEntry({ Servicios: [] }).estado).toBe("");
  });
});
