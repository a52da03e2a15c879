/*
 * Posts search filters to two directory services and returns their replies unread. Filters left
 * out go as empty texts, so a body has the same keys in the same order whatever the caller fills
 * in.
 */
import type { ApiCallResponse } from "../api_manager";
import { apiUrl, field, postJson } from "./call_util";

/** The staff directory by name, surname or extension; its address ends in a slash. */
export class DirectorioFuncionariosCall {
  call({
    nombre = "",
    apellido = "",
    extencion = "",
  }: {
    nombre?: string;
    apellido?: string;
    extencion?: string;
  } = {}): Promise<ApiCallResponse> {
    // With only `nombre` "Ana" the body is {"xnomemp":"Ana","xvalFiltroEx":"","xapellido":""}.
    const body = `{${field("xnomemp", nombre)},${field("xvalFiltroEx", extencion)},${field("xapellido", apellido)}}`;
    return postJson(apiUrl("swditeet/"), "directorioFuncionarios", body);
  }
}

/** The general directory by name, surname, address or telephone. */
export class DirectorioGeneralCall {
  call({
    nombre = "",
    apellido = "",
    direccion = "",
    telefono = "",
  }: {
    nombre?: string;
    apellido?: string;
    direccion?: string;
    telefono?: string;
  } = {}): Promise<ApiCallResponse> {
    // The comma closing the first half joins the two pieces; without it the body would not be
    // valid JSON.
    const body =
      `{${field("iTelefono", telefono)},${field("iNombre", nombre)},` +
      `${field("iApellido", apellido)},${field("iDireccion", direccion)}}`;
    return postJson(apiUrl("swgetdtf"), "directorioGeneral", body);
  }
}

export class DirectorioGroup {
  static readonly directorioFuncionariosCall = new DirectorioFuncionariosCall();
  static readonly directorioGeneralCall = new DirectorioGeneralCall();
}
