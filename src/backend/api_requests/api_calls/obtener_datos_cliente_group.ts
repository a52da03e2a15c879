/*
 * Posts an identification number under `iCliCRP` to `swclicr2` and returns the reply unread;
 * without a number the key goes out with an empty text.
 */
import type { ApiCallResponse } from "../api_manager";
import { apiUrl, field, postJson } from "./call_util";

/** The customer record by identification number (electronic-invoice query). */
export class DatosClienteXCedulaCall {
  call({ cedula = "" }: { cedula?: string } = {}): Promise<ApiCallResponse> {
    return postJson(apiUrl("swclicr2"), "Datos cliente x cedula", `{${field("iCliCRP", cedula)}}`);
  }
}

export class ObtenerDatosClienteGroup {
  static readonly datosClienteXCedulaCall = new DatosClienteXCedulaCall();
}
