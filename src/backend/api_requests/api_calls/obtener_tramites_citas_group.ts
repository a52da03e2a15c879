import { getJsonField } from "@/velkin_flow/json_util";
import type { ApiCallResponse } from "../api_manager";
import { apiUrl, field, postJson } from "./call_util";
import { textElement } from "./citas_quibrex_group";

/** The procedures that can be booked for a kind of installation. */
export class ObtenerTramitesCall {
  call({ tipoTramite = "" }: { tipoTramite?: string } = {}): Promise<ApiCallResponse> {
    return postJson(apiUrl("swobtrac"), "Obtener Tramites", `{${field("TInsCod", tipoTramite)}}`);
  }

  /** The procedures' labels; absent when the reply lists none. A label that is no text raises. */
  traimtesLabel(response: unknown): string[] | undefined {
    const value = getJsonField(response, "$.SDTTramitesCita[:].TraCitDs", true);
    if (value === undefined) return undefined;
    return (value as unknown[]).filter((v) => v !== null && v !== undefined).map(textElement);
  }

  /** The procedures themselves; absent when the reply has none. */
  tramites(response: unknown): unknown[] | undefined {
    return getJsonField(response, "$.SDTTramitesCita", true) as unknown[] | undefined;
  }
}

export class ObtenerTramitesCitasGroup {
  static readonly obtenerTramitesCall = new ObtenerTramitesCall();
}
