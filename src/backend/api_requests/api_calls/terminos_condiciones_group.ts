/*
 * Builds the JSON bodies of two POST operations by hand, one saving a pre-application's terms and
 * payment choice, one asking for terms texts. Each `call` puts the authentication block first,
 * then adds members made by `field` (quoted text) or `jsonInt` (bare integer). The response is
 * returned unread; `termsSaved` tells from its body whether a save was done.
 */
import { type ApiCallResponse, jsonInt } from "../api_manager";
import { type AuthJsonArg, apiUrl, authFromJson, field, postJson } from "./call_util";

export interface GurdarTerminosConArgs extends AuthJsonArg {
  codigoPreSol?: number | null;
  cedula?: string | null;
  /** "1" for a debit, "0" for the counter. */
  valordebitoTarjetaVentanilla?: string | null;
  /**
   * Sent as a bare integer, unlike the two texts below: 0 goes out as 0, not "0", and an absent
   * value as the literal null.
   */
  idTerminosCondiciones?: number | null;
  idTerminosManejoDatos?: string | null;
  idTerminosDebito?: string | null;
}

/** Saves a pre-application's payment choice and accepted terms (same code as the map point, other members). */
export class GurdarTerminosConCall {
  /**
   * The empty-text defaults replace only undefined; a null passed for a text reaches `field` as
   * null.
   */
  call({
    authJson,
    codigoPreSol,
    cedula = "",
    valordebitoTarjetaVentanilla = "",
    idTerminosCondiciones,
    idTerminosManejoDatos = "",
    idTerminosDebito = "",
  }: GurdarTerminosConArgs = {}): Promise<ApiCallResponse> {
    const presol = [
      field("PSCLICRP", cedula),
      field("PSOLDEBB", valordebitoTarjetaVentanilla),
      `"PRESTECO":${jsonInt(idTerminosCondiciones)}`,
      field("PRESUDAT", idTerminosManejoDatos),
      field("PRESDEBI", idTerminosDebito),
    ].join(",");
    return postJson(
      apiUrl("swpracsl"),
      "gurdarTerminosCon",
      `{${authFromJson(authJson)},"PRESOLID":${jsonInt(codigoPreSol)},"presol":{${presol}}}`,
    );
  }
}

/** The terms texts of a plan. */
export class TerminosCondicionesGetCall {
  call({ authJson, valId }: AuthJsonArg & { valId?: number | null } = {}): Promise<ApiCallResponse> {
    return postJson(
      apiUrl("swgeteco"),
      "terminosCondicionesGet",
      `{${authFromJson(authJson)},"ValId":${jsonInt(valId)}}`,
    );
  }
}

export class TerminosCondicionesGroup {
  static readonly gurdarTerminosConCall = new GurdarTerminosConCall();
  static readonly terminosCondicionesGetCall = new TerminosCondicionesGetCall();
}
