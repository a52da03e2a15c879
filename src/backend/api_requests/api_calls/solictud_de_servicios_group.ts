import { getJsonField } from "@/velkin_flow/json_util";
import { type ApiCallResponse, jsonInt } from "../api_manager";
import { type AuthJsonArg, apiUrl, authFromJson, field, postJson, postWithoutBody } from "./call_util";

/** The list at `path` of a reply, a single match as a list of one; absent when nothing matches. */
function listAt(response: unknown, path: string): unknown[] | undefined {
  const value = getJsonField(response, path, true);
  return value === undefined ? undefined : (value as unknown[]);
}

/** The customer record by identification number (sign-in, PIN pages, service-request wizard). */
export class ObtenerDatosClienteCedulaCall {
  call({ cedula = "" }: { cedula?: string | null } = {}): Promise<ApiCallResponse> {
    return postJson(apiUrl("swclicr2"), "Obtener Datos cliente Cedula", `{${field("iCliCRP", cedula)}}`, true);
  }
}

/** The pre-applications filed under an identification number. */
export class ObtenerDatosPresolicitudCall {
  call({ cedula = "" }: { cedula?: string | null } = {}): Promise<ApiCallResponse> {
    return postJson(apiUrl("swobtpso"), "Obtener datos presolicitud", `{${field("CedulaRUC", cedula)}}`);
  }

  presolicitudes(response: unknown): unknown[] | undefined {
    return listAt(response, "$.PreSolicitudes");
  }
}

/** Every plan on offer: a POST without body. */
export class ObtenerPlanesCall {
  call(): Promise<ApiCallResponse> {
    return postWithoutBody(apiUrl("swgetpla"), "Obtener planes");
  }

  planes(response: unknown): unknown[] | undefined {
    return listAt(response, "$.Planes");
  }
}

/** The UTM point of a property by its cadastral key. */
export class ConsultarPredioPorClaveCatastralCall {
  call({ claveCatastral = "" }: { claveCatastral?: string | null } = {}): Promise<ApiCallResponse> {
    return postJson(
      apiUrl("pchkclac"),
      "Consultar predio por clave catastral",
      `{${field("clave_catastral", claveCatastral)}}`,
    );
  }
}

/** The two operations that take a UTM point (easting `x`, northing `y`). */
export interface UtmPointArgs {
  x?: string | null;
  y?: string | null;
}

const pointBody = ({ x = "", y = "" }: UtmPointArgs) => `{${field("x", x)},${field("y", y)}}`;

/** Coverage of each access technology at a point. */
export class RevisarCoberturaDeInternetEnPuntoCall {
  call(args: UtmPointArgs = {}): Promise<ApiCallResponse> {
    return postJson(apiUrl("pchkintc"), "Revisar cobertura de internet en punto", pointBody(args));
  }
}

/** The property (its cadastral key) and installations at a point. */
export class ConsultarPredioEInstalacionesEnUnPuntoCall {
  call(args: UtmPointArgs = {}): Promise<ApiCallResponse> {
    return postJson(apiUrl("pchkpred"), "Consultar predio e instalaciones en un punto", pointBody(args));
  }
}

export interface GuardarPuntosMapaArgs extends AuthJsonArg {
  cedula?: string | null;
  codigoCatastral?: string | null;
  /** The UTM northing. */
  latitud?: string | null;
  /** The UTM easting. */
  longitud?: string | null;
  codigoPresol?: number | null;
  /** "COV" or "SIN". */
  existeCovertura?: string | null;
}

/** Saves a pre-application's installation point and whether it has coverage. */
export class GuardarPuntosMapaCall {
  call({
    cedula = "",
    authJson,
    codigoCatastral = "",
    latitud = "",
    longitud = "",
    codigoPresol,
    existeCovertura = "",
  }: GuardarPuntosMapaArgs = {}): Promise<ApiCallResponse> {
    const presol = [
      field("PSCLICRP", cedula),
      field("PSOLCATCOD", codigoCatastral),
      field("PSOLLAT", latitud),
      field("PSOLLONG", longitud),
      field("PRECRT", existeCovertura),
    ].join(",");
    return postJson(
      apiUrl("swpracsl"),
      "Guardar Puntos Mapa",
      `{${authFromJson(authJson)},"PRESOLID":${jsonInt(codigoPresol)},"presol":{${presol}}}`,
    );
  }
}

/** The members of a pre-application both creations send. */
interface PresolicitudArgs extends AuthJsonArg {
  codigoCliente?: string | null;
  cedula?: string | null;
  nombres?: string | null;
  apellidos?: string | null;
  celular?: string | null;
  telefono?: string | null;
  correo?: string | null;
  clienteDireccion?: string | null;
  /** The chosen plan's `Valid`, as text. */
  valid?: string | null;
  can?: number | null;
}

export interface ClienteNuevoPresolicitudArgs extends PresolicitudArgs {
  /** Accepted and not sent. */
  nombreCompleto?: string | null;
  referenciaPreSolicitud?: string | null;
  fechaNacimiento?: string | null;
  cantonNacimiento?: string | null;
  nacionalidad?: string | null;
  nivelEstudios?: string | null;
  estadoCivil?: string | null;
  genero?: string | null;
  telefonoReferencia?: string | null;
  provinciaNacimiento?: string | null;
  tipoDocumento?: string | null;
}

/** The one-line list of the requested service (always one unit). */
function level1(valid: string | null, can: number | null | undefined): string {
  return `"Level1":[{${field("VALID", valid)},"PSTIPTRA":0,"PSDIAMED":0,"PSOLOBS":"","PSOLCAN":"${jsonInt(can)}"}]`;
}

/** Creates the pre-application of a client the company does not know yet. */
export class ClienteNuevoPresolicitudCall {
  call({
    authJson,
    cedula = "",
    nombres = "",
    apellidos = "",
    celular = "",
    telefono = "",
    correo = "",
    clienteDireccion = "",
    referenciaPreSolicitud = "",
    valid = "",
    can,
    fechaNacimiento = "",
    cantonNacimiento = "",
    nacionalidad = "",
    nivelEstudios = "",
    estadoCivil = "",
    genero = "",
    telefonoReferencia = "",
    provinciaNacimiento = "",
    tipoDocumento = "",
  }: ClienteNuevoPresolicitudArgs = {}): Promise<ApiCallResponse> {
    const presol = [
      '"PSCLICOD":""',
      field("PSCLICRP", cedula),
      field("PSCLINOM", nombres),
      field("PSCLIAPE", apellidos),
      field("PSCLITLF", telefono),
      '"PSCLINCL":"ECU"',
      field("PSCLIFCN", fechaNacimiento),
      field("PSCLIEMA", correo),
      field("PSCLICEL", celular),
      field("PSOLCLIDIR", clienteDireccion),
      field("PSOLREFD", referenciaPreSolicitud),
      level1(valid, can),
    ].join(",");
    const cliente = [
      field("PRCCLINOM", nombres),
      field("PRCCLIAPE", apellidos),
      field("PRCCLICCN", cantonNacimiento),
      field("PRCCLICEL", celular),
      field("PRCCLICRP", cedula),
      field("PRCCLIEMA", correo),
      field("PRCCLIFCN", fechaNacimiento),
      field("PRCCLINAL", nacionalidad),
      field("PRCCLINVI", nivelEstudios),
      field("PRCCLISCV", estadoCivil),
      field("PRCCLISEX", genero),
      field("PRCCLITRF", telefonoReferencia),
      field("PRCCLIVCN", provinciaNacimiento),
      '"PRCPAICOD":"ECU"',
      field("PRECLIICR", tipoDocumento),
    ].join(",");
    return postJson(
      apiUrl("swpresol"),
      "Cliente nuevo Presolicitud",
      `{${authFromJson(authJson)},"presol":{${presol}},"SDTPreCli":{${cliente}}}`,
    );
  }
}

/** Creates the pre-application of a client the company already knows. */
export class PresolicitudUserExistCall {
  call({
    codigoCliente = "",
    cedula = "",
    nombres = "",
    apellidos = "",
    celular = "",
    telefono = "",
    correo = "",
    clienteDireccion = "",
    valid = "",
    can,
    authJson,
  }: PresolicitudArgs = {}): Promise<ApiCallResponse> {
    const presol = [
      field("PSCLICOD", codigoCliente),
      field("PSCLICRP", cedula),
      field("PSCLINOM", nombres),
      field("PSCLIAPE", apellidos),
      field("PSCLITLF", telefono),
      field("PSCLIEMA", correo),
      field("PSCLICEL", celular),
      field("PSOLCLIDIR", clienteDireccion),
      '"PSOLREFD":"Test"',
      level1(valid, can),
    ].join(",");
    return postJson(
      apiUrl("swpresol"),
      "PresolicitudUserExist",
      `{${authFromJson(authJson)},"presol":{${presol}},"SDTPreCli":{}}`,
    );
  }
}

export interface AgregarDocumentoArgs {
  /** The pre-application's number, sent as a string. */
  solicitud?: string | null;
  /** The file's bytes in Base64. */
  archivoB64?: string | null;
  extension?: string | null;
  name?: string | null;
}

/** Uploads one photo of the identity document of a pre-application. */
export class AgregarDocumentoCall {
  call({
    solicitud = "",
    archivoB64 = "",
    extension = "",
    name = "",
  }: AgregarDocumentoArgs = {}): Promise<ApiCallResponse> {
    const doc = [field("PRESOLID", solicitud), field("DocPreNom", name), field("DocPreExt", extension)].join(",");
    return postJson(
      apiUrl("swgdocpr"),
      "Agregar documento",
      `{"iSDTDocPreSol":{${doc}},${field("iArchivoB64", archivoB64)}}`,
    );
  }
}

export class SolictudDeServiciosGroup {
  static readonly obtenerDatosClienteCedulaCall = new ObtenerDatosClienteCedulaCall();
  static readonly obtenerDatosPresolicitudCall = new ObtenerDatosPresolicitudCall();
  static readonly obtenerPlanesCall = new ObtenerPlanesCall();
  static readonly consultarPredioPorClaveCatastralCall = new ConsultarPredioPorClaveCatastralCall();
  static readonly revisarCoberturaDeInternetEnPuntoCall = new RevisarCoberturaDeInternetEnPuntoCall();
  static readonly consultarPredioEInstalacionesEnUnPuntoCall = new ConsultarPredioEInstalacionesEnUnPuntoCall();
  static readonly guardarPuntosMapaCall = new GuardarPuntosMapaCall();
  static readonly clienteNuevoPresolicitudCall = new ClienteNuevoPresolicitudCall();
  static readonly presolicitudUserExistCall = new PresolicitudUserExistCall();
  static readonly agregarDocumentoCall = new AgregarDocumentoCall();
}
