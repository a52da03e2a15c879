/*
 * Checks the exact requests that the payment, billing and institutional calls hand to
 * `ApiManager`, and what the reply readers take from well-formed and malformed answers. The wire
 * tests send nothing: `sent` puts a spy in place of `makeApiCall`, and the function it returns
 * reads what the spy recorded. Each of them therefore runs in the order `sent()`, awaited call,
 * `read()`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiCallResponse, ApiCallType, ApiManager, BodyType } from "../api_manager";
import {
  ConsultarPagosMovilNewCall,
  carritoPagosItems,
  deudasClienteCustomer,
  EsigefGroup,
  encryptedValue,
  esigefInstalaciones,
  FacturasGroup,
  facturasList,
  gatewayUrl,
  PagosGroup,
  paymentUrlText,
  RealizarPagoPlaceToPayRestCall,
  RealizarPagosMovilCall,
  TrasaccionesGroup,
  transaccionServicios,
} from "./index";

/**
 * In parameter order: username, digest, nonce, creation time. `as const` makes this a tuple, which
 * TypeScript requires for spreading into fixed parameters.
 */
const block = ["mvt", "2jxv1g1nWw0hTu/nzXZLeN/RZqe=", "YWAaGWWhZ6eglidieV9xiV==", "2024-01-15T07:00:00-05:00"] as const;
/**
 * The values of `block` as the body must show them; change both constants together.
 */
const authText =
  '"auth":{"username":"mvt","passwordDigest":"2jxv1g1nWw0hTu/nzXZLeN/RZqe=","nonce":"YWAaGWWhZ6eglidieV9xiV==","created":"2024-01-15T07:00:00-05:00"}';
const SOAP_HEAD =
  '<soapenv:Envelope xmlns:soapenv="http://schemas.xmlsoap.org/soap/envelope/" xmlns:tmv="TRIVELM"><soapenv:Header/><soapenv:Body>';

function sent() {
  const spy = vi.spyOn(ApiManager.instance, "makeApiCall").mockResolvedValue(new ApiCallResponse({}, 200));
  return () => {
    // Fails on a second request as well as on none, so the `!` below has a recorded call to read.
    expect(spy).toHaveBeenCalledTimes(1);
    const [url, useCache, label, method, forceUtf8, headers, params, extras] = spy.mock.calls[0]!;
    // These five arguments must be the same for every call tested through `sent`, so the table
    // rows leave them out.
    expect({ useCache, method, forceUtf8, headers, params }).toEqual({
      useCache: false,
      method: ApiCallType.POST,
      forceUtf8: false,
      headers: {},
      params: {},
    });
    return { path: new URL(url, "http://x").pathname, label, body: extras?.body, bodyType: extras?.bodyType };
  };
}

// The spy sits on the shared `ApiManager` instance and would otherwise stay in place for later
// tests.
afterEach(() => vi.restoreAllMocks());

describe("payment, billing and institutional calls on the wire", () => {
  // Bodies are compared as text, not as parsed JSON, so key order and spacing count.
  it.each([
    {
      name: "RecuperarDeudaaCall",
      // Wrapped in a function because the table is built before any test runs; a direct call here
      // would go out before the spy exists.
      invoke: () => PagosGroup.recuperarDeudaaCall.call({ cedula: "0104567896" }),
      path: "/VorisMobileApi/api/swgetdec/",
      label: "Recuperar Deudaa",
      body: '{"iTipoID":"","iIdentificadorDeuda":"0104567896"}',
    },
    {
      name: "RecuperarFacturasElectronicasCall",
      invoke: () =>
        PagosGroup.recuperarFacturasElectronicasCall.call({ cedula: "0104567896", anio: "2024", mes: "3", tipo: "01" }),
      path: "/VorisMobileApi/api/swrefael",
      label: "Recuperar Facturas Electronicas",
      body: '{"identificador":"0104567896","anio":"2024","mes":"3","tipo":"01","instalacion":""}',
    },
    {
      name: "ObtenerTransaccionCall",
      invoke: () => TrasaccionesGroup.obtenerTransaccionCall.call({ transaccion: "1001" }),
      path: "/VorisMobileApi/api/swobttrn",
      label: "Obtener Transaccion",
      body: '{"trnid":"1001"}',
    },
    {
      name: "RealizarPagoPlaceToPayRestCall",
      invoke: () =>
        RealizarPagoPlaceToPayRestCall.call(...block, "Juan@x.ec", [
          { IdentificadorDeuda: "77" },
          { IdentificadorDeuda: "8" },
        ]),
      path: "/VorisMobileApi/api/swrginsc",
      label: "Realizar Pago Place to Pay Rest",
      body: `{${authText},"iMail":"Juan@x.ec","iListaInstCP":[{"IdentificadorDeuda":"77"},{"IdentificadorDeuda":"8"}]}`,
    },
    {
      name: "RealizarPagoPlaceToPayRestCall without a list",
      invoke: () => RealizarPagoPlaceToPayRestCall.call(...block, "a@b.ec"),
      path: "/VorisMobileApi/api/swrginsc",
      label: "Realizar Pago Place to Pay Rest",
      body: `{${authText},"iMail":"a@b.ec","iListaInstCP":[]}`,
    },
    {
      name: "RealizarPagoPlaceToPayRestCall with a list without JSON form",
      // `JSON.stringify` alone would turn this list into [null]; the call must send an empty list
      // instead.
      invoke: () => RealizarPagoPlaceToPayRestCall.call(...block, "a@b.ec", [() => 1] as unknown[]),
      path: "/VorisMobileApi/api/swrginsc",
      label: "Realizar Pago Place to Pay Rest",
      body: `{${authText},"iMail":"a@b.ec","iListaInstCP":[]}`,
    },
    {
      name: "ConsultarPagosMovilNewCall",
      invoke: () => ConsultarPagosMovilNewCall.call(...block, "0104567896"),
      path: "/VorisMobileApi/api/swgetapi",
      label: "ConsultarPagosMovilNew",
      body: `{${authText},"IdDeuda":"0104567896","TipoServicio":""}`,
    },
    {
      name: "RealizarPagosMovilCall",
      // The body equals that of the row before, so only path and label tell these two calls apart.
      invoke: () => RealizarPagosMovilCall.call(...block, "0104567896"),
      path: "/VorisMobileApi/api/swdeuget",
      label: "RealizarPagosMovil",
      body: `{${authText},"IdDeuda":"0104567896","TipoServicio":""}`,
    },
    {
      name: "ServicioWebParaEncriptarInformacionCall",
      invoke: () => EsigefGroup.servicioWebParaEncriptarInformacionCall.call({ data: "88123|1" }),
      path: "/VorisMobileApi/api/swraddvs",
      label: "Servicio Web Para Encriptar Informacion",
      body: '{"WEBINF":"88123|1"}',
    },
    {
      name: "DetalleDeudaEsigefCall",
      invoke: () => EsigefGroup.detalleDeudaEsigefCall.call({ cedula: "1760001550001" }),
      path: "/VorisMobileApi/api/swdeues1",
      label: "Detalle Deuda Esigef  ",
      body: '{"CLICRP":"1760001550001"}',
    },
  ])("$name", async ({ invoke, path, label, body }) => {
    const read = sent();
    await invoke();
    expect(read()).toEqual({ path, label, body, bodyType: BodyType.JSON });
  });

  it("EnviarMailComprobantesElectronicosCall posts the SendMail envelope as text", async () => {
    const read = sent();
    // The ampersand must arrive escaped, or the envelope would not be well-formed XML. `Felid` and
    // `Externo` are not passed here; the call supplies them.
    await FacturasGroup.enviarMailComprobantesElectronicosCall.call({ facID: "F&1", para: "ana@x.ec" });
    expect(read()).toEqual({
      path: "/VorisMobileApi/soap/asendmail.aspx",
      label: "Enviar mail  comprobantes electronicos",
      body: `${SOAP_HEAD}<tmv:SendMail.Execute><tmv:Facidd>F&amp;1</tmv:Facidd><tmv:Felid>1</tmv:Felid><tmv:Xpara>ana@x.ec</tmv:Xpara><tmv:Externo>S</tmv:Externo></tmv:SendMail.Execute></soapenv:Body></soapenv:Envelope>`,
      bodyType: BodyType.TEXT,
    });
  });

  it("absent arguments are sent as empty texts and a quote cannot add a key", async () => {
    const read = sent();
    await RealizarPagosMovilCall.call(undefined, undefined, undefined, undefined, '1","TipoServicio":"X');
    // A missing body becomes an empty text, on which `JSON.parse` throws, so the test fails.
    const parsed = JSON.parse(read().body ?? "");
    expect(Object.keys(parsed)).toEqual(["auth", "IdDeuda", "TipoServicio"]);
    // This comparison catches a missing escape, the key check above does not: unescaped, `IdDeuda`
    // would be "1" and the later empty `TipoServicio` would replace "X", leaving the same three
    // keys.
    expect(parsed).toEqual({
      auth: { username: "", passwordDigest: "", nonce: "", created: "" },
      IdDeuda: '1","TipoServicio":"X',
      TipoServicio: "",
    });
  });
});

describe("reply readers", () => {
  it.each([
    { name: "no body", reply: null },
    { name: "a text", reply: "CarritoPagos" },
    { name: "a number", reply: 5 },
    { name: "an empty object", reply: {} },
    { name: "members that are no lists", reply: { SdtDaNBP: { SdtDDBP: {} }, xfac: 1 } },
  ])("$name gives nothing", ({ reply }) => {
    // Malformed replies must give undefined without throwing; null or an empty list would fail
    // here.
    expect(carritoPagosItems(reply)).toBeUndefined();
    expect(gatewayUrl(reply)).toBeUndefined();
    expect(paymentUrlText(reply)).toBeUndefined();
    expect(transaccionServicios(reply)).toBeUndefined();
    expect(esigefInstalaciones(reply)).toBeUndefined();
    expect(facturasList(reply)).toBeUndefined();
    expect(encryptedValue(reply)).toBeUndefined();
  });

  it("read the members the pages use", () => {
    expect(carritoPagosItems({ CarritoPagos: [{ oIdentificadorDeuda: "1" }] })).toEqual([{ oIdentificadorDeuda: "1" }]);
    // A single object in place of the cart list is wrapped into a list of one.
    expect(carritoPagosItems({ CarritoPagos: { oIdentificadorDeuda: "1" } })).toEqual([{ oIdentificadorDeuda: "1" }]);
    // Both addresses are present, so this fixes that `gatewayUrl` takes `oURL` and not
    // `paymentUrl`.
    expect(gatewayUrl({ oURL: "https://pay.example/s/1", value: { paymentUrl: "u" } })).toBe("https://pay.example/s/1");
    expect(paymentUrlText({ value: { paymentUrl: "u" } })).toBe("u");
    expect(deudasClienteCustomer({ DeudasCliente: [{ oClienteCRP: "01", oNombresRazonSocial: "ANA" }] })).toEqual({
      crp: "01",
      name: "ANA",
    });
    // Without customers an object still comes back, so callers must test its members, not the
    // result.
    expect(deudasClienteCustomer({ DeudasCliente: [] })).toEqual({ crp: undefined, name: undefined });
    // An empty list stays an empty list, distinct from the undefined of a reply without one.
    expect(esigefInstalaciones({ xResultado: { Instalaciones: [] } })).toEqual([]);
    expect(transaccionServicios({ SdtDaNBP: { SdtDDBP: [{ a: 1 }] } })).toEqual([{ a: 1 }]);
  });
});
