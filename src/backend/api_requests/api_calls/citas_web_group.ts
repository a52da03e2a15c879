/*
 * Posts an identification number as JSON to `swgetcit`, with `isoloGral` fixed at 0, and hands the
 * reply back unread through one shared instance.
 */
import type { ApiCallResponse } from "../api_manager";
import { apiUrl, field, postJson } from "./call_util";

/** The appointment client of an identification number. */
export class ClienteCitaPreviaCall {
  call({ cedula = "" }: { cedula?: string } = {}): Promise<ApiCallResponse> {
    return postJson(apiUrl("swgetcit"), "Cliente cita previa", `{${field("iClienteCrp", cedula)},"isoloGral":0}`);
  }
}

export class CitasWebGroup {
  static readonly clienteCitaPreviaCall = new ClienteCitaPreviaCall();
}
