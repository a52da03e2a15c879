/**
 * What the directory reads of its replies: the list member of each answer as it came (handed to the
 * result sheet once), that list's entries, and each entry's members as text (empty when missing).
 */
import { listMember, memberText } from "./reply_lists";

function member(body: unknown, key: string): unknown {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return null;
  return (body as Record<string, unknown>)[key] ?? null;
}

/** `xSDTDIRTE` of a general-directory answer, as it came (null when absent). */
export function directorioGeneralRegistros(body: unknown): unknown {
  return member(body, "xSDTDIRTE");
}

/** `xSDTDIRFU` of a staff-directory answer, as it came (null when absent). */
export function directorioFuncionariosRegistros(body: unknown): unknown {
  return member(body, "xSDTDIRFU");
}

/** The entries of a result list: none when it is null or no list. */
export function registrosEntries(registros: unknown): unknown[] {
  return listMember({ registros }, "registros");
}

/** The entries of a general-directory answer (none when `xSDTDIRTE` is missing or no list). */
export function readDirectorioGeneral(body: unknown): unknown[] {
  return registrosEntries(directorioGeneralRegistros(body));
}

export type DirectorioGeneralKey = "VMGRaz" | "VMGDir" | "VMGTlf";

export function directorioGeneralText(entry: unknown, key: DirectorioGeneralKey): string {
  return memberText(entry, key);
}

/** The entries of a staff-directory answer (none when `xSDTDIRFU` is missing or no list). */
export function readDirectorioFuncionarios(body: unknown): unknown[] {
  return registrosEntries(directorioFuncionariosRegistros(body));
}

export type DirectorioFuncionarioKey = "nomemp" | "mailemp" | "exttlf";

export function directorioFuncionarioText(entry: unknown, key: DirectorioFuncionarioKey): string {
  return memberText(entry, key);
}
