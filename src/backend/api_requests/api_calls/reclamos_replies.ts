/**
 * What the claims screens read of the claims replies. Installation rows, claims and handling steps
 * are the reply's own objects; their members are read as text, empty when missing (a `TextForm` of
 * `textOf` gives the "null" that requests send).
 */
import { textOf } from "@/velkin_flow/json_util";
import { allMatches, hasMember, listMember, memberText, type TextForm } from "./reply_lists";

/** The members of an installation row that the claims screens read. */
export type InstalacionKey =
  | "id"
  | "referencia"
  | "tipo"
  | "nombre"
  | "cedula"
  | "celular"
  | "correo"
  | "direccion"
  | "plan"
  | "estado"
  | "fechaUr";

/** The installations of a lookup answer (none when `instalaciones` is missing or no list). */
export function readInstalaciones(body: unknown): unknown[] {
  return listMember(body, "instalaciones");
}

/** Whether a lookup answer lists at least one installation. */
export function hasInstalaciones(body: unknown): boolean {
  return readInstalaciones(body).length > 0;
}

export function instalacionText(row: unknown, key: InstalacionKey, form?: TextForm): string {
  return memberText(row, key, form);
}

/** Whether a row carries a service plan (present and not null). */
export function hasPlan(row: unknown): boolean {
  return hasMember(row, "plan");
}

/** The claims of an installation's claims answer. */
export function readReclamos(body: unknown): unknown[] {
  return listMember(body, "reclamos");
}

export type ReclamoKey = "numero" | "fecha" | "tipo" | "Estado";

export function reclamoText(claim: unknown, key: ReclamoKey, form?: TextForm): string {
  return memberText(claim, key, form);
}

/** The date of the first claim of a claims answer, as text ("null" when there is none). */
export function primerReclamoFecha(body: unknown): string {
  return memberText(readReclamos(body)[0], "fecha", textOf);
}

/** The handling steps of a claim-detail answer. */
export function readDetalle(body: unknown): unknown[] {
  return listMember(body, "detalle");
}

export type DetalleKey = "fecha" | "tipo" | "descripcion";

export function detalleText(step: unknown, key: DetalleKey): string {
  return memberText(step, key);
}

/** The new claim's number of a filing answer; absent or null when no claim was made. */
export function readNumeroReclamo(body: unknown): unknown {
  return typeof body === "object" && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>).numero
    : undefined;
}

/** Every `IncRecD` of `oListaIncovenientes`, unconverted; absent when there is none. */
export function readInconvenientes(body: unknown): unknown[] | undefined {
  return allMatches(body, "$.oListaIncovenientes[:].IncRecD");
}
