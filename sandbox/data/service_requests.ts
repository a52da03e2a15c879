/**
 * Sample data of the service-request operations: plans, parcels with their coverage, and the
 * pre-requests filed before the stand-in started (documented in README.md beside this file).
 */
import type { SampleCustomer } from "./customers";

export interface SamplePlan {
  Valid: number;
  Nombre: string;
  Url: string;
  Tecnologia: string;
  Tipo: string;
}

const planPicture = (valid: number) => `/wp-content/uploads/planes/plan-${valid}.png`;

function plan(Valid: number, Nombre: string, Tecnologia: string, Tipo: string): SamplePlan {
  return { Valid, Nombre, Url: ` ${planPicture(Valid)} `, Tecnologia, Tipo };
}

/**
 * The plans on offer, by scenario name (`plans.<name>`); "default" when none is named. Internet
 * names carry blanks at both ends, as the back office writes them.
 */
export const plansByScenario: Readonly<Record<string, readonly SamplePlan[] | null>> = {
  default: [
    plan(25, "  Fibra Hogar 100 Mbps ", "GPON", "INT"),
    plan(12, "Línea fija residencial", "COBRE", "TEL"),
    plan(26, " Hogar ADSL 10 Mbps  ", "ADSL", "INT"),
    plan(27, " Hogar VDSL 30 Mbps", "VDSL", "INT"),
  ],
  internetOnly: [
    plan(25, "  Fibra Hogar 100 Mbps ", "GPON", "INT"),
    plan(26, " Hogar ADSL 10 Mbps  ", "ADSL", "INT"),
    plan(27, " Hogar VDSL 30 Mbps", "VDSL", "INT"),
  ],
  one: [plan(25, "  Fibra Hogar 100 Mbps ", "GPON", "INT")],
  internetAndTelephony: [
    plan(25, "  Fibra Hogar 100 Mbps ", "GPON", "INT"),
    plan(12, "Línea fija residencial", "COBRE", "TEL"),
  ],
  telephonyOnly: [plan(12, "Línea fija residencial", "COBRE", "TEL"), plan(13, "Línea fija comercial", "COBRE", "TEL")],
  otherTechnology: [
    plan(25, "  Fibra Hogar 100 Mbps ", "GPON", "INT"),
    plan(28, " Hogar Satelital 5 Mbps", "SATELITAL", "INT"),
  ],
  // An answer without `Planes`.
  none: null,
};

export const planPictures = [12, 13, 25, 26, 27, 28].map(planPicture);

/** Coverage flags as the coverage check answers them (a missing member: the reply lacks it). */
export interface Coverage {
  gpon?: boolean;
  adsl?: boolean;
  vdsl?: boolean;
  wimax?: boolean;
}

export interface SampleParcel {
  clave: string;
  /** UTM zone 17 south, metres; `y` absent: the cadastre answers only `x`. */
  x: number;
  y?: number;
  coverage: Coverage;
}

/** Parcels near the service city's centre; a point within `PARCEL_RADIUS_M` lies on one. */
export const parcels: readonly SampleParcel[] = [
  // Fully covered by fibre.
  {
    clave: "0101001002003",
    x: 620150.37,
    y: 9760240.82,
    coverage: { gpon: true, adsl: true, vdsl: true, wimax: false },
  },
  // Fibre only: no ADSL.
  {
    clave: "0101002003004",
    x: 619540.55,
    y: 9759710.12,
    coverage: { gpon: true, adsl: false, vdsl: false, wimax: false },
  },
  // The coverage check answers no flags at all.
  { clave: "0101003004005", x: 620640.9, y: 9760720.4, coverage: {} },
  // The cadastre knows only its easting.
  { clave: "0101009009009", x: 621010.25, coverage: {} },
];

export const PARCEL_RADIUS_M = 60;

/** Coverage of a point on no sample parcel. */
export const openCountryCoverage: Coverage = { gpon: true, adsl: true, vdsl: false, wimax: true };

export interface SampleService {
  Descripcion: string;
  Estado: string;
  Obs: string;
}

export interface SamplePresolicitud {
  cedula: string;
  Referencia: string;
  Fecha: string;
  Servicios: SampleService[];
}

/** Pre-requests filed before this run (those filed during the run are added, dated today). */
export const samplePresolicitudes: readonly SamplePresolicitud[] = [
  {
    cedula: "0104567896",
    Referencia: "Frente al parque de San Sebastián",
    Fecha: "14/10/2026",
    Servicios: [
      { Descripcion: "", Estado: "En revisión", Obs: "Pendiente de inspección técnica" },
      { Descripcion: "Línea fija residencial", Estado: "Aprobada", Obs: "" },
    ],
  },
  {
    cedula: "0104567896",
    Referencia: "Barrio El Vecino",
    Fecha: "02/03/2025",
    Servicios: [{ Descripcion: "Agua potable residencial", Estado: "Instalada", Obs: "Servicio activo" }],
  },
];

/** Verification codes the code check answers with a fixed result instead of comparing. */
export const reservedCodes: Readonly<Record<string, number>> = { "333333": 3, "555555": 5, "252525": 2.5 };

const el = (name: string, text: string) => `<${name}>${text}</${name}>`;

/** The benchmark customer's hundred contracted services. */
const hundredServices = Array.from(
  { length: 100 },
  (_, i) =>
    "<DeudasCliente.DeudasClienteItem>" +
    el("oIdentificadorDeuda", String(8100000 + i)) +
    el("oTipoServicio", i % 2 === 0 ? "INT" : "AGU") +
    el("oServicioNombre", `SERVICIO ${i + 1}`) +
    el("oClienteCRP", "0101396000") +
    el("oNombresRazonSocial", "CONDOMINIO LAS ACACIAS") +
    el("oDocumentosPendientes", "1") +
    el("oDeudaActual", String(1000 + i * 37)) +
    el("oDeudaIntereses", "0") +
    el("oDeudaCoactiva", "0") +
    el("oFechaUltimoPago", "20251201") +
    "</DeudasCliente.DeudasClienteItem>",
).join("");

/** Customers that stand for the services tab's and the wizard's odd cases (README.md). */
export const serviceRequestCustomers: readonly SampleCustomer[] = [
  {
    // services.centsAndBare: one service in cents, one with no amounts and no last payment.
    record: {
      CLICOD: "101411",
      CLICRP: "0101079200",
      CLINOM: "ORDOÑEZ MALO TERESA BEATRIZ",
      CLIAPE: "ORDOÑEZ MALO",
      CLINRS: "",
      CLIEMA: "teresa.ordonez@example.com",
      CLICEL: "0991112233",
      CLIDIR: "PRESIDENTE CORDOVA 4-40",
    },
    pin: "1212",
    account: "active",
    services: [],
    getDeudItemsXml:
      "<DeudasCliente.DeudasClienteItem>" +
      el("oIdentificadorDeuda", "8011111") +
      el("oIDReferencia", "R8011111") +
      el("oTipoServicio", "INT") +
      el("oServicioNombre", "INTERNET FIBRA") +
      el("oClienteCod", "101411") +
      el("oClienteCRP", "0101079200") +
      el("oNombresRazonSocial", "ORDOÑEZ MALO TERESA BEATRIZ") +
      el("oDocumentosPendientes", "2") +
      el("oDeudaActual", "12345") +
      el("oDeudaIntereses", "250") +
      el("oDeudaCoactiva", "0") +
      el("oFechaUltimoPago", "20251115") +
      el("oIVA", "1323") +
      el("oEstado", "OK") +
      "</DeudasCliente.DeudasClienteItem>" +
      "<DeudasCliente.DeudasClienteItem>" +
      el("oIdentificadorDeuda", "9022222") +
      el("oServicioNombre", "AGUA POTABLE") +
      "</DeudasCliente.DeudasClienteItem>",
  },
  {
    // services.notXml: the GetDeud answer cannot be read as XML.
    record: {
      CLICOD: "101522",
      CLICRP: "0101158400",
      CLINOM: "VINTIMILLA CORDERO PABLO ANDRES",
      CLIAPE: "VINTIMILLA CORDERO",
      CLINRS: "",
      CLIEMA: "pablo.vintimilla@example.com",
      CLICEL: "0992223344",
      CLIDIR: "GRAN COLOMBIA 2-20",
    },
    pin: "1313",
    account: "active",
    services: [],
    getDeudItemsXml: "<DeudasCliente.DeudasClienteItem><oDeudaActual>12345</oDeudaActual",
  },
  {
    // services.hundred: a hundred contracted services (the services-tab benchmark).
    record: {
      CLICOD: "101855",
      CLICRP: "0101396000",
      CLINOM: "CONDOMINIO LAS ACACIAS",
      CLIAPE: "",
      CLINRS: "",
      CLIEMA: "acacias@example.com",
      CLICEL: "0995556677",
      CLIDIR: "AV. ORDOÑEZ LASSO 10-10",
    },
    pin: "1616",
    account: "active",
    services: [],
    getDeudItemsXml: hundredServices,
  },
  {
    // client.codeZero: the look-up answers a top-level CLICOD "0" (no update box).
    record: {
      CLICOD: "101633",
      CLICRP: "0101237600",
      CLINOM: "SALAZAR PEÑA MONICA ISABEL",
      CLIAPE: "SALAZAR PEÑA",
      CLINRS: "",
      CLIEMA: "monica.salazar@example.com",
      CLICEL: "0993334455",
      CLIDIR: "AV. LOJA 1-50",
    },
    pin: "1414",
    account: "active",
    services: [],
    clientReply: {
      CLICOD: "0",
      oCliente: {
        CLICOD: "101633",
        CLICRP: "0101237600",
        CLINOM: "SALAZAR PEÑA MONICA ISABEL",
        CLIAPE: "SALAZAR PEÑA",
        CLINRS: "",
        CLIEMA: "monica.salazar@example.com",
        CLICEL: "0993334455",
        CLIDIR: "AV. LOJA 1-50",
      },
    },
  },
  {
    // client.noEmail: the look-up's record has no CLIEMA member.
    record: {
      CLICOD: "101744",
      CLICRP: "0101316800",
      CLINOM: "HEREDIA LUNA RAUL ESTEBAN",
      CLIAPE: "HEREDIA LUNA",
      CLINRS: "",
      CLIEMA: "",
      CLICEL: "0994445566",
      CLIDIR: "CALLE VIEJA 3-33",
    },
    pin: "1515",
    account: "active",
    services: [],
    clientReply: {
      oCliente: {
        CLICOD: "101744",
        CLICRP: "0101316800",
        CLINOM: "HEREDIA LUNA RAUL ESTEBAN",
        CLIAPE: "HEREDIA LUNA",
        CLINRS: "",
        CLICEL: "0994445566",
        CLIDIR: "CALLE VIEJA 3-33",
      },
    },
  },
];
