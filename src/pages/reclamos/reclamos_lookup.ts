/**
 * The installations lookup that the claims page (on load) and the claims component ("Consultar")
 * share: by identification number with the service filter, then, when that finds no installation,
 * by installation code. Each lookup gets a sequence number; only the newest one stores its answer
 * in `VFAppState.clienteReclamo` or reports its failure, whichever answer arrives last.
 */
import { VFAppState } from "@/app_state";
import { hasInstalaciones, ReclamosGroup } from "@/backend/api_requests/api_calls";
import { type ApiCallResponse, readableBody } from "@/backend/api_requests/api_manager";
import type { ActionSteps } from "@/velkin_flow/action_steps";

/** The service radio group's options, in order. */
export const serviceLabels = ["(Ver todos)", "Agua Potable", "Internet", "Telefonía"] as const;

const serviceCodes: Readonly<Record<string, string>> = {
  "Agua Potable": "AGP",
  Internet: "INT",
  Telefonía: "TLF",
  Televisión: "TVD",
};

/** The code sent as `tipo` for a service label (exact comparison); any other label sends "". */
export function serviceCode(label: string): string {
  return Object.hasOwn(serviceCodes, label) ? (serviceCodes[label] as string) : "";
}

/** How a lookup ended, for its caller to show. */
export type LookupOutcome =
  | { kind: "stored" } // an answer became `clienteReclamo`
  | { kind: "failed" } // the lookup by number failed: nothing shows
  | { kind: "codeFailed" } // the lookup by code failed after an empty one by number
  | { kind: "superseded" }; // a newer lookup started meanwhile: this one does nothing more

/** Where a lookup keeps its two answers (the caller's model). */
export interface LookupAnswers {
  instalacionesCedulaResponse: ApiCallResponse | null;
  instalacionesCodigoResponse: ApiCallResponse | null;
}

let latestLookup = 0;
const storedListeners = new Set<() => void>();

/** Calls `listener` each time a lookup stores its answer (the component rebuilds its rows then). */
export function onLookupStored(listener: () => void): () => void {
  storedListeners.add(listener);
  return () => storedListeners.delete(listener);
}

/** Sets `clienteReclamo` (without notifying the app state) and tells the listeners. */
export function storeClienteReclamo(value: unknown): void {
  VFAppState.instance().clienteReclamo = value;
  for (const l of [...storedListeners]) l();
}

/**
 * Forgets the table: `clienteReclamo` back to null (the on-load actions of page and component). A
 * lookup still under way from an earlier screen then stores nothing.
 */
export function clearClienteReclamo(): void {
  latestLookup++;
  storeClienteReclamo(null);
}

/**
 * Looks `text` up: first as an identification number with the service code of the stored label,
 * then, when that answer lists no installation, as an installation code. `steps` logs each step.
 * A reply that cannot be read (no JSON object or list) is a failed lookup: an unreadable first
 * answer is never taken for "no installation", so it sends no lookup by code.
 */
export async function lookupInstalaciones(
  text: string,
  steps: ActionSteps,
  answers: LookupAnswers,
): Promise<LookupOutcome> {
  const seq = ++latestLookup;
  const tipo = serviceCode(VFAppState.instance().tipoServicioReclamo);
  const byNumber = await steps.run("backend_call", () =>
    ReclamosGroup.obtenerInstalacionParaReclamosCall.call({ cedula: text, tipo }),
  );
  answers.instalacionesCedulaResponse = byNumber;
  if (seq !== latestLookup) return { kind: "superseded" };
  if (readableBody(byNumber) === undefined) return { kind: "failed" };
  if (hasInstalaciones(byNumber.jsonBody)) {
    steps.run("update_app_state", () => storeClienteReclamo(byNumber.jsonBody));
    return { kind: "stored" };
  }
  const byCode = await steps.run("backend_call", () =>
    ReclamosGroup.obtenerInstalacionParaReclamosCall.call({ servicio: text }),
  );
  answers.instalacionesCodigoResponse = byCode;
  if (seq !== latestLookup) return { kind: "superseded" };
  if (readableBody(byCode) === undefined) return { kind: "codeFailed" };
  steps.run("update_app_state", () => storeClienteReclamo(byCode.jsonBody));
  return { kind: "stored" };
}
