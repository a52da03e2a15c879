/**
 * Readers of the certificate operations' replies, once the reply is in its Parker JSON form: the
 * payload element under the envelope's body and the texts of its children.
 */

export const debtCheckResponse = "ConDeuda.ExecuteResponse";
export const certificateDataResponse = "ConCerNA.ExecuteResponse";

/** Raised when a reply decodes but lacks the payload (another document, a fault envelope). */
export class MissingPayloadError extends Error {
  constructor(readonly path: string) {
    super(`The reply has no ${path}`);
    this.name = "MissingPayloadError";
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** The payload at SOAP-ENV:Envelope / SOAP-ENV:Body / `element`; throws when a level is missing or is no element. */
export function soapPayload(reply: unknown, element: string): Record<string, unknown> {
  let value: unknown = reply;
  const path: string[] = [];
  for (const key of ["SOAP-ENV:Envelope", "SOAP-ENV:Body", element]) {
    path.push(key);
    value = isObject(value) ? value[key] : undefined;
    if (!isObject(value)) throw new MissingPayloadError(path.join(" / "));
  }
  return value as Record<string, unknown>;
}

/** A child element's text; absent when it is missing, empty or holds elements instead of text. */
export function childText(payload: Record<string, unknown>, name: string): string | undefined {
  const value = payload[name];
  if (typeof value === "string") return value === "" ? undefined : value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return undefined;
}

/** The debt check's two children. */
export function readDebtCheck(payload: Record<string, unknown>): { tienedeuda?: string; codigogenerado?: string } {
  const tienedeuda = childText(payload, "Tienedeuda");
  const codigogenerado = childText(payload, "Codigogenerado");
  return {
    ...(tienedeuda !== undefined ? { tienedeuda } : {}),
    ...(codigogenerado !== undefined ? { codigogenerado } : {}),
  };
}

/** The certificate reply's five children (each absent when missing or empty). */
export function readCertificateFields(payload: Record<string, unknown>): {
  numid?: string;
  nombres?: string;
  tipoid?: string;
  esclie?: string;
  fechacreacion?: string;
} {
  const out: Record<string, string> = {};
  for (const [key, name] of [
    ["numid", "Numid"],
    ["nombres", "Nombres"],
    ["tipoid", "Tipoid"],
    ["esclie", "Esclie"],
    ["fechacreacion", "Fechacreacion"],
  ] as const) {
    const text = childText(payload, name);
    if (text !== undefined) out[key] = text;
  }
  return out;
}
