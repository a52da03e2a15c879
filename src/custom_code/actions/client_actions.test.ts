import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { AccountPinGroup, SolictudDeServiciosGroup } from "@/backend/api_requests/api_calls";
import { startTestServer, type TestServer } from "@/backend/api_requests/test_server";
import { debugLines } from "@/platform/debug_log";
import { XmlFormatError } from "@/platform/xml";
import { getJsonField, textOf } from "@/velkin_flow/json_util";
import { getPinResult } from "./get_pin_result";
import { mapClientServices } from "./map_client_services";
import { setClientProfile } from "./set_client_profile";

const origin = vi.hoisted(() => ({ base: "" }));
vi.mock("../../settings", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/settings")>()),
  apiOrigin: () => origin.base,
  apiBaseError: null,
}));

const NS = "http://tempuri.org/";

describe("getPinResult", () => {
  it.each([
    [`<?xml version="1.0" encoding="utf-8"?>\n<int xmlns="${NS}">0</int>`, "0"],
    [`<int xmlns="${NS}">-4</int>`, "-4"],
    [`<int xmlns="${NS}">-99</int>`, "-99"],
    [`<r><x:int xmlns:x="${NS}">-8</x:int><int xmlns="${NS}">-1</int></r>`, "-8"],
    [`<int xmlns="${NS}"/>`, ""],
  ])("%s gives %j", async (xml, code) => {
    await expect(getPinResult(xml)).resolves.toBe(code);
  });

  it.each([
    ["an int outside the service's namespace", "<int>0</int>"],
    ["another namespace", '<int xmlns="http://otro/">0</int>'],
    ["no code element", `<string xmlns="${NS}">0</string>`],
  ])("raises for %s", async (_label, xml) => {
    await expect(getPinResult(xml)).rejects.toThrow("no element");
  });

  it.each([
    ["truncated XML", `<int xmlns="${NS}">-4`],
    ["the text of a failed request", "null"],
    ["an HTML error page", "<html><body>Error<br></body></html>"],
  ])("raises for %s", async (_label, text) => {
    await expect(getPinResult(text)).rejects.toBeInstanceOf(XmlFormatError);
  });
});

describe("setClientProfile", () => {
  const person = {
    CLICOD: "10234",
    CLICRP: "0912345678",
    CLINOM: "MUÑOZ ÁVILA JOSÉ ANDRÉS",
    CLIAPE: "MUÑOZ ÁVILA",
    CLINRS: "",
    CLIEMA: "jose@x.ec",
    CLICEL: "0991234567",
    CLIDIR: "Av. Siempre Viva",
  };

  it("builds the twelve keys in order; surnames removed from the full name, untrimmed", async () => {
    const profile = await setClientProfile(person);
    expect(Object.entries(profile)).toEqual([
      ["clientCode", "10234"],
      ["identity", "0912345678"],
      ["firstName", " JOSÉ ANDRÉS"],
      ["lastName", "MUÑOZ ÁVILA"],
      ["birthDate", ""],
      ["comercialName", ""],
      ["gender", ""],
      ["civilState", ""],
      ["education", ""],
      ["profession", ""],
      ["email", "jose@x.ec"],
      ["cellPhone", "0991234567"],
    ]);
  });

  it("keeps a company's profile although it has no CLINOM or CLIAPE", async () => {
    const profile = await setClientProfile({
      CLICOD: 77,
      CLICRP: "0990000000001",
      CLINRS: "AGUAS DEL SUR S.A.",
      CLINOM: null,
    });
    expect(profile).toMatchObject({
      clientCode: 77,
      identity: "0990000000001",
      firstName: "",
      lastName: "",
      comercialName: "AGUAS DEL SUR S.A.",
      email: null,
      cellPhone: null,
    });
    expect(Object.keys(profile)).toHaveLength(12);
  });

  it.each([[undefined], [null], ["texto"], [[person]], [0]])("gives the empty map for a record %j", async (value) => {
    expect(await setClientProfile(value)).toEqual({});
  });
});

describe("mapClientServices", () => {
  const item = (inner: string) => `<DeudasCliente.DeudasClienteItem>${inner}</DeudasCliente.DeudasClienteItem>`;
  const reply = (items: string) =>
    '<SOAP-ENV:Envelope xmlns:SOAP-ENV="http://schemas.xmlsoap.org/soap/envelope/"><SOAP-ENV:Body>' +
    `<GetDeud.ExecuteResponse xmlns="TRIVELM"><Deudascliente>${items}</Deudascliente></GetDeud.ExecuteResponse>` +
    "</SOAP-ENV:Body></SOAP-ENV:Envelope>";
  const full =
    "<oIdentificadorDeuda> 4001 </oIdentificadorDeuda><oIDReferencia>R1</oIDReferencia><oTipoServicio>AP</oTipoServicio>" +
    "<oServicioNombre>AGUA POTABLE</oServicioNombre><oClienteCod>10</oClienteCod><oClienteCRP>0912345678</oClienteCRP>" +
    "<oNombresRazonSocial>MUÑOZ JOSÉ</oNombresRazonSocial><oDocumentosPendientes>3</oDocumentosPendientes>" +
    "<oDeudaActual>12.50</oDeudaActual><oDeudaIntereses>0.35</oDeudaIntereses><oDeudaCoactiva>0</oDeudaCoactiva>" +
    "<oFechaUltimoPago>2024-01-05</oFechaUltimoPago><oIVA>1.5</oIVA><oEstado>OK</oEstado>";

  it("reads two items; a missing child gives its default and a printed line", async () => {
    const before = debugLines().length;
    const result = await mapClientServices(
      reply(item(full) + item(full.replace("<oDeudaIntereses>0.35</oDeudaIntereses>", ""))),
    );
    expect(result.code).toBe(200);
    expect(result.value.message).toBe("");
    expect(result.error).toBeUndefined();
    expect(result.value.items).toHaveLength(2);
    expect(result.value.items[0]).toEqual({
      serviceCode: "4001",
      serviceReference: "R1",
      serviceType: "AP",
      serviceName: "AGUA POTABLE",
      clientCode: "10",
      clientIdentity: "0912345678",
      clientName: "MUÑOZ JOSÉ",
      pendingInvoices: 3,
      pendingValue: 12.5,
      interestValue: 0.35,
      coactivaValue: 0,
      totalPendingValue: 12.5,
      lastPayment: "2024-01-05",
      taxesValue: 1.5,
      state: "OK",
    });
    expect(result.value.items[1]?.interestValue).toBe(0);
    expect(debugLines().slice(before)).toContain('No elements found for "oDeudaIntereses"');
  });

  it("takes children in any namespace, the first of duplicates, and 0 for unreadable numbers", async () => {
    const before = debugLines().length;
    const result = await mapClientServices(
      reply(
        item(
          '<t:oEstado xmlns:t="TRIVELM">OK</t:oEstado><oEstado>NO</oEstado>' +
            "<oDocumentosPendientes>2.5</oDocumentosPendientes><oDeudaActual>abc</oDeudaActual><oIVA></oIVA>",
        ),
      ),
    );
    expect(result.value.items[0]).toMatchObject({ state: "OK", pendingInvoices: 0, pendingValue: 0, taxesValue: 0 });
    expect(debugLines().slice(before)).toContain('Multiple elements found for "oEstado", using the first one.');
  });

  it("gives an empty list for a reply without items and raises for a broken one", async () => {
    expect((await mapClientServices(reply(""))).value.items).toEqual([]);
    await expect(mapClientServices(reply(item(full)).slice(0, 200))).rejects.toBeInstanceOf(XmlFormatError);
    await expect(mapClientServices("null")).rejects.toBeInstanceOf(XmlFormatError);
  });
});

describe("replies through the gates, end to end", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
    origin.base = server.base;
    server.routes.set("/VorisMobileApi/api/swclicr2", (_req, res, body) => {
      const cedula = JSON.parse(body.toString()).iCliCRP as string;
      res.setHeader("Content-Type", "application/json"); // no charset: ISO-8859-1
      const record = {
        CLICOD: "5",
        CLICRP: cedula,
        CLINOM: "NÚÑEZ PEÑA MARÍA",
        CLIAPE: "NÚÑEZ PEÑA",
        CLIEMA: "m@x.ec",
      };
      res.end(Buffer.from(JSON.stringify({ oCliente: record }), "latin1"));
    });
    server.routes.set("/VorisMobileApi/api/swvalida", (_req, res, body) => {
      const pin = JSON.parse(body.toString()).iPIN as string;
      res.setHeader("Content-Type", "application/json; charset=utf-8");
      const replies: Record<string, string> = {
        "0000": '{"validarPinResult":0,"value":{"token":"t"}}',
        "1111": '{"value":{}}',
        "2222": '{"validarPinResult":null}',
      };
      res.end(replies[pin] ?? '{"validarPinResult":"-2"}');
    });
    server.routes.set("/VorisMobileApi/soap/srvcliente.asmx/cambiarPin", (_req, res) => {
      res.setHeader("Content-Type", "text/xml; charset=utf-8");
      res.end(`<?xml version="1.0" encoding="utf-8"?>\r\n<int xmlns="${NS}">-5</int>`);
    });
  });
  afterAll(() => server.close());

  it("decodes a client record sent in ISO-8859-1 into a profile with its accents", async () => {
    const r = await SolictudDeServiciosGroup.obtenerDatosClienteCedulaCall.call({ cedula: "0912345678" });
    const profile = await setClientProfile(getJsonField(r.jsonBody, "$.oCliente"));
    expect(profile).toMatchObject({ identity: "0912345678", firstName: " MARÍA", lastName: "NÚÑEZ PEÑA" });
  });

  it.each([
    ["0000", "0"],
    ["1111", "null"],
    ["2222", "null"],
    ["9999", "-2"],
  ])("validarPinResult for PIN %s reads as %j", async (pin, code) => {
    const r = await AccountPinGroup.validaPinCall.call({ id: "1", pin });
    expect(textOf(getJsonField(r.jsonBody, "$.validarPinResult"))).toBe(code);
  });

  it("reads the result code of a form reply through bodyText", async () => {
    const r = await AccountPinGroup.cambiarPinCall.call({ iCedRucPas: "1", iPIN: "1", iNuevoPIN: "2" });
    await expect(getPinResult(r.bodyText)).resolves.toBe("-5");
  });
});
