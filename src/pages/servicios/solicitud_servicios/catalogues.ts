/** The six registration catalogues of a new client: how each is asked for, judged and shown. */
import { DatosUsuariosGroup } from "@/backend/api_requests/api_calls";
import { type ApiCallResponse, succeeded } from "@/backend/api_requests/api_manager";
import type { LookupStruct } from "@/backend/schema/structs/lookup_struct";
import { getAuthToken } from "@/custom_code/actions/get_auth_token";
import type { ActionSteps } from "@/velkin_flow/action_steps";
import { showSnackBar } from "@/velkin_flow/overlays";
import { readOr } from "@/velkin_flow/read_or";
import type { SolicitudServiciosModel } from "./solicitud_servicios_model";

/**
 * In the drop-downs `clave` becomes the option's value, which is what gets sent, and `valor` the
 * text shown.
 */
type Entry = LookupStruct<string>;
type ControllerKey =
  | "tipoDocumentoValueController"
  | "nivelEstudiosValueController"
  | "generoValueController"
  | "estadoCivilValueController"
  | "nacionalidadValueController"
  | "provinciaValueController"
  | "cantonValueController";
/**
 * Each of these unions names model fields of one kind. That is what lets loadCatalogues write
 * `model[catalogue.result]` for whichever row it handles and still be checked by the compiler.
 */
type ResultKey =
  | "nivelEstudiosResult"
  | "generoResult"
  | "estadoCivilResult"
  | "provinciasResult"
  | "nacionalidadResult"
  | "tipoDocumentoResult";
/**
 * loadCatalogues sets a flag after a successful reply with at least one entry, and does not set it
 * back to false.
 */
type FlagKey =
  | "nivelEstudiosCargado"
  | "generoCargado"
  | "estadoCivilCargado"
  | "provinciasCargadas"
  | "nacionalidadCargada"
  | "tipoDocumentoCargado";
/**
 * One field per catalogue, because the requests run at the same time and a shared field would be
 * overwritten. The study level has none, as it needs no block.
 */
type BlockKey =
  | "authTokenGenero"
  | "authTokenEstadoCivil"
  | "authTokenProvincias"
  | "authTokenNacionalidad"
  | "authTokenTipoDocumento";

/**
 * One row serves two readers: loadCatalogues uses the request half (block, send, read, result,
 * flag, failure), and the registration form uses the display half (hint, sorted, searchHint,
 * controller).
 */
interface CatalogueSpec {
  /** Absent: the request takes no authentication block (and no body). */
  block?: BlockKey;
  /**
   * Receives undefined when the row has no block.
   */
  send: (authJson: unknown) => Promise<ApiCallResponse>;
  /**
   * Undefined stands for a body without the list, and loadCatalogues treats it like an empty one:
   * the flag stays as it was.
   */
  read: (body: unknown) => Entry[] | undefined;
  result: ResultKey;
  flag: FlagKey;
  failure: string;
  hint: string;
  /**
   * True orders the entries by their label; false keeps the order of the reply.
   */
  sorted: boolean;
  /**
   * Also the switch for the search box: a drop-down is searchable exactly when this text is
   * present.
   */
  searchHint?: string;
  controller: ControllerKey;
}

const D = DatosUsuariosGroup;

/** In the order the look-up starts them. */
export const catalogues = {
  nivelEstudios: {
    // Takes no parameter because there is no block to pass; TypeScript accepts a function with
    // fewer parameters than `send` declares.
    send: () => D.nivelDeInstruccionCall.call(),
    read: (b: unknown) => D.nivelDeInstruccionCall.estudiosNivel(b),
    result: "nivelEstudiosResult",
    flag: "nivelEstudiosCargado",
    failure: "Error al obtener el nivel de estudios",
    hint: "Nivel de estudios",
    sorted: false,
    controller: "nivelEstudiosValueController",
  },
  genero: {
    block: "authTokenGenero",
    send: (authJson: unknown) => D.generoCall.call({ authJson }),
    read: (b: unknown) => D.generoCall.getSexo(b),
    result: "generoResult",
    flag: "generoCargado",
    failure: "Error al obtener el género",
    hint: "Género",
    sorted: false,
    controller: "generoValueController",
  },
  estadoCivil: {
    block: "authTokenEstadoCivil",
    send: (authJson: unknown) => D.estadoCivilCall.call({ authJson }),
    read: (b: unknown) => D.estadoCivilCall.estadoCivilUser(b),
    result: "estadoCivilResult",
    flag: "estadoCivilCargado",
    failure: "Error al obtener el estado civil",
    hint: "Estado civil",
    sorted: false,
    controller: "estadoCivilValueController",
  },
  provincia: {
    block: "authTokenProvincias",
    send: (authJson: unknown) => D.proviciasCall.call({ authJson }),
    read: (b: unknown) => D.proviciasCall.getProvincias(b),
    result: "provinciasResult",
    flag: "provinciasCargadas",
    failure: "Error al obtener la provincia",
    hint: "Provincia de nacimiento o constitución",
    sorted: true,
    searchHint: "Buscar provincia...",
    controller: "provinciaValueController",
  },
  nacionalidad: {
    block: "authTokenNacionalidad",
    send: (authJson: unknown) => D.nacionalidadCall.call({ authJson }),
    read: (b: unknown) => D.nacionalidadCall.getNacionalidad(b),
    result: "nacionalidadResult",
    flag: "nacionalidadCargada",
    failure: "Error al obtener la nacionalidad",
    hint: "Nacionalidad",
    sorted: true,
    searchHint: "Buscar nacionalidad...",
    controller: "nacionalidadValueController",
  },
  tipoDocumento: {
    block: "authTokenTipoDocumento",
    send: (authJson: unknown) => D.tipoDeDocumentoCall.call({ authJson }),
    read: (b: unknown) => D.tipoDeDocumentoCall.getTipoDocumento(b),
    result: "tipoDocumentoResult",
    flag: "tipoDocumentoCargado",
    failure: "Error al obtener el tipo de documento",
    hint: "Tipo de documento de identificación",
    sorted: false,
    controller: "tipoDocumentoValueController",
  },
} as const satisfies Record<string, CatalogueSpec>;

/**
 * Follows the object, so a new row makes catalogueLists fail to compile until it returns that
 * list. allCataloguesLoaded and the drop-downs of the registration form are written out by hand
 * and must be extended separately.
 */
export type CatalogueKey = keyof typeof catalogues;

/** Sends the six requests together and waits for all; each keeps its answer, sets its flag or shows its message. */
/** Whether all six catalogues have loaded. */
export function allCataloguesLoaded(model: SolicitudServiciosModel): boolean {
  return (
    model.nivelEstudiosCargado &&
    model.generoCargado &&
    model.provinciasCargadas &&
    model.nacionalidadCargada &&
    model.estadoCivilCargado &&
    model.tipoDocumentoCargado
  );
}

/**
 * Runs one chain per catalogue side by side: block if needed, request, kept reply, then flag or
 * message. A reply that reports failure is an ordinary value here, so the other chains go on and
 * the wait covers them all. A thrown error is different: Promise.all rejects at once, while the
 * chains already started keep running.
 */
export async function loadCatalogues(
  model: SolicitudServiciosModel,
  steps: ActionSteps,
  rebuild: (change?: () => void) => void,
): Promise<void> {
  await Promise.all(
    (Object.values(catalogues) as CatalogueSpec[]).map(async (catalogue) => {
      let authJson: unknown;
      if (catalogue.block !== undefined) {
        const block = await steps.run("custom_action", () => getAuthToken());
        model[catalogue.block] = block;
        authJson = block.auth;
      }
      const reply = await steps.run("backend_call", () => catalogue.send(authJson));
      // Kept before it is judged, since catalogueLists later reads the entries from here and not
      // from a separate list.
      model[catalogue.result] = reply;
      if (succeeded(reply)) {
        const list = catalogue.read(reply.jsonBody);
        // The reply must be stored by the time the flag is set, because the rebuild may draw from
        // it.
        if (list && list.length > 0)
          steps.run("update_page_state", () => rebuild(() => (model[catalogue.flag] = true)));
      } else {
        steps.run("show_snack_bar", () => showSnackBar({ content: catalogue.failure }));
      }
    }),
  );
}

/** The entries each drop-down offers, read from the kept answers (the cantons from the last canton answer). */
export function catalogueLists(model: SolicitudServiciosModel): Record<CatalogueKey | "canton", Entry[] | undefined> {
  const read = (catalogue: CatalogueSpec) => {
    const reply = model[catalogue.result];
    return reply ? readOr(undefined, () => catalogue.read(reply.jsonBody)) : undefined;
  };
  // A local constant, so that the null check still holds inside the arrow function below;
  // TypeScript would not carry it over for a property of `model`.
  const cantones = model.cantonesResult;
  return {
    nivelEstudios: read(catalogues.nivelEstudios),
    genero: read(catalogues.genero),
    estadoCivil: read(catalogues.estadoCivil),
    provincia: read(catalogues.provincia),
    nacionalidad: read(catalogues.nacionalidad),
    tipoDocumento: read(catalogues.tipoDocumento),
    canton: cantones
      ? readOr(undefined, () => DatosUsuariosGroup.cantonDeProvinciaCall.getCantones(cantones.jsonBody))
      : undefined,
  };
}
