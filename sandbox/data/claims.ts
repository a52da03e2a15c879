/**
 * Installations, claims and problem kinds of the stand-in's claims operations (documented in
 * README.md beside this file). Claim dates are relative to the stand-in's clock, written in UTC as
 * "yyyy-MM-ddTHH:mm:ss", so the 30-day rule of the claims screens always meets the same cases.
 */

/** What filing a claim about an installation answers. */
export type FilingAnswer =
  | "number" // {"numero": "<next claim number>"} and the claim is kept
  | "zeroText" // {"numero": "0"}: a claim already in progress
  | "zeroNumber" // {"numero": 0}
  | "noNumber"; // {}

export interface SampleClaim {
  numero: string;
  /** Hours before the stand-in's clock (negative: in the future). */
  hoursAgo: number;
  tipo: string;
  Estado: string;
}

export interface SampleInstallation {
  id: string;
  referencia: string;
  tipo: string;
  nombre: string;
  cedula: string;
  celular: string;
  /** Left out of the row when absent. */
  correo?: string;
  direccion: string;
  /** Left out of the row when undefined; null is sent as null. */
  plan?: string | null;
  estado: string;
  claims: SampleClaim[];
  filing: FilingAnswer;
}

const day = 24;

/** The identification number with five installations of every kind the claims screens tell apart. */
export const claimsCustomerId = "1712347890";
/** A number with 300 installations (the timing of the installations table). */
export const manyInstallationsCustomerId = "1790000300";
/** The first number a filed claim gets after a reset. */
export const firstClaimNumber = 100234;
/** The claim whose detail request fails with 500. */
export const failingDetailClaim = "99302";

const claimsCustomer = {
  nombre: "PALACIOS VERDUGO ELENA BEATRIZ",
  cedula: claimsCustomerId,
  celular: "0987123456",
};

export function sampleInstallations(): SampleInstallation[] {
  return [
    {
      id: "80011",
      referencia: "300451",
      tipo: "AGUA POTABLE",
      ...claimsCustomer,
      correo: "elena.palacios@example.com",
      direccion: "AV. ORDOÑEZ LASSO 4-20 Y LOS CEREZOS",
      plan: "Tarifa residencial 15 m3",
      estado: "ACTIVO",
      claims: [{ numero: "99201", hoursAgo: 10 * day, tipo: "Fuga de agua en medidor", Estado: "EN PROCESO" }],
      filing: "number",
    },
    {
      id: "80012",
      referencia: "400782",
      tipo: "INTERNET",
      ...claimsCustomer,
      correo: "elena.palacios@example.com",
      direccion: "AV. ORDOÑEZ LASSO 4-20 Y LOS CEREZOS",
      plan: null,
      estado: "ACTIVO",
      claims: [],
      filing: "zeroText",
    },
    {
      id: "80013",
      referencia: "072845610",
      tipo: "TELEFONIA",
      ...claimsCustomer,
      correo: "elena.palacios@example.com",
      direccion: "CALLE LARGA 3-15 Y PRESIDENTE BORRERO",
      estado: "ACTIVO",
      claims: [{ numero: "99211", hoursAgo: 31 * day, tipo: "Sin tono", Estado: "CERRADO" }],
      filing: "zeroNumber",
    },
    {
      id: "80014",
      referencia: "072845611",
      tipo: "Telefonía",
      ...claimsCustomer,
      correo: "elena.palacios@example.com",
      direccion: "CALLE LARGA 3-15 Y PRESIDENTE BORRERO",
      estado: "ACTIVO",
      claims: [{ numero: "99221", hoursAgo: -1, tipo: "Ruido en la línea", Estado: "PROGRAMADO" }],
      filing: "noNumber",
    },
    {
      id: "80015",
      referencia: "500913",
      tipo: "TELEVISION DIGITAL PREMIUM CON DECODIFIC",
      ...claimsCustomer,
      direccion: "AV. REMIGIO CRESPO 2-77",
      plan: "Plan familiar 120 canales",
      estado: "INACTIVO",
      claims: [
        { numero: "99301", hoursAgo: 5 * day, tipo: "Señal con interferencia", Estado: "EN PROCESO" },
        { numero: failingDetailClaim, hoursAgo: 20 * day, tipo: "Decodificador averiado", Estado: "CERRADO" },
        { numero: "99303", hoursAgo: 45 * day, tipo: "Facturación incorrecta", Estado: "CERRADO" },
      ],
      filing: "number",
    },
    {
      id: "80021",
      referencia: "300452",
      tipo: "AGUA POTABLE",
      nombre: "VASQUEZ ORTEGA CARMEN LUCIA",
      cedula: "0104567896",
      celular: "0991234567",
      correo: "carmen.vasquez@example.com",
      direccion: "AV. SOLANO 3-45 Y REMIGIO CRESPO",
      plan: "Tarifa residencial 20 m3",
      estado: "ACTIVO",
      claims: [],
      filing: "number",
    },
    {
      id: "80022",
      referencia: "8034567",
      tipo: "INTERNET",
      nombre: "VASQUEZ ORTEGA CARMEN LUCIA",
      cedula: "0104567896",
      celular: "0991234567",
      correo: "carmen.vasquez@example.com",
      direccion: "AV. SOLANO 3-45 Y REMIGIO CRESPO",
      plan: "Fibra hogar 100 Mbps",
      estado: "ACTIVO",
      claims: [{ numero: "99401", hoursAgo: 3 * day, tipo: "Velocidad lenta", Estado: "EN PROCESO" }],
      filing: "number",
    },
    ...Array.from(
      { length: 300 },
      (_, i): SampleInstallation => ({
        id: String(90000 + i),
        referencia: String(600000 + i),
        tipo: ["AGUA POTABLE", "INTERNET", "TELEFONIA"][i % 3] as string,
        nombre: "EMPRESA MUNICIPAL DE SERVICIOS GENERALES",
        cedula: manyInstallationsCustomerId,
        celular: "072845900",
        correo: "servicios@municipio.example.com",
        direccion: `AV. HUAYNA CAPAC ${i + 1}-10`,
        plan: null,
        estado: i % 4 === 0 ? "INACTIVO" : "ACTIVO",
        claims:
          i % 5 === 0 ? [{ numero: String(70000 + i), hoursAgo: 2 * day, tipo: "Revisión", Estado: "EN PROCESO" }] : [],
        filing: "number",
      }),
    ),
  ];
}

/** The problem kinds by service code (`iTipoInstalacion`); "OTR" has none. */
export const problemKinds: Readonly<Record<string, readonly string[]>> = {
  AGP: ["Fuga de agua en medidor", "Falta de servicio", "Baja presión", "Agua turbia"],
  INT: ["Sin conexión", "Velocidad lenta", "Cortes intermitentes"],
  TLF: ["Sin tono", "Ruido en la línea", "Llamadas no salen"],
  OTR: [],
};

/** The service code of a row's `tipo`, for the stand-in's `tipo` filter. */
export function serviceCodeOf(tipo: string): string {
  switch (tipo.toUpperCase()) {
    case "AGUA":
    case "AGUA POTABLE":
      return "AGP";
    case "INTERNET":
      return "INT";
    case "TELEFONIA":
    case "TELEFONÍA":
      return "TLF";
    case "TELEVISION":
    case "TELEVISIÓN":
      return "TVD";
    default:
      return "";
  }
}
