/**
 * The no-debt certificate's sample answers: the debt check by identification number
 * (`acondeuda`) and the certificate data by number (`aconcerna`). Dates are made relative to
 * today in the app's time zone, so "made today" stays true on any day.
 */

export type DebtCheckAnswer =
  { kind: "noDebt"; code?: string } | { kind: "debt" } | { kind: "html" } | { kind: "http500" };

/** By identification number; any other number has debts. */
export const debtChecks: Readonly<Record<string, DebtCheckAnswer>> = {
  "0104567896": { kind: "noDebt", code: "123" }, // customer.noDebt (the sign-in sample customer)
  "0103782140": { kind: "debt" }, // customer.withDebt
  "1708523640": { kind: "noDebt" }, // customer.noDebtWithoutCode
  "1104298631": { kind: "html" }, // customer.checkAnswersHtml
  "0301846721": { kind: "http500" }, // customer.checkFails
  "0102975315": { kind: "noDebt", code: "128" }, // customer.certificateWithoutClientFlag
  "0105612386": { kind: "noDebt", code: "129" }, // customer.nameOutsideTheFont
};

export interface CertificateRecord {
  Numid?: string;
  Nombres?: string;
  Tipoid?: string;
  Esclie?: string;
  /** Days before today it was made (at 09:30), or a fixed text. */
  Fechacreacion?: { daysAgo: number } | string;
}

const holder = { Numid: "1712345678", Nombres: "VASQUEZ ORTEGA CARMEN LUCIA", Tipoid: "CED", Esclie: "SI" };

/** By certificate number; "fault" answers a SOAP fault with status 200; any other number has empty children. */
export const certificates: Readonly<Record<string, CertificateRecord | "fault">> = {
  "123": { ...holder, Fechacreacion: { daysAgo: 0 } }, // certificate.madeToday
  "124": { ...holder, Fechacreacion: { daysAgo: 20 } }, // certificate.expired
  "125": {}, // certificate.empty
  "126": { ...holder }, // certificate.withoutCreationDate
  "127": { ...holder, Fechacreacion: "2024-13-45" }, // certificate.unreadableDate
  "128": { Numid: "0102975315", Nombres: "ZAMORA RIOS ANA GABRIELA", Tipoid: "CED", Fechacreacion: { daysAgo: 0 } },
  "129": {
    Numid: "0105612386",
    Nombres: "CRESPO ŁUKASZ ROSA ELENA",
    Tipoid: "CED",
    Esclie: "NO",
    Fechacreacion: { daysAgo: 0 },
  },
  "130": "fault", // certificate.faultEnvelope
};

/** The app's (and the browser tests') time zone. */
export const certificateTimeZone = "America/Guayaquil";

/** "yyyy-mm-ddT09:30:00" for the day `daysAgo` days before today in the app's time zone. */
export function creationText(daysAgo: number, now: Date = new Date()): string {
  const day = new Date(now.getTime() - daysAgo * 86_400_000);
  const ymd = new Intl.DateTimeFormat("en-CA", { timeZone: certificateTimeZone }).format(day);
  return `${ymd}T09:30:00`;
}
