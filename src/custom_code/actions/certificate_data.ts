/**
 * The no-debt certificate's reply readers as custom actions: `verificarDeuda` turns the debt-check
 * reply into the debt-check result, `certDatosJson` the certificate-data reply into the certificate
 * data that the PDF prints and the check page shows.
 */
import {
  certificateDataResponse,
  debtCheckResponse,
  readCertificateFields,
  readDebtCheck,
  soapPayload,
} from "@/backend/api_requests/api_calls/generar_certificado_readers";
import { debugPrint } from "@/platform/debug_log";
import { FormatException, parseIsoDateTime } from "@/velkin_flow/custom_functions";
import { decodeSoapReply } from "./soap_reply";

export interface DebtCheckResult {
  tieneDeuda: string;
  codigoGenerado?: string;
}

export interface CertificateData {
  id: string;
  nombres: string;
  tipoDoc: string;
  identificacion: string;
  /** End of validity, dd/mm/yyyy, or "N/A". */
  fecha: string;
  cliente?: string;
}

export const notAvailable = "N/A";

/** The debt-check result; absent for an unreadable reply or one without `Tienedeuda`. Throws without the payload. */
export async function verificarDeuda(text: string): Promise<DebtCheckResult | undefined> {
  const reply = decodeSoapReply(text);
  if (reply === undefined) return undefined;
  const { tienedeuda, codigogenerado } = readDebtCheck(soapPayload(reply, debtCheckResponse));
  if (tienedeuda === undefined) {
    debugPrint("Error extracting the value of Tienedeuda");
    return undefined;
  }
  const result: DebtCheckResult = { tieneDeuda: tienedeuda };
  if (codigogenerado !== undefined) result.codigoGenerado = codigogenerado;
  debugPrint(result);
  return result;
}

const validityMs = 15 * 86_400_000;
const dateFields = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d))?)?)?/;

/** Throws a FormatException unless the date and time fields of an ISO 8601 text are in range. */
function requireCalendarFields(text: string): void {
  const m = dateFields.exec(text);
  if (!m) throw new FormatException("Invalid date format", text);
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((v) => Number(v ?? 0));
  const daysInMonth = new Date(Date.UTC(year as number, month as number, 0)).getUTCDate();
  const ok =
    (month as number) >= 1 &&
    (month as number) <= 12 &&
    (day as number) >= 1 &&
    (day as number) <= daysInMonth &&
    (hour as number) <= 23 &&
    (minute as number) <= 59 &&
    (second as number) <= 59;
  if (!ok) throw new FormatException("Invalid date format", text);
}

/**
 * The end of validity of a certificate created at `creation` (ISO 8601): 15 × 24 h later, as
 * dd/mm/yyyy, in local time (in UTC for a text with a zone). A date out of the calendar throws.
 */
export function validityEnd(creation: string): string {
  requireCalendarFields(creation);
  const parsed = parseIsoDateTime(creation);
  const end = new Date(parsed.ms + validityMs);
  const [day, month, year] = parsed.isUtc
    ? [end.getUTCDate(), end.getUTCMonth() + 1, end.getUTCFullYear()]
    : [end.getDate(), end.getMonth() + 1, end.getFullYear()];
  return `${String(day).padStart(2, "0")}/${String(month).padStart(2, "0")}/${year}`;
}

/**
 * The certificate data of `num`; absent for an unreadable reply. Throws when the reply lacks its
 * payload or holds a creation date that cannot be read.
 */
export async function certDatosJson(text: string, num: string): Promise<CertificateData | undefined> {
  const reply = decodeSoapReply(text);
  if (reply === undefined) return undefined;
  const f = readCertificateFields(soapPayload(reply, certificateDataResponse));
  const data: CertificateData = {
    id: num,
    nombres: f.nombres ?? notAvailable,
    tipoDoc: f.tipoid ?? notAvailable,
    identificacion: f.numid ?? notAvailable,
    fecha: f.fechacreacion === undefined ? notAvailable : validityEnd(f.fechacreacion),
  };
  if (f.esclie !== undefined) data.cliente = f.esclie;
  debugPrint(data);
  return data;
}
