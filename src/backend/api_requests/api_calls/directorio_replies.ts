/** What the directory sheets read of the directory replies. */
import { listMember, memberText } from "./reply_lists";

/** The entries of a general-directory answer (none when `xSDTDIRTE` is missing or no list). */
export function readDirectorioGeneral(body: unknown): unknown[] {
  return listMember(body, "xSDTDIRTE");
}

export type DirectorioGeneralKey = "VMGRaz" | "VMGDir" | "VMGTlf";

export function directorioGeneralText(entry: unknown, key: DirectorioGeneralKey): string {
  return memberText(entry, key);
}

/** The entries of a staff-directory answer (none when `xSDTDIRFU` is missing or no list). */
export function readDirectorioFuncionarios(body: unknown): unknown[] {
  return listMember(body, "xSDTDIRFU");
}

export type DirectorioFuncionarioKey = "nomemp" | "mailemp" | "exttlf";

export function directorioFuncionarioText(entry: unknown, key: DirectorioFuncionarioKey): string {
  return memberText(entry, key);
}
