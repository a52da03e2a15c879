import {
  CantonesStruct,
  EstadoCivilStruct,
  GeneroStruct,
  NacionalidadStruct,
  NivelEstudiosStruct,
  ProvinciaStruct,
  TipoDocumentoStruct,
} from "../../schema/structs";
import type { ApiCallResponse } from "../api_manager";
import { apiUrl, authFromJson, field, lookupList, postJson, postWithoutBody } from "./call_util";

type AuthArg = { authJson?: unknown };

export class CantonDeProvinciaCall {
  call({ authJson, prvcod = "" }: AuthArg & { prvcod?: string } = {}): Promise<ApiCallResponse> {
    return postJson(
      apiUrl("swgetcan"),
      "Canton de Provincia",
      `{${authFromJson(authJson)},${field("PRVCOD", prvcod)}}`,
    );
  }

  getCantones(response: unknown): CantonesStruct[] | undefined {
    return lookupList(response, "$.SDTDaF", CantonesStruct.maybeFromMap);
  }
}

export class EstadoCivilCall {
  call({ authJson }: AuthArg = {}): Promise<ApiCallResponse> {
    return postJson(apiUrl("swgetscv"), "Estado civil", `{${authFromJson(authJson)}}`);
  }

  estadoCivilUser(response: unknown): EstadoCivilStruct[] | undefined {
    return lookupList(response, "$.SDTDaF", EstadoCivilStruct.maybeFromMap);
  }
}

export class GeneroCall {
  call({ authJson }: AuthArg = {}): Promise<ApiCallResponse> {
    return postJson(apiUrl("swgetsex"), "Genero", `{${authFromJson(authJson)}}`);
  }

  getSexo(response: unknown): GeneroStruct[] | undefined {
    return lookupList(response, "$.SDTDaF", GeneroStruct.maybeFromMap);
  }
}

export class NacionalidadCall {
  call({ authJson }: AuthArg = {}): Promise<ApiCallResponse> {
    return postJson(apiUrl("swgetncl"), "Nacionalidad", `{${authFromJson(authJson)}}`);
  }

  getNacionalidad(response: unknown): NacionalidadStruct[] | undefined {
    return lookupList(response, "$.SDTDaF", NacionalidadStruct.maybeFromMap);
  }
}

/** Education levels: a POST without body and without authentication. */
export class NivelDeInstruccionCall {
  call(): Promise<ApiCallResponse> {
    return postWithoutBody(apiUrl("swgetnvi"), " Nivel de Instruccion ");
  }

  estudiosNivel(response: unknown): NivelEstudiosStruct[] | undefined {
    return lookupList(response, "$.SDTDaF", NivelEstudiosStruct.maybeFromMap);
  }
}

export class ProviciasCall {
  call({ authJson }: AuthArg = {}): Promise<ApiCallResponse> {
    return postJson(apiUrl("swgetpro"), "Provicias ", `{${authFromJson(authJson)}}`);
  }

  getProvincias(response: unknown): ProvinciaStruct[] | undefined {
    return lookupList(response, "$.SDTDaF", ProvinciaStruct.maybeFromMap);
  }
}

export class TipoDeDocumentoCall {
  call({ authJson }: AuthArg = {}): Promise<ApiCallResponse> {
    return postJson(apiUrl("swgettpd"), "Tipo de Documento ", `{${authFromJson(authJson)}}`);
  }

  getTipoDocumento(response: unknown): TipoDocumentoStruct[] | undefined {
    return lookupList(response, "$.SDTDaF", TipoDocumentoStruct.maybeFromMap);
  }
}

export class DatosUsuariosGroup {
  private static _cantonDeProvinciaCall?: CantonDeProvinciaCall;
  private static _estadoCivilCall?: EstadoCivilCall;
  private static _generoCall?: GeneroCall;
  private static _nacionalidadCall?: NacionalidadCall;
  private static _nivelDeInstruccionCall?: NivelDeInstruccionCall;
  private static _proviciasCall?: ProviciasCall;
  private static _tipoDeDocumentoCall?: TipoDeDocumentoCall;

  static get cantonDeProvinciaCall(): CantonDeProvinciaCall {
    DatosUsuariosGroup._cantonDeProvinciaCall ??= new CantonDeProvinciaCall();
    return DatosUsuariosGroup._cantonDeProvinciaCall;
  }
  static get estadoCivilCall(): EstadoCivilCall {
    DatosUsuariosGroup._estadoCivilCall ??= new EstadoCivilCall();
    return DatosUsuariosGroup._estadoCivilCall;
  }
  static get generoCall(): GeneroCall {
    DatosUsuariosGroup._generoCall ??= new GeneroCall();
    return DatosUsuariosGroup._generoCall;
  }
  static get nacionalidadCall(): NacionalidadCall {
    DatosUsuariosGroup._nacionalidadCall ??= new NacionalidadCall();
    return DatosUsuariosGroup._nacionalidadCall;
  }
  static get nivelDeInstruccionCall(): NivelDeInstruccionCall {
    DatosUsuariosGroup._nivelDeInstruccionCall ??= new NivelDeInstruccionCall();
    return DatosUsuariosGroup._nivelDeInstruccionCall;
  }
  static get proviciasCall(): ProviciasCall {
    DatosUsuariosGroup._proviciasCall ??= new ProviciasCall();
    return DatosUsuariosGroup._proviciasCall;
  }
  static get tipoDeDocumentoCall(): TipoDeDocumentoCall {
    DatosUsuariosGroup._tipoDeDocumentoCall ??= new TipoDeDocumentoCall();
    return DatosUsuariosGroup._tipoDeDocumentoCall;
  }
}
