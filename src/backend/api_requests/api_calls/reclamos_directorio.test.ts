import { describe, expect, it, vi } from "vitest";
import { textOf } from "@/velkin_flow/json_util";
import { type ApiCallResponse, ApiManager } from "../api_manager";
import { testServerForFile } from "../test_server";
import {
  DirectorioGroup,
  directorioFuncionarioText,
  directorioGeneralText,
  hasInstalaciones,
  hasPlan,
  instalacionText,
  primerReclamoFecha,
  ReclamosGroup,
  readDetalle,
  readDirectorioFuncionarios,
  readDirectorioGeneral,
  readInstalaciones,
  readNumeroReclamo,
  readReclamos,
} from "./index";

const origin = vi.hoisted(() => ({ base: "" }));
vi.mock("../../../settings", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/settings")>()),
  apiOrigin: () => origin.base,
  apiBaseError: null,
}));

const server = testServerForFile(origin);

interface Row {
  name: string;
  invoke: () => Promise<ApiCallResponse>;
  path: string;
  label: string;
  body: string;
}

const rows: Row[] = [
  {
    name: "ObtenerInstalacionParaReclamosCall by number",
    invoke: () => ReclamosGroup.obtenerInstalacionParaReclamosCall.call({ cedula: "1712347890", tipo: "AGP" }),
    path: "/VorisMobileApi/api/swcoreci",
    label: "Obtener instalacion para reclamos",
    body: '{"id":"","cedula":"1712347890","tipo":"AGP","modo":0}',
  },
  {
    name: "ObtenerInstalacionParaReclamosCall by code",
    invoke: () => ReclamosGroup.obtenerInstalacionParaReclamosCall.call({ servicio: "300451" }),
    path: "/VorisMobileApi/api/swcoreci",
    label: "Obtener instalacion para reclamos",
    body: '{"id":"300451","cedula":"","tipo":"","modo":0}',
  },
  {
    name: "ObtenerInconvenientesCall",
    invoke: () => ReclamosGroup.obtenerInconvenientesCall.call({ tipoInstalacion: "TLF" }),
    path: "/VorisMobileApi/api/swgetinr",
    label: "Obtener Inconvenientes",
    body: '{"iTipoInstalacion":"TLF"}',
  },
  {
    name: "IngresarReclamoCall",
    invoke: () =>
      ReclamosGroup.ingresarReclamoCall.call({
        cedula: "1712347890",
        id: "80011",
        descripcion: 'Baja presión  El "medidor" gotea',
        correo: "ana@x.ec",
        celular: "0987123456",
      }),
    path: "/VorisMobileApi/api/swingrec",
    label: "Ingresar Reclamo",
    body: '{"cedula":"1712347890","id":"80011","descripcion":"Baja presión  El \\"medidor\\" gotea","correo":"ana@x.ec","celular":"0987123456"}',
  },
  {
    name: "ConsultarReclamosCall (tipo never reaches the body)",
    invoke: () => ReclamosGroup.consultarReclamosCall.call({ idReclamo: "300451", tipo: "AGP" }),
    path: "/VorisMobileApi/api/swcorecs",
    label: "Consultar reclamos",
    body: '{"id":"300451","tipo":"","idReclamo":""}',
  },
  {
    name: "ConsultarDetalleReclamoCall",
    invoke: () => ReclamosGroup.consultarDetalleReclamoCall.call({ id: "80011", idReclamo: "99201" }),
    path: "/VorisMobileApi/api/swcorecd",
    label: "Consultar Detalle Reclamo",
    body: '{"id":"80011","tipo":"","idReclamo":"99201"}',
  },
  {
    name: "DirectorioFuncionariosCall (address ends in a slash)",
    invoke: () => DirectorioGroup.directorioFuncionariosCall.call({ nombre: "Ana", apellido: "Ruiz", extencion: "12" }),
    path: "/VorisMobileApi/api/swditeet/",
    label: "directorioFuncionarios",
    body: '{"xnomemp":"Ana","xvalFiltroEx":"12","xapellido":"Ruiz"}',
  },
  {
    name: "DirectorioGeneralCall",
    invoke: () =>
      DirectorioGroup.directorioGeneralCall.call({
        nombre: "Ana",
        apellido: "Ruiz",
        direccion: "Av. Amazonas",
        telefono: "099",
      }),
    path: "/VorisMobileApi/api/swgetdtf",
    label: "directorioGeneral",
    body: '{"iTelefono":"099","iNombre":"Ana","iApellido":"Ruiz","iDireccion":"Av. Amazonas"}',
  },
  {
    name: "DirectorioGeneralCall without arguments sends empty texts",
    invoke: () => DirectorioGroup.directorioGeneralCall.call(),
    path: "/VorisMobileApi/api/swgetdtf",
    label: "directorioGeneral",
    body: '{"iTelefono":"","iNombre":"","iApellido":"","iDireccion":""}',
  },
];

describe("claims and directory calls on the wire", () => {
  it.each(rows)("$name", async ({ invoke, path, label, body }) => {
    const spy = vi.spyOn(ApiManager.instance, "makeApiCall");
    try {
      const response = await invoke();
      expect(response.statusCode).toBe(200);
      expect(server.received).toHaveLength(1);
      const sent = server.received[0]!;
      expect(sent.method).toBe("POST");
      expect(sent.url).toBe(path);
      expect(sent.headers["content-type"]).toBe("application/json; charset=utf-8");
      expect(sent.headers.authorization).toBeUndefined();
      expect(sent.body.toString("utf8")).toBe(body);
      const args = spy.mock.calls[0]!;
      expect(args[1]).toBe(false);
      expect(args[2]).toBe(label);
    } finally {
      spy.mockRestore();
    }
  });

  it("a typed quotation mark or backslash stays inside its value", async () => {
    await ReclamosGroup.obtenerInstalacionParaReclamosCall.call({ cedula: '1","modo":1,"x":"\\' });
    const parsed = JSON.parse(server.received[0]!.body.toString("utf8"));
    expect(Object.keys(parsed)).toEqual(["id", "cedula", "tipo", "modo"]);
    expect(parsed).toMatchObject({ cedula: '1","modo":1,"x":"\\', modo: 0 });
  });
});

describe("problem kinds getter", () => {
  const getter = ReclamosGroup.obtenerInconvenientesCall;
  it.each([
    {
      name: "several problems in order",
      body: { oListaIncovenientes: [{ IncRecD: "Sin tono" }, { IncRecD: 7 }] },
      want: ["Sin tono", 7],
    },
    {
      name: "one problem is still a list",
      body: { oListaIncovenientes: [{ IncRecD: "Sin tono" }] },
      want: ["Sin tono"],
    },
    { name: "an empty list", body: { oListaIncovenientes: [] }, want: undefined },
    { name: "no list", body: {}, want: undefined },
    { name: "no body", body: undefined, want: undefined },
    { name: "a text body", body: "", want: undefined },
  ])("$name", ({ body, want }) => {
    expect(getter.inconvenientes(body)).toEqual(want);
  });
});

describe("claims reply readers", () => {
  const row = { id: 80011, referencia: "300451", plan: null, fechaUr: "2025-01-02T03:04:05" };

  it.each([
    { name: "a list of installations", body: { instalaciones: [row, row] }, count: 2 },
    { name: "an empty list", body: { instalaciones: [] }, count: 0 },
    { name: "no list member", body: { otra: 1 }, count: 0 },
    { name: "a member that is no list", body: { instalaciones: { id: 1 } }, count: 0 },
    { name: "a text body (no JSON)", body: "", count: 0 },
    { name: "null", body: null, count: 0 },
  ])("installations: $name", ({ body, count }) => {
    expect(readInstalaciones(body)).toHaveLength(count);
    expect(hasInstalaciones(body)).toBe(count > 0);
  });

  it("row members read as text, a missing one as empty (as null in the sent form)", () => {
    expect(instalacionText(row, "id")).toBe("80011");
    expect(instalacionText(row, "correo")).toBe("");
    expect(instalacionText("not a row", "id")).toBe("");
    expect(instalacionText("not a row", "id", textOf)).toBe("null");
    expect(hasPlan(row)).toBe(false);
    expect(hasPlan({ plan: "Tarifa" })).toBe(true);
    expect(hasPlan({})).toBe(false);
  });

  it("the first claim's date, or null without claims", () => {
    expect(primerReclamoFecha({ reclamos: [{ fecha: "2025-05-01T10:00:00" }, { fecha: "x" }] })).toBe(
      "2025-05-01T10:00:00",
    );
    expect(primerReclamoFecha({ reclamos: [] })).toBe("null");
    expect(primerReclamoFecha("")).toBe("null");
    expect(readReclamos({ reclamos: "x" })).toEqual([]);
    expect(readDetalle({ detalle: [{ tipo: "A" }] })).toEqual([{ tipo: "A" }]);
  });

  it.each([
    { name: "a text number", body: { numero: "100234" }, want: "100234" },
    { name: "the number 0", body: { numero: 0 }, want: 0 },
    { name: "no number", body: {}, want: undefined },
    { name: "a text body", body: "", want: undefined },
    { name: "a list body", body: [{ numero: "1" }], want: undefined },
  ])("claim number: $name", ({ body, want }) => {
    expect(readNumeroReclamo(body)).toEqual(want);
  });
});

describe("directory reply readers", () => {
  it("list the entries, an entry that is no object reading empty", () => {
    const general = readDirectorioGeneral({ xSDTDIRTE: [{ VMGRaz: "ANA", VMGTlf: 72845100 }, 5] });
    expect(general.map((e) => directorioGeneralText(e, "VMGRaz"))).toEqual(["ANA", ""]);
    expect(directorioGeneralText(general[0], "VMGTlf")).toBe("72845100");
    expect(directorioGeneralText(general[0], "VMGDir")).toBe("");
    const staff = readDirectorioFuncionarios({ xSDTDIRFU: [{ nomemp: "LUIS", exttlf: "1234" }] });
    expect(directorioFuncionarioText(staff[0], "exttlf")).toBe("1234");
  });

  it.each([
    { name: "null list", body: { xSDTDIRTE: null } },
    { name: "an object in place of the list", body: { xSDTDIRTE: { VMGRaz: "A" } } },
    { name: "no body", body: undefined },
  ])("$name gives no entries", ({ body }) => {
    expect(readDirectorioGeneral(body)).toEqual([]);
  });
});
