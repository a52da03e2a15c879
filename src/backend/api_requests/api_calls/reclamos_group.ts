import type { ApiCallResponse } from "../api_manager";
import { apiUrl, field, postJson } from "./call_util";
import { readInconvenientes } from "./reclamos_replies";

/** The installations of an identification number (with a service code) or of one installation code. */
export class ObtenerInstalacionParaReclamosCall {
  call({
    cedula = "",
    tipo = "",
    servicio = "",
  }: {
    cedula?: string;
    tipo?: string;
    servicio?: string;
  } = {}): Promise<ApiCallResponse> {
    const body = `{${field("id", servicio)},${field("cedula", cedula)},${field("tipo", tipo)},"modo":0}`;
    return postJson(apiUrl("swcoreci"), "Obtener instalacion para reclamos", body);
  }
}

/** The kinds of problem a claim about one service type can name. */
export class ObtenerInconvenientesCall {
  call({ tipoInstalacion = "" }: { tipoInstalacion?: string } = {}): Promise<ApiCallResponse> {
    return postJson(apiUrl("swgetinr"), "Obtener Inconvenientes", `{${field("iTipoInstalacion", tipoInstalacion)}}`);
  }

  /** Every `IncRecD` of `oListaIncovenientes`, as they came; absent when there is none. */
  inconvenientes(response: unknown): unknown[] | undefined {
    return readInconvenientes(response);
  }
}

/** Files a claim about one installation. */
export class IngresarReclamoCall {
  call({
    cedula = "",
    id = "",
    descripcion = "",
    correo = "",
    celular = "",
  }: {
    cedula?: string;
    id?: string;
    descripcion?: string;
    correo?: string;
    celular?: string;
  } = {}): Promise<ApiCallResponse> {
    const body =
      `{${field("cedula", cedula)},${field("id", id)},${field("descripcion", descripcion)},` +
      `${field("correo", correo)},${field("celular", celular)}}`;
    return postJson(apiUrl("swingrec"), "Ingresar Reclamo", body);
  }
}

/** The claims of one installation; `idReclamo` carries the installation's code or id. */
export class ConsultarReclamosCall {
  call({ idReclamo = "" }: { idReclamo?: string; tipo?: string } = {}): Promise<ApiCallResponse> {
    const body = `{${field("id", idReclamo)},"tipo":"","idReclamo":""}`;
    return postJson(apiUrl("swcorecs"), "Consultar reclamos", body);
  }
}

/** The handling steps of one claim of an installation. */
export class ConsultarDetalleReclamoCall {
  call({ id = "", idReclamo = "" }: { id?: string; idReclamo?: string } = {}): Promise<ApiCallResponse> {
    const body = `{${field("id", id)},"tipo":"",${field("idReclamo", idReclamo)}}`;
    return postJson(apiUrl("swcorecd"), "Consultar Detalle Reclamo", body);
  }
}

export class ReclamosGroup {
  static readonly obtenerInstalacionParaReclamosCall = new ObtenerInstalacionParaReclamosCall();
  static readonly obtenerInconvenientesCall = new ObtenerInconvenientesCall();
  static readonly ingresarReclamoCall = new IngresarReclamoCall();
  static readonly consultarReclamosCall = new ConsultarReclamosCall();
  static readonly consultarDetalleReclamoCall = new ConsultarDetalleReclamoCall();
}
