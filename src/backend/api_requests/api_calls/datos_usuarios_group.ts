/*
 * Fetches lookup lists such as cantons, provinces and civil states, and turns their replies into
 * typed structs. A caller awaits `call` on one of the shared instances in `DatosUsuariosGroup`,
 * then gives the response to the reader of the same instance. The requests differ in service code
 * and label, and in whether they carry the authentication block, while the readers share one path
 * and differ only in the struct they build.
 */
import {
  CantonesStruct,
  EstadoCivilStruct,
  GeneroStruct,
  NacionalidadStruct,
  NivelEstudiosStruct,
  ProvinciaStruct,
  TipoDocumentoStruct,
} from "@/backend/schema/structs";
import type { ApiCallResponse } from "../api_manager";
import {
  type AuthJsonArg,
  apiUrl,
  authFromJson,
  field,
  lookupList,
  postAuthOnly,
  postJson,
  postWithoutBody,
} from "./call_util";

export class CantonDeProvinciaCall {
  /**
   * Without `prvcod` the request still goes out, carrying `PRVCOD` as an empty text instead of
   * leaving the key out.
   */
  call({ authJson, prvcod = "" }: AuthJsonArg & { prvcod?: string } = {}): Promise<ApiCallResponse> {
    return postJson(
      apiUrl("swgetcan"),
      "Canton de Provincia",
      `{${authFromJson(authJson)},${field("PRVCOD", prvcod)}}`,
    );
  }

  /**
   * The replies of this group are all read at `$.SDTDaF`, so the path cannot tell cantons from
   * another list: pass only a response of this class's own `call`.
   */
  getCantones(response: unknown): CantonesStruct[] | undefined {
    return lookupList(response, "$.SDTDaF", CantonesStruct.maybeFromMap);
  }
}

export class EstadoCivilCall {
  call({ authJson }: AuthJsonArg = {}): Promise<ApiCallResponse> {
    return postAuthOnly("swgetscv", "Estado civil", authJson);
  }

  estadoCivilUser(response: unknown): EstadoCivilStruct[] | undefined {
    return lookupList(response, "$.SDTDaF", EstadoCivilStruct.maybeFromMap);
  }
}

export class GeneroCall {
  call({ authJson }: AuthJsonArg = {}): Promise<ApiCallResponse> {
    return postAuthOnly("swgetsex", "Genero", authJson);
  }

  getSexo(response: unknown): GeneroStruct[] | undefined {
    return lookupList(response, "$.SDTDaF", GeneroStruct.maybeFromMap);
  }
}

export class NacionalidadCall {
  call({ authJson }: AuthJsonArg = {}): Promise<ApiCallResponse> {
    return postAuthOnly("swgetncl", "Nacionalidad", authJson);
  }

  getNacionalidad(response: unknown): NacionalidadStruct[] | undefined {
    return lookupList(response, "$.SDTDaF", NacionalidadStruct.maybeFromMap);
  }
}

/** Education levels: a POST without body and without authentication. */
export class NivelDeInstruccionCall {
  call(): Promise<ApiCallResponse> {
    // The spaces around the label belong to the string handed on, so trimming them changes the
    // label.
    return postWithoutBody(apiUrl("swgetnvi"), " Nivel de Instruccion ");
  }

  estudiosNivel(response: unknown): NivelEstudiosStruct[] | undefined {
    return lookupList(response, "$.SDTDaF", NivelEstudiosStruct.maybeFromMap);
  }
}

export class ProviciasCall {
  call({ authJson }: AuthJsonArg = {}): Promise<ApiCallResponse> {
    return postAuthOnly("swgetpro", "Provicias ", authJson);
  }

  getProvincias(response: unknown): ProvinciaStruct[] | undefined {
    return lookupList(response, "$.SDTDaF", ProvinciaStruct.maybeFromMap);
  }
}

export class TipoDeDocumentoCall {
  call({ authJson }: AuthJsonArg = {}): Promise<ApiCallResponse> {
    return postAuthOnly("swgettpd", "Tipo de Documento ", authJson);
  }

  getTipoDocumento(response: unknown): TipoDocumentoStruct[] | undefined {
    return lookupList(response, "$.SDTDaF", TipoDocumentoStruct.maybeFromMap);
  }
}

/**
 * One instance per call serves all callers, which works because these classes have no fields and
 * keep nothing between requests.
 */
export class DatosUsuariosGroup {
  static readonly cantonDeProvinciaCall = new CantonDeProvinciaCall();
  static readonly estadoCivilCall = new EstadoCivilCall();
  static readonly generoCall = new GeneroCall();
  static readonly nacionalidadCall = new NacionalidadCall();
  static readonly nivelDeInstruccionCall = new NivelDeInstruccionCall();
  static readonly proviciasCall = new ProviciasCall();
  static readonly tipoDeDocumentoCall = new TipoDeDocumentoCall();
}
