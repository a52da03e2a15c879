/** The catalogue look-ups of the new-service form ({SDTDaF: [{Clave, Valor}, ...]}). */
import type { FastifyInstance } from "fastify";
import type { SandboxState } from "../core";
import {
  type CatalogueEntry,
  cantonsByProvince,
  civilStates,
  documentTypes,
  educationLevels,
  genders,
  nationalities,
  provinces,
} from "../data/catalogues";
import { jsonOperation } from "../protocol";
import { scenarioHas } from "./service_requests";

/**
 * Copies each entry, so whatever handles the answer later can't change the shared sample lists.
 */
const list = (entries: readonly CatalogueEntry[]) => ({ json: { SDTDaF: entries.map((e) => ({ ...e })) } });

/**
 * The state is optional: without it the scenario is never consulted and the civil states answer in
 * full. Apart from the cantons and that scenario, each look-up answers a fixed list.
 */
export function registerCatalogueOps(app: FastifyInstance, state?: SandboxState): void {
  jsonOperation(app, "swgetpro", { auth: true, keys: [] }, () => list(provinces));
  // Cantons depend on the province code in PRVCOD. A code without an entry answers the usual
  // structure with an empty SDTDaF, not an error.
  jsonOperation(app, "swgetcan", { auth: true, keys: ["PRVCOD"] }, (body) =>
    list(cantonsByProvince[body.PRVCOD as string] ?? []),
  );
  jsonOperation(app, "swgetncl", { auth: true, keys: [] }, () => list(nationalities));
  // Scenario catalogues.emptyCivil: the civil states answer an empty list.
  jsonOperation(app, "swgetscv", { auth: true, keys: [] }, () =>
    list(state && scenarioHas(state, "catalogues.emptyCivil") ? [] : civilStates),
  );
  jsonOperation(app, "swgetsex", { auth: true, keys: [] }, () => list(genders));
  // The only look-up without body and without block.
  jsonOperation(app, "swgetnvi", { auth: false, keys: [], noBody: true }, () => list(educationLevels));
  jsonOperation(app, "swgettpd", { auth: true, keys: [] }, () => list(documentTypes));
}
