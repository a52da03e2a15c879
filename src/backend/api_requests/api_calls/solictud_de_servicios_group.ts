import type { ApiCallResponse } from "../api_manager";
import { apiUrl, field, postJson } from "./call_util";

/** The customer record by identification number (sign-in, PIN pages, service-request wizard). */
export class ObtenerDatosClienteCedulaCall {
  call({ cedula = "" }: { cedula?: string } = {}): Promise<ApiCallResponse> {
    return postJson(apiUrl("swclicr2"), "Obtener Datos cliente Cedula", `{${field("iCliCRP", cedula)}}`, true);
  }
}

export class SolictudDeServiciosGroup {
  static readonly obtenerDatosClienteCedulaCall = new ObtenerDatosClienteCedulaCall();
}
