import { castToType, getJsonField } from "@/velkin_flow/json_util";
import { type ApiCallResponse, jsonInt } from "../api_manager";
import { type AuthJsonArg, apiUrl, authFromJson, field, postJson } from "./call_util";

export interface CodigoArgs extends AuthJsonArg {
  idPreSol?: number | null;
  cedula?: string | null;
  source?: string | null;
}

function codeBody({ authJson, idPreSol, cedula = "" }: CodigoArgs, source: string | null, extra = ""): string {
  return `{${authFromJson(authJson)},"PRESOLID":${jsonInt(idPreSol)},${field("iId", cedula)},${field("iSource", source)}${extra}}`;
}

/**
 * `$.resultado` as an integer: absent stays absent, a number without fraction is that integer, any
 * other value raises a TypeError in the caller.
 */
function resultCodigo(response: unknown): number | undefined | null {
  return castToType<number>(getJsonField(response, "$.resultado"), "int");
}

/** Mails a verification code for a pre-application. */
export class GenerarCodigoCall {
  call({ source = "", ...args }: CodigoArgs = {}): Promise<ApiCallResponse> {
    return postJson(apiUrl("swgecove"), "GenerarCodigo", codeBody(args, source));
  }

  resultCodigo(response: unknown): number | undefined | null {
    return resultCodigo(response);
  }
}

/** Checks the code the customer typed. */
export class ValidaCodigoCall {
  call({
    source = "BOT",
    codigo,
    ...args
  }: CodigoArgs & { codigo?: number | bigint | null } = {}): Promise<ApiCallResponse> {
    const code = typeof codigo === "bigint" ? codigo.toString() : jsonInt(codigo);
    return postJson(apiUrl("swvacove"), "ValidaCodigo", codeBody(args, source, `,"iCodigo":${code}`));
  }

  resultCodigo(response: unknown): number | undefined | null {
    return resultCodigo(response);
  }
}

export class CodigoVerificacionGroup {
  static readonly generarCodigoCall = new GenerarCodigoCall();
  static readonly validaCodigoCall = new ValidaCodigoCall();
}
