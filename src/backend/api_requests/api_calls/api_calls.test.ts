import { describe, expect, it, vi } from "vitest";
import { childElements, innerText, parseXmlDocument } from "@/platform/xml";
import { type ApiCallResponse, ApiManager } from "../api_manager";
import { testServerForFile } from "../test_server";
import {
  AccountPinGroup,
  BancosGroup,
  DatosUsuariosGroup,
  ObtenerDatosClienteGroup,
  ObtenerLogoCall,
  SolictudDeServiciosGroup,
} from "./index";

const origin = vi.hoisted(() => ({ base: "" }));
vi.mock("../../../settings", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/settings")>()),
  apiOrigin: () => origin.base,
  apiBaseError: null,
}));

const server = testServerForFile(origin);

const auth = {
  username: "mvt",
  passwordDigest: "2jmj7l5rSw0yVb/vlWAYkK/YBwk=",
  nonce: "YWJjZGVmZ2hpamtsbW5vcA==",
  created: "2024-01-15T07:00:00-05:00",
};
const authJson = { ...auth };
const authText = JSON.stringify(auth);

const SOAP_HEAD =
  '<soapenv:Envelope xmlns:soapenv="http://schemas.xmlsoap.org/soap/envelope/" xmlns:tmv="TRIVELM"><soapenv:Header/><soapenv:Body>';
const SOAP_TAIL = "</soapenv:Body></soapenv:Envelope>";
const JSON_CT = "application/json; charset=utf-8";
const TEXT_CT = "text/plain; charset=utf-8";
const FORM_CT = "application/x-www-form-urlencoded; charset=utf-8";

type Row = [string, () => Promise<ApiCallResponse>, string, string, boolean, string | undefined, string];

const rows: Row[] = [
  [
    "ValidaPinCall",
    () => AccountPinGroup.validaPinCall.call({ ...auth, id: "0912345678", pin: "1234" }),
    "/VorisMobileApi/api/swvalida",
    "ValidaPin",
    false,
    JSON_CT,
    `{"auth":${authText},"iCedRucPas":"0912345678","iPIN":"1234","iUsuario":"0912345678"}`,
  ],
  [
    "SwrespinCall",
    () => AccountPinGroup.swrespinCall.call({ ...auth, id: "0912345678" }),
    "/VorisMobileApi/api/swrespin",
    "swrespin",
    false,
    JSON_CT,
    `{"auth":${authText},"cedula":"0912345678"}`,
  ],
  [
    "SwgenpinCall",
    () => AccountPinGroup.swgenpinCall.call({ ...auth, id: "0912345678", codigo: "774411" }),
    "/VorisMobileApi/api/swgenpin",
    "swgenpin",
    false,
    JSON_CT,
    `{"auth":${authText},"cedula":"0912345678","codigo":"774411"}`,
  ],
  [
    "UpdateClientCall",
    () =>
      AccountPinGroup.updateClientCall.call({ ...auth, id: "0912345678", email: "ana@x.ec", celular: "0991234567" }),
    "/VorisMobileApi/api/swacdacl",
    "updateClient",
    false,
    JSON_CT,
    `{"auth":${authText},"cedula":"0912345678","celular":"0991234567","email":"ana@x.ec"}`,
  ],
  [
    "EnviarCorreoPINCall",
    () => AccountPinGroup.enviarCorreoPINCall.call({ iCedRucPas: "0912345678", imail: "ana maria@x.ec" }),
    "/VorisMobileApi/soap/srvcliente.asmx/enviarCorreoPIN",
    "enviarCorreoPIN",
    false,
    FORM_CT,
    "iCedRucPas=0912345678&imail=ana+maria%40x.ec",
  ],
  [
    "CambiarPinCall",
    () => AccountPinGroup.cambiarPinCall.call({ iCedRucPas: "0912345678", iPIN: "1234", iNuevoPIN: "5678" }),
    "/VorisMobileApi/soap/srvcliente.asmx/cambiarPin",
    "cambiarPin",
    false,
    FORM_CT,
    "iCedRucPas=0912345678&iPIN=1234&iNuevoPIN=5678",
  ],
  [
    "AgetdeudCall",
    () => AccountPinGroup.agetdeudCall.call({ cedula: "0912345678" }),
    "/VorisMobileApi/soap/agetdeud.aspx",
    "agetdeud",
    false,
    TEXT_CT,
    `${SOAP_HEAD}<tmv:GetDeud.Execute><tmv:Itipoid></tmv:Itipoid><tmv:Iidentificadordeuda>0912345678</tmv:Iidentificadordeuda></tmv:GetDeud.Execute>${SOAP_TAIL}`,
  ],
  [
    "ObtenerDatosClienteCedulaCall",
    () => SolictudDeServiciosGroup.obtenerDatosClienteCedulaCall.call({ cedula: "0912345678" }),
    "/VorisMobileApi/api/swclicr2",
    "Obtener Datos cliente Cedula",
    true,
    JSON_CT,
    '{"iCliCRP":"0912345678"}',
  ],
  [
    "DatosClienteXCedulaCall",
    () => ObtenerDatosClienteGroup.datosClienteXCedulaCall.call({ cedula: "0912345678" }),
    "/VorisMobileApi/api/swclicr2",
    "Datos cliente x cedula",
    false,
    JSON_CT,
    '{"iCliCRP":"0912345678"}',
  ],
  [
    "ObtenerLogoCall",
    () => ObtenerLogoCall.call(),
    "/VorisMobileApi/soap/aswobtpar.aspx",
    "ObtenerLogo",
    false,
    TEXT_CT,
    `${SOAP_HEAD}<tmv:SWObtPar.Execute><tmv:Parcodigo>URL_IMAGEN_LOGO</tmv:Parcodigo><tmv:Tipodato>CHR</tmv:Tipodato></tmv:SWObtPar.Execute>${SOAP_TAIL}`,
  ],
  ...(
    [
      ["ProviciasCall", () => DatosUsuariosGroup.proviciasCall.call({ authJson }), "swgetpro", "Provicias "],
      ["NacionalidadCall", () => DatosUsuariosGroup.nacionalidadCall.call({ authJson }), "swgetncl", "Nacionalidad"],
      ["EstadoCivilCall", () => DatosUsuariosGroup.estadoCivilCall.call({ authJson }), "swgetscv", "Estado civil"],
      ["GeneroCall", () => DatosUsuariosGroup.generoCall.call({ authJson }), "swgetsex", "Genero"],
      [
        "TipoDeDocumentoCall",
        () => DatosUsuariosGroup.tipoDeDocumentoCall.call({ authJson }),
        "swgettpd",
        "Tipo de Documento ",
      ],
      ["TiposDeCuentasCall", () => BancosGroup.tiposDeCuentasCall.call({ authJson }), "swgettcu", "Tipos de Cuentas"],
      ["BancosCall", () => BancosGroup.bancosCall.call({ authJson }), "swgetban", "Bancos"],
    ] as const
  ).map(
    ([name, invoke, code, label]): Row => [
      name,
      invoke,
      `/VorisMobileApi/api/${code}`,
      label,
      false,
      JSON_CT,
      `{"auth":${authText}}`,
    ],
  ),
  [
    "CantonDeProvinciaCall",
    () => DatosUsuariosGroup.cantonDeProvinciaCall.call({ authJson, prvcod: "09" }),
    "/VorisMobileApi/api/swgetcan",
    "Canton de Provincia",
    false,
    JSON_CT,
    `{"auth":${authText},"PRVCOD":"09"}`,
  ],
  [
    "NivelDeInstruccionCall",
    () => DatosUsuariosGroup.nivelDeInstruccionCall.call(),
    "/VorisMobileApi/api/swgetnvi",
    " Nivel de Instruccion ",
    false,
    undefined,
    "",
  ],
  [
    "GuardarDebitoCuentaCall",
    () =>
      BancosGroup.guardarDebitoCuentaCall.call({
        authJson,
        idPresol: 381,
        idBanco: 7,
        tipoCuenta: "QUhP",
        numeroTarjetaCuenta: "TlVN",
        propietarioTarjetaCuenta: "Tk9N",
        cedulaPropietario: "Q0VE",
        anioTarjeta: "",
        mesTarjeta: "",
      }),
    "/VorisMobileApi/api/swsapsde",
    "GuardarDebitoCuenta",
    false,
    JSON_CT,
    `{"auth":${authText},"SDTPreDebito":{"PRESOLID":381,"BANCOD":7,"PRSDCUENTA":"TlVN","PRSDTIPCUEI":"QUhP","PRSDTCRP":"Q0VE","PRSDNOMT":"Tk9N","PRSDEANI":"","PRSDEMES":""}}`,
  ],
];

describe("call classes on the wire", () => {
  it.each(rows)("%s", async (_name, invoke, path, label, useCache, contentType, body) => {
    const spy = vi.spyOn(ApiManager.instance, "makeApiCall");
    try {
      const response = await invoke();
      expect(response.statusCode).toBe(200);
      const sent = server.received[0]!;
      expect(server.received).toHaveLength(1);
      expect(sent.method).toBe("POST");
      expect(sent.url).toBe(path);
      expect(sent.headers["content-type"]).toBe(contentType);
      expect(sent.headers.soapaction).toBeUndefined();
      expect(sent.headers.authorization).toBeUndefined();
      expect(sent.body.toString("utf8")).toBe(body);
      const args = spy.mock.calls[0]!;
      expect(args[1]).toBe(useCache);
      expect(args[2]).toBe(label);
    } finally {
      spy.mockRestore();
    }
  });

  it("sends the client look-up every time although it asks for the store", async () => {
    await SolictudDeServiciosGroup.obtenerDatosClienteCedulaCall.call({ cedula: "1" });
    await SolictudDeServiciosGroup.obtenerDatosClienteCedulaCall.call({ cedula: "1" });
    expect(server.received).toHaveLength(2);
  });

  it("sends an absent block as {} and absent integers as the JSON literal null", async () => {
    await DatosUsuariosGroup.generoCall.call();
    await BancosGroup.guardarDebitoCuentaCall.call({ authJson: undefined });
    expect(server.received[0]!.body.toString()).toBe('{"auth":{}}');
    expect(JSON.parse(server.received[1]!.body.toString())).toEqual({
      auth: {},
      SDTPreDebito: {
        PRESOLID: null,
        BANCOD: null,
        PRSDCUENTA: "",
        PRSDTIPCUEI: "",
        PRSDTCRP: "",
        PRSDNOMT: "",
        PRSDEANI: "",
        PRSDEMES: "",
      },
    });
  });
});

describe("hostile values cannot change a request's structure", () => {
  const hostile = [
    '1","iPIN":"0000',
    'x\\"}',
    "a</tmv:Iidentificadordeuda><tmv:X>&amp;",
    "<![CDATA[z]]>",
    "\u2028\n\t",
  ];

  it.each(hostile)("JSON body keeps its keys with %j", async (value) => {
    await AccountPinGroup.validaPinCall.call({ ...auth, id: value, pin: value });
    const parsed = JSON.parse(server.received[0]!.body.toString("utf8"));
    expect(Object.keys(parsed)).toEqual(["auth", "iCedRucPas", "iPIN", "iUsuario"]);
    expect(parsed).toMatchObject({ iCedRucPas: value, iPIN: value, iUsuario: value });
  });

  it.each(hostile)("SOAP envelope keeps its elements with %j", async (value) => {
    await AccountPinGroup.agetdeudCall.call({ cedula: value });
    const root = parseXmlDocument(server.received[0]!.body.toString("utf8"));
    const body = childElements(root)[1]!;
    const exec = childElements(body)[0]!;
    expect(childElements(exec).map((e) => e.name)).toEqual(["tmv:Itipoid", "tmv:Iidentificadordeuda"]);
    expect(innerText(childElements(exec)[1]!)).toBe(value);
  });

  it("form fields with & and = stay one field each", async () => {
    await AccountPinGroup.enviarCorreoPINCall.call({ iCedRucPas: "1&imail=evil", imail: "a=b" });
    const form = new URLSearchParams(server.received[0]!.body.toString());
    expect([...form.entries()]).toEqual([
      ["iCedRucPas", "1&imail=evil"],
      ["imail", "a=b"],
    ]);
  });
});

describe("catalogue getters", () => {
  const genero = DatosUsuariosGroup.generoCall;
  const bancos = BancosGroup.bancosCall;

  it("turn the list into records in the reply's order, skipping nulls and non-objects", () => {
    const reply = {
      SDTDaF: [{ Clave: "M", Valor: "Masculino" }, null, "texto", 3, [1], { Clave: "F", Valor: "Femenino" }],
    };
    expect(genero.getSexo(reply)?.map((g) => [g.clave, g.valor])).toEqual([
      ["M", "Masculino"],
      ["F", "Femenino"],
    ]);
    expect(bancos.getBancosApi({ SDTDaFD: [{ Clave: 7, Valor: "Banco del Pacífico" }] })?.[0]?.clave).toBe(7);
  });

  it.each([
    [{}, undefined],
    [{ SDTDaFD: [] }, undefined],
    [undefined, undefined],
    [{ SDTDaF: null }, []],
    [{ SDTDaF: [] }, []],
    [{ SDTDaF: { Clave: "1", Valor: "Uno" } }, [["1", "Uno"]]],
  ])("a reply %j gives %j", (reply, expected) => {
    const got = genero.getSexo(reply);
    expect(got === undefined ? undefined : got.map((g) => [g.clave, g.valor])).toEqual(expected);
  });

  it("banks read SDTDaFD, not SDTDaF", () => {
    expect(bancos.getBancosApi({ SDTDaF: [{ Clave: 1, Valor: "x" }] })).toBeUndefined();
  });

  it("a wrongly typed entry raises to the caller", () => {
    expect(() => DatosUsuariosGroup.tipoDeDocumentoCall.getTipoDocumento({ SDTDaF: [{ Clave: 5 }] })).toThrow(
      TypeError,
    );
    expect(() => bancos.getBancosApi({ SDTDaFD: [{ Clave: "7" }] })).toThrow(TypeError);
  });
});
