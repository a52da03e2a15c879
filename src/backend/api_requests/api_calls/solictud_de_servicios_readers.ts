/**
 * Named readers of the service-request replies, so pages never hold a JSONPath. Each takes a reply's
 * `jsonBody` (anything, absent included) and never throws.
 */
import { getJsonField, presentText, textOf } from "@/velkin_flow/json_util";
import { doneReply } from "./reply_lists";

/** `$.PRESOLID` in its text form ("null" when absent). */
export function presolIdText(response: unknown): string {
  return textOf(getJsonField(response, "$.PRESOLID"));
}

/** A pre-application number worth going on with: digits, not only zeros. */
export function isUsablePresolId(text: string): boolean {
  return /^\d+$/.test(text) && /[1-9]/.test(text);
}

/** The property's UTM point (`x` easting, `y` northing), or undefined unless both are finite numbers. */
export function predioPoint(response: unknown): { x: number; y: number } | undefined {
  const x = getJsonField(response, "$.x");
  const y = getJsonField(response, "$.y");
  if (typeof x !== "number" || typeof y !== "number" || !Number.isFinite(x) || !Number.isFinite(y)) return undefined;
  return { x, y };
}

/** The cadastral key of the property at a point, when the reply has one as text. */
export function claveCatastralAtPoint(response: unknown): string | undefined {
  const value = getJsonField(response, "$.clave_catastral");
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  return undefined;
}

export type Technology = "gpon" | "adsl" | "vdsl" | "wimax";

/** The coverage flag of one technology: true/false, or undefined when missing or not a truth value. */
export function coverageFlag(response: unknown, technology: Technology): boolean | undefined {
  const value = getJsonField(response, `$.${technology}`);
  return typeof value === "boolean" ? value : undefined;
}

/** One plan as the wizard reads it. */
export interface PlanEntry {
  valid: unknown;
  nombre: unknown;
  url: unknown;
  tecnologia: unknown;
  tipo: unknown;
}

function member(item: unknown, key: string): unknown {
  return item !== null && typeof item === "object" && !Array.isArray(item)
    ? (item as Record<string, unknown>)[key]
    : undefined;
}

export function planEntry(item: unknown): PlanEntry {
  return {
    valid: member(item, "Valid"),
    nombre: member(item, "Nombre"),
    url: member(item, "Url"),
    tecnologia: member(item, "Tecnologia"),
    tipo: member(item, "Tipo"),
  };
}

/** One filed pre-application as the status page shows it (the first service's values). */
export interface PresolicitudEntry {
  referencia: string;
  fecha: string;
  descripcion: string;
  estado: string;
  obs: string;
}

export function presolicitudEntry(item: unknown): PresolicitudEntry {
  const servicios = member(item, "Servicios");
  const first = Array.isArray(servicios) ? servicios[0] : undefined;
  return {
    referencia: presentText(member(item, "Referencia")),
    fecha: presentText(member(item, "Fecha")),
    descripcion: presentText(member(first, "Descripcion")),
    estado: presentText(member(first, "Estado")),
    obs: presentText(member(first, "Obs")),
  };
}

/** The members of a client look-up's record (`oCliente`) the wizard reads. */
export type ClienteKey = "CLICRP" | "CLINOM" | "CLIAPE" | "CLIEMA" | "CLICEL" | "CLIDIR" | "CLICOD";

/** A member of the client look-up's `oCliente`, as text (empty when absent: never the word "null"). */
export function clienteText(response: unknown, key: ClienteKey): string {
  return presentText(getJsonField(response, `$.oCliente.${key}`));
}

/** The look-up answer's top-level `CLICOD`, as text ("null" when absent). */
export function topLevelClicodText(response: unknown): string {
  return textOf(getJsonField(response, "$.CLICOD"));
}

/** The map point's save (`swpracsl`, Guardar Puntos Mapa) when it says it was saved; undefined otherwise. */
export const mapPointSaved: (body: unknown) => Record<string, unknown> | undefined = doneReply;

/** The terms choice's save (`swpracsl`, gurdarTerminosCon) when it says it was saved; undefined otherwise. */
export const termsSaved: (body: unknown) => Record<string, unknown> | undefined = doneReply;

/** The bank data's save (`swsapsde`, GuardarDebitoCuenta) when it says they were saved; undefined otherwise. */
export const debitSaved: (body: unknown) => Record<string, unknown> | undefined = doneReply;

/** A document photo's upload (`swgdocpr`) when it says the document was added; undefined otherwise. */
export const documentAdded: (body: unknown) => Record<string, unknown> | undefined = doneReply;
