/**
 * The general and staff directories: each filter keeps the entries whose field contains the typed
 * text, ignoring case; empty filters keep everything.
 */
import type { FastifyInstance } from "fastify";
import type { SandboxState } from "../core";
import { type GeneralEntry, generalDirectory, manyGeneralEntries, staffDirectory } from "../data/directory";
import { jsonOperation } from "../protocol";

function contains(value: string | undefined, filter: string): boolean {
  if (filter === "") return true;
  return (value ?? "").toLocaleLowerCase("es").includes(filter.toLocaleLowerCase("es"));
}

/** The scenario in which the general directory holds 2,000 entries (the timing of its result sheet). */
export const manyDirectoryEntriesScenario = "manyDirectoryEntries";

export function registerDirectoryOps(app: FastifyInstance, state: SandboxState): void {
  let many: readonly GeneralEntry[] | null = null;
  const entries = (): readonly GeneralEntry[] => {
    if (state.scenario !== manyDirectoryEntriesScenario) return generalDirectory;
    many ??= manyGeneralEntries(2000);
    return many;
  };
  jsonOperation(app, "swgetdtf", { auth: false, keys: ["iTelefono", "iNombre", "iApellido", "iDireccion"] }, (b) => ({
    json: {
      xSDTDIRTE: entries()
        .filter(
          (e) =>
            contains(e.VMGRaz, b.iNombre as string) &&
            contains(e.VMGRaz, b.iApellido as string) &&
            contains(e.VMGTlf, b.iTelefono as string) &&
            contains(e.VMGDir, b.iDireccion as string),
        )
        .map((e) => ({ ...e })),
    },
  }));

  // The staff directory's address ends in a slash; without it the operation is not found.
  jsonOperation(app, "swditeet/", { auth: false, keys: ["xnomemp", "xvalFiltroEx", "xapellido"] }, (b) => ({
    json: {
      xSDTDIRFU: staffDirectory
        .filter(
          (e) =>
            contains(e.nomemp, b.xnomemp as string) &&
            contains(e.nomemp, b.xapellido as string) &&
            contains(e.exttlf, b.xvalFiltroEx as string),
        )
        .map((e) => ({ ...e })),
    },
  }));
}
