import type { ApiCallResponse } from "../api_manager";
import { apiUrl, field, postJson } from "./call_util";

/** Enciphers a reference for the invoice-PDF page's query. */
export class ServicioWebParaEncriptarInformacionCall {
  call({ data = "" }: { data?: string } = {}): Promise<ApiCallResponse> {
    return postJson(apiUrl("swraddvs"), "Servicio Web Para Encriptar Informacion", `{${field("WEBINF", data)}}`);
  }
}

/** The unpaid invoices of a public institution by RUC. */
export class DetalleDeudaEsigefCall {
  call({ cedula = "" }: { cedula?: string } = {}): Promise<ApiCallResponse> {
    return postJson(apiUrl("swdeues1"), "Detalle Deuda Esigef  ", `{${field("CLICRP", cedula)}}`);
  }
}

export class EsigefGroup {
  static readonly servicioWebParaEncriptarInformacionCall = new ServicioWebParaEncriptarInformacionCall();
  static readonly detalleDeudaEsigefCall = new DetalleDeudaEsigefCall();
}
