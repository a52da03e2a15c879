import { describe, expect, it, vi } from "vitest";
import { childElements, innerText, parseXmlDocument } from "@/platform/xml";
import { htmlEmailCita } from "@/velkin_flow/custom_functions";
import { textOf } from "@/velkin_flow/json_util";
import { type ApiCallResponse, ApiManager } from "../api_manager";
import { testServerForFile } from "../test_server";
import {
  AgendamientoTurnosMovilGroup,
  appointmentBranchText,
  appointmentServiceName,
  appointmentText,
  CitasQuibrexGroup,
  CitasWebGroup,
  ConfCitaCall,
  clienteCitaText,
  DeleteCitaPreviaCall,
  EnviarEmailCall,
  FormularioCracionClienteCitasWebCall,
  firstAppointmentCustomerText,
  ObtenerTramitesCitasGroup,
  preEscapedXml,
  readAppointments,
  readBooking,
  readBranches,
  readClienteInstalaciones,
  readDates,
  readTicket,
  readTimes,
  readTurnItems,
  ticketNumberText,
  tramiteFormUrl,
} from "./index";

const origin = vi.hoisted(() => ({ base: "" }));
vi.mock("../../../settings", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/settings")>()),
  apiOrigin: () => origin.base,
  apiBaseError: null,
  basicCredential: "dXN1YXJpbzpjbGF2ZQ==",
}));

const server = testServerForFile(origin);

const auth = {
  username: "mvt",
  passwordDigest: "2jmj7l5rSw0yVb/vlWAYkK/YBwk=",
  nonce: "YWJjZGVmZ2hpamtsbW5vcA==",
  created: "2024-01-15T07:00:00-05:00",
};
const authText = JSON.stringify(auth);
const BASIC = "Basic dXN1YXJpbzpjbGF2ZQ==";
const JSON_CT = "application/json; charset=utf-8";
const TEXT_CT = "text/plain; charset=utf-8";
const CAL = "/calendar-backend/public/api/v1/";
const SOAP_HEAD =
  '<soapenv:Envelope xmlns:soapenv="http://schemas.xmlsoap.org/soap/envelope/" xmlns:tmv="TRIVELM"><soapenv:Header/><soapenv:Body>';
const SOAP_TAIL = "</soapenv:Body></soapenv:Envelope>";

interface Row {
  name: string;
  invoke: () => Promise<ApiCallResponse>;
  method: string;
  path: string;
  label: string;
  useCache?: boolean;
  forceUtf8?: boolean;
  contentType?: string;
  authorization?: string;
  body: string;
}

const rows: Row[] = [
  {
    name: "ObtenerCentroATCQMATICCall",
    invoke: () => CitasQuibrexGroup.obtenerCentroATCQMATICCall.call(),
    method: "GET",
    path: `${CAL}branches/`,
    label: "Obtener centro ATC QMATIC",
    body: "",
  },
  {
    name: "ServiciosPorCentroATCQMATICCall",
    invoke: () => CitasQuibrexGroup.serviciosPorCentroATCQMATICCall.call({ oficina: "ab12" }),
    method: "GET",
    path: `${CAL}branches/ab12/services`,
    label: "Servicios por Centro ATC QMATIC",
    forceUtf8: true,
    body: "",
  },
  {
    name: "ObtenerFechasCall",
    invoke: () => CitasQuibrexGroup.obtenerFechasCall.call({ centro: "ab12", servicio: "s 1" }),
    method: "GET",
    path: `${CAL}branches/ab12/services/s%201/dates`,
    label: "ObtenerFechas",
    body: "",
  },
  {
    name: "ObtenerHorasCall",
    invoke: () => CitasQuibrexGroup.obtenerHorasCall.call({ centro: "ab12", servicio: "s1", fecha: "2024-05-10" }),
    method: "GET",
    path: `${CAL}branches/ab12/services/s1/dates/2024-05-10/times`,
    label: "obtenerHoras",
    body: "",
  },
  {
    name: "ReservarCitaCall",
    invoke: () =>
      CitasQuibrexGroup.reservarCitaCall.call({
        oficina: "ab12",
        servicios: "s1",
        fecha: "2024-05-10",
        hora: "09:30",
        firstName: "ANA",
        lastName: "PÉREZ",
        email: "ana@x.ec",
        phone: "0991234567",
        addressLine1: "Av. Central 1",
        addressCity: "Lomara",
        addressState: "Azuay",
        addressCountry: "Ecuador",
        identificationNumber: "0104567896",
        externalId: "0104567896",
        title: "Reclamo",
        notes: "Reclamo",
      }),
    method: "POST",
    path: `${CAL}branches/ab12/services/s1/dates/2024-05-10/times/09%3A30/book`,
    label: "reservarCita",
    contentType: JSON_CT,
    body:
      '{"customer":{"firstName":"ANA","lastName":"PÉREZ","email":"ana@x.ec","phone":"0991234567",' +
      '"addressLine1":"Av. Central 1","addressCity":"Lomara","addressState":"Azuay","addressCountry":"Ecuador",' +
      '"identificationNumber":"0104567896","externalId":"0104567896"},"title":"Reclamo","notes":"Reclamo"}',
  },
  {
    name: "EliminarCitaCall",
    invoke: () => CitasQuibrexGroup.eliminarCitaCall.call({ publicId: "c0ffee" }),
    method: "DELETE",
    path: `${CAL}appointments/c0ffee/`,
    label: "Eliminar cita",
    body: "",
  },
  {
    name: "ConsultarCitasQMATICCall",
    invoke: () => CitasQuibrexGroup.consultarCitasQMATICCall.call({ cedula: "0104567896" }),
    method: "GET",
    path: `${CAL}customers/externalId/0104567896/appointments`,
    label: "Consultar Citas QMATIC",
    forceUtf8: true,
    authorization: BASIC,
    body: "",
  },
  {
    name: "ClienteCitaPreviaCall",
    invoke: () => CitasWebGroup.clienteCitaPreviaCall.call({ cedula: "0104567896" }),
    method: "POST",
    path: "/VorisMobileApi/api/swgetcit",
    label: "Cliente cita previa",
    contentType: JSON_CT,
    body: '{"iClienteCrp":"0104567896","isoloGral":0}',
  },
  {
    name: "ObtenerTramitesCall",
    invoke: () => ObtenerTramitesCitasGroup.obtenerTramitesCall.call({ tipoTramite: "INT" }),
    method: "POST",
    path: "/VorisMobileApi/api/swobtrac",
    label: "Obtener Tramites",
    contentType: JSON_CT,
    body: '{"TInsCod":"INT"}',
  },
  {
    name: "ConfCitaCall",
    invoke: () =>
      ConfCitaCall.call(
        auth,
        "ab12",
        "ana@x.ec",
        "CREATED",
        "0104567896",
        "2024-05-10T09:30:00",
        "ANA",
        "0104567896",
        "PÉREZ",
        "s1",
        "Reclamo",
        "0991234567",
        "c0ffee",
      ),
    method: "POST",
    path: "/VorisMobileApi/api/swaddcpr",
    label: "conf cita",
    contentType: JSON_CT,
    body:
      `{"auth":${authText},"SDTCita":{"PUBLICID":"c0ffee","CIPRETLF":"0991234567","CIPREFCH":"2024-05-10T09:30:00",` +
      '"CIPREEML":"ana@x.ec","CIPREFNA":"ANA","CIPRELNA":"PÉREZ","CIPREIDN":"0104567896","CIPREEXI":"0104567896",' +
      '"CIPRETIT":"Reclamo","CIPREAGE":"ab12","CIPRESRV":"s1","CIPREEST":"CREATED"}}',
  },
  {
    name: "DeleteCitaPreviaCall",
    invoke: () => DeleteCitaPreviaCall.call(auth, "c0ffee"),
    method: "POST",
    path: "/VorisMobileApi/api/swelicpr",
    label: "deleteCitaPrevia",
    contentType: JSON_CT,
    body: `{"auth":${authText},"PUBLICID":"c0ffee"}`,
  },
  {
    name: "EnviarEmailCall",
    invoke: () => EnviarEmailCall.call(preEscapedXml("&lt;p&gt;Hola&lt;&#x2F;p&gt;"), "ana@x.ec"),
    method: "POST",
    path: "/VorisMobileApi/soap/aswnotmai.aspx",
    label: "EnviarEmail",
    contentType: TEXT_CT,
    body:
      `${SOAP_HEAD}<tmv:swNotMai.Execute><tmv:Para>ana@x.ec</tmv:Para><tmv:Asunto>Confirmación de cita Voris EP</tmv:Asunto>` +
      `<tmv:Mensaje>&lt;p&gt;Hola&lt;&#x2F;p&gt;</tmv:Mensaje></tmv:swNotMai.Execute>${SOAP_TAIL}`,
  },
  {
    name: "FormularioCracionClienteCitasWebCall",
    invoke: () =>
      FormularioCracionClienteCitasWebCall.call(
        "PÉREZ",
        "0991234567",
        "ana@x.ec",
        "S",
        "1990/3/7",
        "0104567896",
        "ANA",
        "072345678",
      ),
    method: "POST",
    path: "/VorisMobileApi/soap/apswnuecl.aspx",
    label: "Formulario cracion cliente CitasWeb",
    contentType: TEXT_CT,
    authorization: BASIC,
    body:
      '<soapenv:Envelope xmlns:soapenv="http://schemas.xmlsoap.org/soap/envelope/" xmlns:tmv="TRIVELM" xmlns:qud="QURDAMELI_3">' +
      "<soapenv:Header/><soapenv:Body><tmv:PswNueCl.Execute><tmv:Sdtcliente><qud:CliApe>PÉREZ</qud:CliApe>" +
      "<qud:CliCel>0991234567</qud:CliCel><qud:CliCRP>0104567896</qud:CliCRP><qud:CliEma>ana@x.ec</qud:CliEma>" +
      "<qud:CliFCn>1990/3/7</qud:CliFCn><qud:CliNom>ANA</qud:CliNom><qud:CliPrs>NAT</qud:CliPrs><qud:CliSCv>S</qud:CliSCv>" +
      `<qud:CliTRf>072345678</qud:CliTRf></tmv:Sdtcliente></tmv:PswNueCl.Execute>${SOAP_TAIL}`,
  },
  {
    name: "GetServiciosCall",
    invoke: () => AgendamientoTurnosMovilGroup.getServiciosCall.call(auth),
    method: "POST",
    path: "/VorisMobileApi/api/swge2qse",
    label: "get Servicios",
    useCache: true,
    contentType: JSON_CT,
    body: `{"auth":${authText}}`,
  },
  {
    name: "GetOficinasCall",
    invoke: () => AgendamientoTurnosMovilGroup.getOficinasCall.call({ ...auth, servicio: 6 }),
    method: "POST",
    path: "/VorisMobileApi/api/swge2qce",
    label: "Get Oficinas",
    contentType: JSON_CT,
    body: `{"auth":${authText},"QservicioId":6,"Latitud":-2.9001285,"Longitud":-79.0045868,"radio":40000}`,
  },
  {
    name: "CreateTurnCall",
    invoke: () => AgendamientoTurnosMovilGroup.createTurnCall.call({ ...auth, servicio: 1, centro: 12, llegareEn: 15 }),
    method: "POST",
    path: "/VorisMobileApi/api/swge2qtu",
    label: "createTurn",
    contentType: JSON_CT,
    body: `{"auth":${authText},"QservicioId":1,"QcentroId":12,"LlegareEn":15}`,
  },
];

describe("appointment and turn calls on the wire", () => {
  it.each(rows)("$name", async (row) => {
    const spy = vi.spyOn(ApiManager.instance, "makeApiCall");
    try {
      const response = await row.invoke();
      expect(response.statusCode).toBe(200);
      expect(server.received).toHaveLength(1);
      const sent = server.received[0]!;
      expect(sent.method).toBe(row.method);
      expect(sent.url).toBe(row.path);
      expect(sent.headers["content-type"]).toBe(row.contentType);
      expect(sent.headers.authorization).toBe(row.authorization);
      expect(sent.headers.soapaction).toBeUndefined();
      expect(sent.body.toString("utf8")).toBe(row.body);
      const args = spy.mock.calls[0]!;
      expect(args[1]).toBe(row.useCache ?? false);
      expect(args[2]).toBe(row.label);
      expect(args[4]).toBe(row.forceUtf8 ?? false);
    } finally {
      spy.mockRestore();
    }
  });

  it("keeps an empty path value as an empty segment", async () => {
    await CitasQuibrexGroup.obtenerHorasCall.call();
    await CitasQuibrexGroup.eliminarCitaCall.call();
    expect(server.received.map((r) => r.url)).toEqual([
      `${CAL}branches//services//dates//times`,
      `${CAL}appointments//`,
    ]);
  });

  it.each([
    { name: "a slash", value: "a/b", segment: "a%2Fb" },
    { name: "a query", value: "x?y=1#z", segment: "x%3Fy%3D1%23z" },
    { name: "an encoded dot pair", value: "%2e%2e", segment: "%252e%252e" },
    { name: "accents", value: "José", segment: "Jos%C3%A9" },
  ])("a value with $name stays one segment", async ({ value, segment }) => {
    await CitasQuibrexGroup.consultarCitasQMATICCall.call({ cedula: value });
    expect(server.received[0]!.url).toBe(`${CAL}customers/externalId/${segment}/appointments`);
  });

  it.each([".", ".."])("a segment %j sends nothing and fails as status -1", async (value) => {
    const responses = await Promise.all([
      CitasQuibrexGroup.eliminarCitaCall.call({ publicId: value }),
      CitasQuibrexGroup.reservarCitaCall.call({ oficina: "a", servicios: "b", fecha: "c", hora: value }),
    ]);
    expect(responses.map((r) => r.statusCode)).toEqual([-1, -1]);
    expect(server.received).toHaveLength(0);
  });

  it("sends the turn services every time although the call asks for the store", async () => {
    await AgendamientoTurnosMovilGroup.getServiciosCall.call(auth);
    await AgendamientoTurnosMovilGroup.getServiciosCall.call(auth);
    expect(server.received).toHaveLength(2);
  });

  it("sends an absent block as an empty object and absent integers as null", async () => {
    await ConfCitaCall.call();
    await DeleteCitaPreviaCall.call(undefined, "p");
    await AgendamientoTurnosMovilGroup.createTurnCall.call();
    const bodies = server.received.map((r) => JSON.parse(r.body.toString("utf8")));
    expect(bodies[0].auth).toEqual({});
    expect(bodies[0].SDTCita.PUBLICID).toBe("");
    expect(bodies[1]).toEqual({ auth: {}, PUBLICID: "p" });
    expect(bodies[2]).toMatchObject({ QservicioId: null, QcentroId: null, LlegareEn: null });
  });
});

describe("hostile values cannot change a request", () => {
  const hostile = '"},"x":{"<a>&amp;</a>';

  it("the booking body keeps its keys", async () => {
    await CitasQuibrexGroup.reservarCitaCall.call({
      oficina: "o",
      servicios: "s",
      fecha: "f",
      hora: "h",
      title: hostile,
    });
    const parsed = JSON.parse(server.received[0]!.body.toString("utf8"));
    expect(Object.keys(parsed)).toEqual(["customer", "title", "notes"]);
    expect(parsed.title).toBe(hostile);
  });

  it("the registration envelope keeps its elements", async () => {
    await FormularioCracionClienteCitasWebCall.call(hostile, "", "", "", "", "", "</qud:CliNom>", "");
    const root = parseXmlDocument(server.received[0]!.body.toString("utf8"));
    const exec = childElements(childElements(childElements(root)[1]!)[0]!)[0]!;
    const fields = childElements(exec);
    expect(fields.map((e) => e.name)).toEqual([
      "qud:CliApe",
      "qud:CliCel",
      "qud:CliCRP",
      "qud:CliEma",
      "qud:CliFCn",
      "qud:CliNom",
      "qud:CliPrs",
      "qud:CliSCv",
      "qud:CliTRf",
    ]);
    expect(innerText(fields[0]!)).toBe(hostile);
    expect(innerText(fields[5]!)).toBe("</qud:CliNom>");
  });

  it("the confirmation mail reads back as the HTML the mail body holds, escaped once", async () => {
    const html = htmlEmailCita(
      "Ana <b>",
      "MATRIZ",
      "Agua",
      "Trámite & más",
      "10/05/2024 09:30",
      "https://x.ec/f?a=1&b=2",
    );
    await EnviarEmailCall.call(preEscapedXml(html), "ana@x.ec");
    const root = parseXmlDocument(server.received[0]!.body.toString("utf8"));
    const exec = childElements(childElements(root)[1]!)[0]!;
    const [para, asunto, mensaje] = childElements(exec);
    expect([para?.name, asunto?.name, mensaje?.name]).toEqual(["tmv:Para", "tmv:Asunto", "tmv:Mensaje"]);
    const mail = innerText(mensaje!);
    expect(mail).toContain("<li><strong>Trámite: </strong>Trámite &amp; más</li>");
    expect(mail).toContain("Ana &lt;b&gt;");
    expect(mail).not.toContain("&amp;amp;");
  });
});

describe("getters and reply readers", () => {
  const services = CitasQuibrexGroup.serviciosPorCentroATCQMATICCall;
  const tramites = ObtenerTramitesCitasGroup.obtenerTramitesCall;

  it.each([
    {
      name: "a list",
      reply: { serviceList: [{ name: "Agua" }, { name: null }, { name: "Internet" }] },
      expected: ["Agua", "Internet"],
    },
    { name: "one service", reply: { serviceList: [{ name: "Agua" }] }, expected: ["Agua"] },
    { name: "an empty list", reply: { serviceList: [] }, expected: undefined },
    { name: "no list", reply: {}, expected: undefined },
    { name: "no reply", reply: undefined, expected: undefined },
  ])("service names of $name", ({ reply, expected }) => {
    expect(services.names(reply)).toEqual(expected);
  });

  it("a name or label that is no text raises to the caller", () => {
    expect(() => services.names({ serviceList: [{ name: 7 }] })).toThrow(TypeError);
    expect(() => tramites.traimtesLabel({ SDTTramitesCita: [{ TraCitDs: { a: 1 } }] })).toThrow(TypeError);
  });

  it("procedures: labels, the list and the form address", () => {
    const reply = {
      SDTTramitesCita: [
        { TraCitDs: "Reclamo", Level1: [{ URLDESC: "https://x.ec/a.pdf" }] },
        { TraCitDs: "Cambio", Level1: [] },
      ],
    };
    expect(tramites.traimtesLabel(reply)).toEqual(["Reclamo", "Cambio"]);
    expect(tramites.tramites(reply)).toHaveLength(2);
    expect(tramites.tramites({})).toBeUndefined();
    expect(tramiteFormUrl(reply.SDTTramitesCita[0])).toBe("https://x.ec/a.pdf");
    expect(tramiteFormUrl(reply.SDTTramitesCita[1])).toBe("null");
  });

  it("appointments: members as text, broken replies as empty lists", () => {
    const reply = {
      appointmentList: [
        {
          publicId: "p1",
          start: "2024-05-10T14:30:00Z",
          notes: "Reclamo",
          services: [{ name: "Agua" }],
          branch: { name: "MATRIZ", addressLine1: "Av. 1", latitude: -2.9, longitude: -79 },
          customers: [{ name: "ANA", phone: "099", externalId: "0104567896", email: "a@x.ec" }],
        },
        { publicId: "p2" },
      ],
    };
    const [first, second] = readAppointments(reply);
    expect(appointmentText(first, "start")).toBe("2024-05-10T14:30:00Z");
    expect(appointmentServiceName(first)).toBe("Agua");
    expect(appointmentBranchText(first, "latitude")).toBe("-2.9");
    expect(appointmentServiceName(second)).toBe("");
    expect(appointmentBranchText(second, "name")).toBe("");
    expect(appointmentText(second, "notes")).toBe("");
    expect(readBooking(second)).toEqual({ publicId: "p2", status: "null" });
    expect(firstAppointmentCustomerText(reply, "externalId")).toBe("0104567896");
    for (const broken of [undefined, null, "x", [], { appointmentList: "x" }]) {
      expect(readAppointments(broken)).toEqual([]);
      expect(readBranches(broken)).toEqual([]);
      expect(readDates(broken)).toEqual([]);
      expect(readTimes(broken)).toEqual([]);
    }
    expect(readTimes({ times: ["09:00", null, 930] })).toEqual(["09:00", "", "930"]);
  });

  it("the appointment client: members and installations", () => {
    const reply = { oClienteCitaPrevia: { nombre: "", clienteCrp: "1", instalaciones: [{ deudaActual: 12345 }] } };
    expect(clienteCitaText(reply, "nombre")).toBe("");
    expect(clienteCitaText(reply, "correo")).toBe("");
    expect(clienteCitaText(reply, "correo", textOf)).toBe("null");
    expect(readClienteInstalaciones(reply)).toHaveLength(1);
    expect(readClienteInstalaciones({ oClienteCitaPrevia: {} })).toEqual([]);
    expect(clienteCitaText(undefined, "nombre")).toBe("");
    expect(clienteCitaText(undefined, "nombre", textOf)).toBe("null");
  });

  it("turns: items and the ticket", () => {
    const reply = { value: { items: [{ ticketNumber: "A-017" }] } };
    expect(readTurnItems(reply)).toHaveLength(1);
    expect(readTicket(reply)).toEqual({ ticketNumber: "A-017" });
    expect(ticketNumberText(reply)).toBe("A-017");
    expect(ticketNumberText({ value: {} })).toBe("");
    expect(readTurnItems({ value: { items: null } })).toEqual([]);
  });
});
