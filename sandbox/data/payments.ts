/**
 * Sample data of the payment, billing, transaction and institutional-debt operations (documented
 * in README.md beside this file). Mobile debt items carry amounts in currency units with two
 * decimals; debts by reference carry whole cents.
 */

export type MobileDebtItem = Record<string, string | null>;

/**
 * Lays the caller's members over a complete item that owes nothing, so each sample names only what
 * makes it different. A member passed as null stays null in the result, as `oICE` does in card F.
 */
function mobileItem(over: Partial<MobileDebtItem> & { oIdentificadorDeuda?: string | null }): MobileDebtItem {
  const item: MobileDebtItem = {
    oIdentificadorDeuda: "7012345",
    oNombreServicio: "Agua Potable",
    oDireccion: "AV. SOLANO 2-45 Y 12 DE ABRIL",
    oNombresRazonSocial: "VASQUEZ ORTEGA CARMEN LUCIA",
    oClienteCRP: "0104567896",
    oIDReferencia: "REF-7012345",
    oDeudaActual: "0.00",
    oICE: "0.00",
    oIVA: "0.00",
    oIntereses: "0.00",
    oEstado: "OK",
    ...over,
  };
  // Tells an identifier passed as undefined from one not passed at all. The first must yield an
  // item without that member, and the spread alone would leave the key present with an undefined
  // value; the second keeps the default "7012345".
  if (over.oIdentificadorDeuda === undefined && "oIdentificadorDeuda" in over) delete item.oIdentificadorDeuda;
  return item;
}

/** Debts of the customer who has one of each kind of card (A to F). */
export const debtsOfEachKind: MobileDebtItem[] = [
  // A: payable
  mobileItem({ oDeudaActual: "25.50", oICE: "0.00", oIVA: "2.73", oIntereses: "0.25" }),
  // B: nothing owed (no card)
  mobileItem({ oIdentificadorDeuda: "7012346", oNombreServicio: "Internet Hogar", oIDReferencia: "REF-7012346" }),
  // C: blocked
  mobileItem({
    oIdentificadorDeuda: "7012347",
    oNombreServicio: "Telefonía Fija",
    oIDReferencia: "REF-7012347",
    oDeudaActual: "14.80",
    oIVA: "1.59",
    oEstado: "BLOQUEADO",
  }),
  // D: identifier written with blanks around it
  mobileItem({
    oIdentificadorDeuda: " 77 ",
    oNombreServicio: "Televisión",
    oIDReferencia: "REF-77",
    oDeudaActual: "10.12",
    oIVA: "1.09",
  }),
  // E: no identifier at all
  mobileItem({ oIdentificadorDeuda: undefined, oNombreServicio: "Servicio sin identificador", oDeudaActual: "3.00" }),
  // F: ICE is null
  mobileItem({
    oIdentificadorDeuda: "7012349",
    oNombreServicio: "Agua Potable Local 2",
    oIDReferencia: "REF-7012349",
    oDeudaActual: "8.40",
    oICE: null,
  }),
];

/** How the mobile debt query (swdeuget, swgetapi) answers a number. */
export type MobileDebtAnswer = { items: MobileDebtItem[] } | "noList" | "http500";

function manyDebts(count: number): MobileDebtItem[] {
  // Every amount is above zero, so none of these items falls into the nothing-owed case. Units
  // cycle through 10 to 16 and cents follow the index: index 8 owes "11.08" and index 99 owes
  // "11.99". The customer number and name stay at the defaults of `mobileItem`, whatever key the
  // list is stored under.
  return Array.from({ length: count }, (_, i) =>
    mobileItem({
      oIdentificadorDeuda: String(8000000 + i),
      oNombreServicio: `Servicio ${i + 1}`,
      oIDReferencia: `REF-${8000000 + i}`,
      oDeudaActual: `${10 + (i % 7)}.${String(i % 100).padStart(2, "0")}`,
      oIVA: "1.07",
      oIntereses: "0.10",
    }),
  );
}

/**
 * Keyed by identification number. An empty `items` array and "noList" are separate cases and must
 * stay so: the first is a list with nothing in it, the second a marker the reader has to test for
 * before touching `items`. Both debts of the company 0190012344001 keep the default amount "0.00",
 * so it has items but owes nothing.
 */
export const MOBILE_DEBTS: Record<string, MobileDebtAnswer> = {
  "0104567896": { items: debtsOfEachKind },
  "0103782140": { items: [] },
  "0190012344001": {
    items: [
      mobileItem({ oIdentificadorDeuda: "7020001", oClienteCRP: "0190012344001" }),
      mobileItem({
        oIdentificadorDeuda: "7020002",
        oClienteCRP: "0190012344001",
        oNombreServicio: "Internet Empresas",
      }),
    ],
  },
  "1708523640": "noList",
  "1104298631": "http500",
  "1000000100": { items: manyDebts(100) },
};

/** How the payment registration (swrginsc) answers, chosen by the local part of `iMail`. */
export const PAYMENT_ANSWERS = {
  sinurl: "errorOnly",
  fuera: "foreignUrl",
  fallo: "http500",
} as const;
/**
 * The .example ending is reserved for documentation, so the address belongs to no real site.
 */
export const FOREIGN_GATEWAY_URL = "https://evil.example/pagar";

/** Debts by reference (swgetdec/): whole cents; the first item's client is the one shown. */
export type ReferenceDebtItem = Record<string, string>;

/**
 * Same overlay as `mobileItem`, but amounts are whole cents: "1050" is 10.50. The defaults agree
 * with each other, documents plus interest making the current debt, so a sample that changes
 * `oDeudaDocumentos` should change `oDeudaActual` too.
 */
function referenceItem(over: Partial<ReferenceDebtItem>): ReferenceDebtItem {
  return {
    oIdentificadorDeuda: "7012345",
    oIDReferencia: "REF-7012345",
    oServicioNombre: "Agua Potable",
    oClienteCRP: "0104567896",
    oNombresRazonSocial: "VASQUEZ ORTEGA CARMEN LUCIA",
    oDocumentosPendientes: "2",
    oDeudaDocumentos: "1050",
    oDeudaIntereses: "0",
    oDeudaActual: "1050",
    oICE: "0",
    oFechaUltimoPago: "20240115",
    oMedidor: "M-558812",
    oPromedio: "18",
    oUltLectura: "1245",
    ...over,
  };
}

export type ReferenceAnswer = { items: ReferenceDebtItem[] } | "http500";

/**
 * Some entries depart on purpose from the default formats. Under 0103782140 the last payment is
 * written once with dashes and once as "2024ABCD", against the default eight digits; under
 * 1708523640 the debt is "10.50", with a decimal point where the others have whole cents.
 */
export const REFERENCE_DEBTS: Record<string, ReferenceAnswer> = {
  "0104567896": {
    items: [
      referenceItem({}),
      referenceItem({
        oIdentificadorDeuda: "7012346",
        oIDReferencia: "REF-7012346",
        oServicioNombre: "Internet Hogar",
        oDocumentosPendientes: "1",
        oDeudaDocumentos: "250",
        oDeudaActual: "250",
        oMedidor: "",
        oPromedio: "0",
        oUltLectura: "",
      }),
    ],
  },
  "0103782140": {
    items: [
      referenceItem({
        oIdentificadorDeuda: "7030001",
        oClienteCRP: "0103782140",
        oNombresRazonSocial: "PEÑAHERRERA NÚÑEZ JOSÉ ANDRÉS",
        oFechaUltimoPago: "2023-01-15",
      }),
      referenceItem({
        oIdentificadorDeuda: "7030002",
        oClienteCRP: "0103782140",
        oNombresRazonSocial: "PEÑAHERRERA NÚÑEZ JOSÉ ANDRÉS",
        oFechaUltimoPago: "2024ABCD",
      }),
    ],
  },
  "0190012344001": { items: [] },
  "1708523640": {
    items: [
      referenceItem({
        oIdentificadorDeuda: "7040001",
        oClienteCRP: "1708523640",
        oNombresRazonSocial: "MORALES CEDEÑO LUIS FERNANDO",
        oDeudaActual: "10.50",
      }),
    ],
  },
  "1104298631": "http500",
};

/** Payment transactions (swobttrn) by number; unknown numbers answer 404. */
const transaction = {
  TRNID: "1001",
  TRNFEC: "2024-03-05",
  TRNHOR: "10:22:31",
  TRNCAN: "PlacetoPay",
  CLIEMA: "juanperez@example.com",
  TRNESTD: "APROBADO",
  TRNSUB: "22.52",
  TRNIVA: "2.73",
  TRNICE: "0.00",
  TRNTOE: "25.25",
  TRNINT: "0.00",
  TRNTOT: "25.25",
  TRNDTAR: "VISA 4111 1111 1111 1111",
  TRNTICRD: "CREDITO",
  TRNMESES: "0",
  TRNAUT: "0",
};
/**
 * In 1001 the two paid services add up to the total: 15.50 + 9.75 = 25.25, which is also subtotal
 * plus IVA, 22.52 + 2.73. Change these figures together. 1002 has an empty `SdtDDBP` and 1003 has
 * no such member, two cases a reader must tell apart.
 */
export const TRANSACTIONS: Record<string, Record<string, unknown>> = {
  "1001": {
    ...transaction,
    SdtDDBP: [
      {
        TINSDsc: "Agua Potable",
        INSTALACION: "7012345",
        CLINRS: "PEREZ LOJA JUAN CARLOS",
        BEMON: "15.50",
        BEEST: "PAGADO",
      },
      {
        TINSDsc: "Internet Hogar",
        INSTALACION: "7012346",
        CLINRS: "PEREZ LOJA JUAN CARLOS",
        BEMON: "9.75",
        BEEST: "PAGADO",
      },
    ],
  },
  "1002": { ...transaction, TRNID: "1002", SdtDDBP: [] },
  "1003": { ...transaction, TRNID: "1003" },
};

/** Electronic documents (swrefael) by number; `anio` is a year offset from this year. */
export interface SampleDocument {
  facidd: string;
  /**
   * Runs from 1 to 12 in the generated list of 500; one document in `invoicesOfEachKind` carries
   * 13, outside that range.
   */
  felemimes: number;
  /**
   * A number is counted back from the current year, so those samples do not age; the text "2019"
   * is a fixed year and must be told apart by type before any subtraction.
   */
  yearsAgo: number | "2019";
  tipo: string;
}

/**
 * Two customers in `DOCUMENTS` refer to this same array, so a change made to it through one shows
 * up for the other.
 */
const invoicesOfEachKind: SampleDocument[] = [
  { facidd: "0104202501010456789600120010010000123451", felemimes: 3, yearsAgo: 0, tipo: "01" },
  { facidd: "FAC-001-001-000004567", felemimes: 5, yearsAgo: 0, tipo: "01" },
  { facidd: "FAC-001-001-000004999", felemimes: 13, yearsAgo: 0, tipo: "01" },
  { facidd: "GUIA-001-001-000000077", felemimes: 5, yearsAgo: 0, tipo: "06" },
  { facidd: "FAC-2019-000000011", felemimes: 7, yearsAgo: "2019", tipo: "01" },
  { facidd: "NC-2019-000000012", felemimes: 8, yearsAgo: "2019", tipo: "04" },
];

/**
 * An empty array means a customer without documents, while "http500" marks a failing answer. In
 * the list of 500 the month value restarts after twelve: document 12 has 12, document 13 has 1
 * again.
 */
export const DOCUMENTS: Record<string, SampleDocument[] | "http500"> = {
  "0104567896": invoicesOfEachKind,
  "0104445556": invoicesOfEachKind,
  "0106667777": [
    { facidd: "FAC-001-003-000000501", felemimes: 3, yearsAgo: 0, tipo: "01" },
    { facidd: "FAC-001-003-000000502", felemimes: 5, yearsAgo: 0, tipo: "01" },
  ],
  "0102975315": [{ facidd: "FAC-001-004-000000601", felemimes: 4, yearsAgo: 0, tipo: "01" }],
  "0103782140": [{ facidd: "FAC-001-002-000000321", felemimes: 2, yearsAgo: 0, tipo: "01" }],
  "0190012344001": [],
  "1104298631": "http500",
  "1000000500": Array.from({ length: 500 }, (_, i) => ({
    facidd: `FAC-001-009-${String(i + 1).padStart(9, "0")}`,
    felemimes: (i % 12) + 1,
    yearsAgo: 0,
    tipo: "01",
  })),
};

/** How the invoice e-mail (asendmail) answers, by document identifier. */
export const MAIL_FAILING_DOCUMENT = "FAC-001-001-000004999";
/**
 * Must equal the `facidd` of an entry in `invoicesOfEachKind`; if only one of the two is edited,
 * no listed document leads to this case any more.
 */
export const MAIL_PRETTY_DOCUMENT = "FAC-001-001-000004567";
export const MAIL_NONXML_DOCUMENT = "GUIA-001-001-000000077";

/** Enciphered references (swraddvs): fixed answers for some, a Base64url form for the rest. */
export const ENCIPHERED: Record<string, string | "empty" | "http500"> = {
  "REF-7012345": "a1b2&c=3",
  "REF-7012346": "empty",
  "REF-77": "empty",
  "REF-7012347": "http500",
  "90002|1": "empty",
  "90003|1": "http500",
};

/** Institutional debts (swdeues1) by RUC. */
export type EsigefInvoice = Record<string, string>;
/**
 * Shared by every call of `esigefInvoice` in the process, so a generated `KarId` depends on how
 * many invoices were built before. The first call takes 91001.
 */
let karId = 91000;

/**
 * Advances the counter even when `over` brings its own `KarId`. Samples that other data refers to
 * by number, such as 90002 in `ENCIPHERED`, therefore pass it explicitly.
 */
export function esigefInvoice(over: Partial<EsigefInvoice>): EsigefInvoice {
  karId += 1;
  return {
    KarId: String(karId),
    FacAut: "1503202401176000155000120010010000456781234567811",
    FecAutSRI: "2025-03-15",
    FacNum: "001-001-000045678",
    FacFec: "2024-03-15",
    ConsDe: "FEBRERO 2024",
    BaseIVA12: "0.00",
    BaseIVA0: "0.00",
    IVA: "0.00",
    Total: "0.00",
    Abonos: "0.00",
    Intereses: "0.00",
    ValorAPagar: "0.00",
    Estado: "PENDIENTE",
    ...over,
  };
}

function amounts(total: string): Partial<EsigefInvoice> {
  // Puts the whole sum in the zero-rate base, total and amount payable, which agree because the
  // defaults for IVA, payments and interest are zero. Members written after this spread in a
  // caller override it.
  return { BaseIVA0: total, Total: total, ValorAPagar: total };
}

export function esigefInstitution(name: string, installations: unknown[]): unknown {
  // `Clicod` is the same for every institution, so only the name and the RUC key distinguish them.
  return { xResultado: { Clicod: "50012", Clinrs: name, Instalaciones: installations } };
}

function manyInstallations(installations: number, invoicesEach: number): unknown[] {
  // `KarId` is unique across installations because each one starts `invoicesEach` further on: with
  // 50 and 100 the last is 200000 + 4900 + 99 = 204999. `FacNum` restarts at zero in each
  // installation, so it identifies an invoice only within its own.
  return Array.from({ length: installations }, (_, i) => ({
    InsCodReferencia: String(7100000 + i),
    InsNcm: `UNIDAD EDUCATIVA ${i + 1}`,
    F: Array.from({ length: invoicesEach }, (_, j) =>
      esigefInvoice({
        KarId: String(200000 + i * invoicesEach + j),
        FacNum: `001-001-${String(j).padStart(9, "0")}`,
        ...amounts("1.25"),
      }),
    ),
  }));
}

/**
 * Entries are functions, so an answer is built anew on each call and the 5000 invoices cost
 * nothing until requested. The first institution's totals come to 10.50 + 2.25 + 1221.75 =
 * 1234.50. Other entries cover no installations, a total that is not a number, a date written with
 * slashes and an answer without `xResultado`.
 */
export const ESIGEF: Record<string, () => unknown> = {
  "1760001550001": () =>
    esigefInstitution("GOBIERNO AUTONOMO DESCENTRALIZADO DE LOMARA", [
      {
        InsCodReferencia: "7010001",
        InsNcm: "ESCUELA FISCAL LOMARA",
        F: [
          esigefInvoice({ KarId: "90001", ...amounts("10.5"), BaseIVA12: "9.38", IVA: "1.12" }),
          esigefInvoice({ KarId: "90002", FacNum: "001-001-000045679", FacFec: "2024-04-15", ...amounts("2.25") }),
        ],
      },
      {
        InsCodReferencia: "7010002",
        InsNcm: "CENTRO DE SALUD NORTE",
        F: [esigefInvoice({ KarId: "90003", FacNum: "001-001-000045680", ...amounts("1221.75") })],
      },
      { InsCodReferencia: "7010003", InsNcm: "BIBLIOTECA MUNICIPAL", F: [] },
    ]),
  "1760002440001": () => esigefInstitution("JUNTA PARROQUIAL SIN INSTALACIONES", []),
  "1760003330001": () =>
    esigefInstitution("INSTITUTO CON TOTAL ILEGIBLE", [
      { InsCodReferencia: "7020001", InsNcm: "SEDE", F: [esigefInvoice({ Total: "abc" })] },
    ]),
  "1760004220001": () =>
    esigefInstitution("HOSPITAL CON FECHA ILEGIBLE", [
      {
        InsCodReferencia: "7030001",
        InsNcm: "HOSPITAL",
        F: [esigefInvoice({ ...amounts("5.00"), FacFec: "15/03/2024" })],
      },
    ]),
  "1760005110001": () => ({}),
  "1760006000001": () => esigefInstitution("MINISTERIO CON 5000 FACTURAS", manyInstallations(50, 100)),
};
