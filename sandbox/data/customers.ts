/**
 * Sample customers of the stand-in (documented in README.md beside this file). Identification
 * numbers are valid cédulas (and one RUC); PINs are what each customer signs in with after a reset.
 */
import { serviceRequestCustomers } from "./service_requests";

/** The customer record as the client look-up answers it (`oCliente`); all texts. */
export interface ClientRecord {
  CLICOD: string;
  CLICRP: string;
  CLINOM?: string;
  CLIAPE?: string;
  CLINRS: string;
  CLIEMA: string;
  CLICEL: string;
  CLIDIR: string;
}

/**
 * The account's state at the back office:
 * - active: the right PIN signs in ("0"); three wrong PINs in a row block the account;
 * - mustChange: the right PIN answers "-4" until the PIN is changed;
 * - inactive ("-2"), suspended ("-5"), noEmail ("-7"), blocked ("-8"): answered whatever the PIN.
 */
export type AccountState = "active" | "mustChange" | "inactive" | "suspended" | "noEmail" | "blocked";

/** How the sign-in reply of an active account with the right PIN is written. */
export type SignInReply =
  | "standard" // {"validarPinResult":"0","value":{"token":...}}
  | "numberZero" // validarPinResult is the JSON number 0
  | "missingCode" // no validarPinResult at all
  | "unknownCode" // validarPinResult "-9"
  | "noToken"; // "0" without value.token

export interface SampleService {
  oIdentificadorDeuda: string;
  oIDReferencia: string;
  oTipoServicio: string;
  oServicioNombre: string;
  oDocumentosPendientes: string;
  /** Whole cents. */
  oDeudaActual: string;
  oDeudaIntereses: string;
  oDeudaCoactiva: string;
  oFechaUltimoPago: string;
  oIVA: string;
  oEstado: string;
}

export interface SampleCustomer {
  record: ClientRecord;
  pin: string;
  account: AccountState;
  signInReply?: SignInReply;
  services: SampleService[];
  /** The GetDeud answer's items as written, in place of the items made from `services`. */
  getDeudItemsXml?: string;
  /** The client look-up's whole answer, in place of `{oCliente: record}`. */
  clientReply?: Record<string, unknown>;
}

function service(
  code: string,
  type: "TEL" | "INT" | "AGU" | "TV",
  cents: number,
  pending: number,
  lastPayment: string,
): SampleService {
  const names = { TEL: "TELEFONIA FIJA", INT: "INTERNET", AGU: "AGUA POTABLE", TV: "TELEVISION" };
  const iva = type === "AGU" ? 0 : Math.round((cents * 12) / 112);
  return {
    oIdentificadorDeuda: code,
    oIDReferencia: `R${code}`,
    oTipoServicio: type,
    oServicioNombre: names[type],
    oDocumentosPendientes: String(pending),
    oDeudaActual: String(cents),
    oDeudaIntereses: pending > 1 ? String(Math.round(cents * 0.01)) : "0",
    oDeudaCoactiva: "0",
    oFechaUltimoPago: lastPayment,
    oIVA: String(iva),
    oEstado: cents > 0 ? "OK" : "AL DIA",
  };
}

export const sampleCustomers: readonly SampleCustomer[] = [
  // Invoice e-mail recipients of the electronic billing page (their documents: sandbox/data/payments.ts).
  {
    record: {
      CLICOD: "100777",
      CLICRP: "0104445556",
      CLINOM: "PEREZ LOPEZ JUAN CARLOS",
      CLIAPE: "PEREZ LOPEZ",
      CLINRS: "",
      CLIEMA: "juanperez@example.com",
      CLICEL: "0991112233",
      CLIDIR: "AV. LAS AMERICAS 4-10",
    },
    pin: "5555",
    account: "active",
    services: [],
  },
  {
    record: {
      CLICOD: "100778",
      CLICRP: "0106667777",
      CLINOM: "BRITO ANA",
      CLIAPE: "BRITO",
      CLINRS: "",
      CLIEMA: "ab@example.com",
      CLICEL: "0992223344",
      CLIDIR: "CALLE VIEJA 1-20",
    },
    pin: "6666",
    account: "active",
    services: [],
  },
  {
    record: {
      CLICOD: "100245",
      CLICRP: "0104567896",
      CLINOM: "VASQUEZ ORTEGA CARMEN LUCIA",
      CLIAPE: "VASQUEZ ORTEGA",
      CLINRS: "",
      CLIEMA: "carmen.vasquez@example.com",
      CLICEL: "0991234567",
      CLIDIR: "AV. SOLANO 3-45 Y REMIGIO CRESPO",
    },
    pin: "1234",
    account: "active",
    services: [service("7012345", "TEL", 1850, 1, "2025-05-10"), service("8034567", "INT", 2799, 2, "2025-04-08")],
  },
  {
    record: {
      CLICOD: "100318",
      CLICRP: "0103782140",
      CLINOM: "PEÑAHERRERA NÚÑEZ JOSÉ ANDRÉS",
      CLIAPE: "PEÑAHERRERA NÚÑEZ",
      CLINRS: "",
      CLIEMA: "jose.penaherrera@example.com",
      CLICEL: "0987654321",
      CLIDIR: "CALLE LARGA 7-12 Y HERMANO MIGUEL, EDIFICIO ÁLAMOS",
    },
    pin: "2468",
    account: "active",
    services: [service("9056789", "AGU", 1275, 1, "2025-05-02")],
  },
  {
    record: {
      CLICOD: "200417",
      CLICRP: "0190012344001",
      CLINRS: "LÁCTEOS DEL AUSTRO CÍA. LTDA.",
      CLIEMA: "facturacion@lacteos-austro.example.com",
      CLICEL: "0998765432",
      CLIDIR: "PARQUE INDUSTRIAL, CALLE C 2-30",
    },
    pin: "1357",
    account: "active",
    services: [service("7098765", "TEL", 4520, 1, "2025-05-15"), service("8076543", "INT", 8999, 1, "2025-05-15")],
  },
  {
    record: {
      CLICOD: "100522",
      CLICRP: "1708523640",
      CLINOM: "MORALES CEDEÑO LUIS FERNANDO",
      CLIAPE: "MORALES CEDEÑO",
      CLINRS: "",
      CLIEMA: "luis.morales@example.com",
      CLICEL: "0976543210",
      CLIDIR: "AV. DE LAS AMÉRICAS 5-60",
    },
    pin: "4444",
    account: "mustChange",
    services: [service("7023456", "TEL", 0, 0, "2025-05-20")],
  },
  {
    record: {
      CLICOD: "100633",
      CLICRP: "0906314570",
      CLINOM: "TORRES AGUILAR MARIA JOSE",
      CLIAPE: "TORRES AGUILAR",
      CLINRS: "",
      CLIEMA: "maria.torres@example.com",
      CLICEL: "0965432109",
      CLIDIR: "GRAN COLOMBIA 10-25",
    },
    pin: "5555",
    account: "inactive",
    services: [],
  },
  {
    record: {
      CLICOD: "100744",
      CLICRP: "1104298631",
      CLINOM: "SARMIENTO LOJA PEDRO PABLO",
      CLIAPE: "SARMIENTO LOJA",
      CLINRS: "",
      CLIEMA: "pedro.sarmiento@example.com",
      CLICEL: "0954321098",
      CLIDIR: "AV. HUAYNA CAPAC 4-18",
    },
    pin: "6666",
    account: "suspended",
    services: [service("9067890", "AGU", 5430, 4, "2024-12-01")],
  },
  {
    record: {
      CLICOD: "100855",
      CLICRP: "0102975315",
      CLINOM: "ZAMORA RIOS ANA GABRIELA",
      CLIAPE: "ZAMORA RIOS",
      CLINRS: "",
      CLIEMA: "",
      CLICEL: "0943210987",
      CLIDIR: "TARQUI 8-40",
    },
    pin: "7777",
    account: "noEmail",
    services: [service("8045678", "INT", 2250, 1, "2025-04-30")],
  },
  {
    record: {
      CLICOD: "100966",
      CLICRP: "0301846721",
      CLINOM: "GUZMAN PALACIOS JORGE ENRIQUE",
      CLIAPE: "GUZMAN PALACIOS",
      CLINRS: "",
      CLIEMA: "jorge.guzman@example.com",
      CLICEL: "0932109876",
      CLIDIR: "AV. 24 DE MAYO 1-10",
    },
    pin: "8888",
    account: "blocked",
    services: [],
  },
  {
    record: {
      CLICOD: "101077",
      CLICRP: "0105612386",
      CLINOM: "CRESPO VINTIMILLA ROSA ELENA",
      CLIAPE: "CRESPO VINTIMILLA",
      CLINRS: "",
      CLIEMA: "rosa.crespo@example.com",
      CLICEL: "0921098765",
      CLIDIR: "BORRERO 6-70",
    },
    pin: "1111",
    account: "active",
    signInReply: "numberZero",
    services: [service("7034567", "TEL", 990, 1, "2025-05-05")],
  },
  {
    record: {
      CLICOD: "101188",
      CLICRP: "1709431264",
      CLINOM: "ANDRADE MUÑOZ DIEGO XAVIER",
      CLIAPE: "ANDRADE MUÑOZ",
      CLINRS: "",
      CLIEMA: "diego.andrade@example.com",
      CLICEL: "0910987654",
      CLIDIR: "AV. ORDOÑEZ LASSO 2-90",
    },
    pin: "2222",
    account: "active",
    signInReply: "missingCode",
    services: [],
  },
  {
    record: {
      CLICOD: "101299",
      CLICRP: "0907183453",
      CLINOM: "LEON ASTUDILLO SOFIA VALENTINA",
      CLIAPE: "LEON ASTUDILLO",
      CLINRS: "",
      CLIEMA: "sofia.leon@example.com",
      CLICEL: "0909876543",
      CLIDIR: "MARISCAL LAMAR 12-05",
    },
    pin: "3333",
    account: "active",
    signInReply: "unknownCode",
    services: [],
  },
  {
    record: {
      CLICOD: "101300",
      CLICRP: "0106129877",
      CLINOM: "BRAVO CALLE MIGUEL ANGEL",
      CLIAPE: "BRAVO CALLE",
      CLINRS: "",
      CLIEMA: "miguel.bravo@example.com",
      CLICEL: "0998877665",
      CLIDIR: "SIMON BOLIVAR 9-33",
    },
    pin: "9999",
    account: "active",
    signInReply: "noToken",
    services: [],
  },
  ...serviceRequestCustomers,
];

/** A number that belongs to no customer (valid cédula): sign-in answers "-1". */
export const unknownCustomerId = "0108345620";

/** The record the client look-up answers for a number that belongs to no customer: every text empty. */
export const emptyClientRecord: ClientRecord = {
  CLICOD: "",
  CLICRP: "",
  CLINOM: "",
  CLIAPE: "",
  CLINRS: "",
  CLIEMA: "",
  CLICEL: "",
  CLIDIR: "",
};

/** A sample customer as a test signs in with it: number, PIN after a reset and e-mail address. */
export interface NamedCustomer {
  id: string;
  pin: string;
  email: string;
}

function sample(id: string): NamedCustomer {
  const found = sampleCustomers.find((c) => c.record.CLICRP === id);
  if (!found) throw new Error(`No sample customer ${id}`);
  return { id, pin: found.pin, email: found.record.CLIEMA };
}

/**
 * The sign-in sample customers by what they stand for, so a test says which case it is
 * (`customer.blocked`). The table in README.md gives each one's data.
 */
export const customer = {
  /** Signs in with "0" and a token (CARMEN). */
  active: sample("0104567896"),
  /** Signs in with "0"; names and address with accents, look-up answered in ISO-8859-1 (JOSÉ). */
  accented: sample("0103782140"),
  /** A company (RUC) without personal names. */
  company: sample("0190012344001"),
  /** The right PIN answers "-4" until the PIN is changed. */
  mustChangePin: sample("1708523640"),
  /** "-2": not activated. */
  inactive: sample("0906314570"),
  /** "-5": to be re-activated. */
  suspended: sample("1104298631"),
  /** "-7": no valid e-mail address. */
  noEmail: sample("0102975315"),
  /** "-8": blocked. */
  blocked: sample("0301846721"),
  /** The result is the JSON number 0. */
  numberZero: sample("0105612386"),
  /** The reply holds no result at all. */
  missingCode: sample("1709431264"),
  /** The result is "-9", a code the app does not name. */
  unknownCode: sample("0907183453"),
  /** "0" without a token. */
  noToken: sample("0106129877"),
  /** A number that belongs to no customer: "-1". */
  unknown: { id: unknownCustomerId, pin: "1234", email: "" },
} as const satisfies Record<string, NamedCustomer>;
