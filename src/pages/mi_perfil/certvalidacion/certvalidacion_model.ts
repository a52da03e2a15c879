import type { ApiCallResponse } from "@/backend/api_requests/api_manager";
import { type CertificateData, notAvailable } from "@/custom_code/actions/certificate_data";
import { maskString } from "@/velkin_flow/custom_functions";
import { VelkinFlowModel } from "@/velkin_flow/model";

export class CertvalidacionModel extends VelkinFlowModel {
  certificadoValido = true;
  /** The check could not be made (no reply, an error status, a reply that is not XML): neither valid nor not. */
  verificacionFallida = false;
  numeroIdentificacion = "";
  cargando = true;
  validoHasta: string | undefined;
  datosCertificadoResponse: ApiCallResponse | null = null;
  certificado: CertificateData | undefined;
}

export type CheckOutcome = { valid: false } | { valid: true; numeroIdentificacion: string; validoHasta: string };

/** Whether a dd/mm/yyyy end of validity lies before `today`'s date (the day itself still counts). */
export function hasExpired(fecha: string, today: Date): boolean {
  const m = /^(\d\d)\/(\d\d)\/(\d+)$/.exec(fecha);
  if (!m) return false;
  const end = new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return end.getTime() < day.getTime();
}

/**
 * What the check page says about certificate data read from a successful reply (undefined: the
 * reply could not be read). A certificate that does not exist or has expired is not valid; the
 * holder's number shows masked, as the page is public.
 */
export function checkOutcome(data: CertificateData | undefined, today: Date): CheckOutcome {
  if (data === undefined || data.tipoDoc === notAvailable) return { valid: false };
  if (hasExpired(data.fecha, today)) return { valid: false };
  return { valid: true, numeroIdentificacion: maskString(data.identificacion), validoHasta: data.fecha };
}
