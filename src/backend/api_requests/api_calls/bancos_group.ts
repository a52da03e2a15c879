import { BancosStruct, TipoCuentasBancariasStruct } from "../../schema/structs";
import { type ApiCallResponse, jsonInt } from "../api_manager";
import { apiUrl, authFromJson, field, lookupList, postJson } from "./call_util";

type AuthArg = { authJson?: unknown };

export class BancosCall {
  call({ authJson }: AuthArg = {}): Promise<ApiCallResponse> {
    return postJson(apiUrl("swgetban"), "Bancos", `{${authFromJson(authJson)}}`);
  }

  getBancosApi(response: unknown): BancosStruct[] | undefined {
    return lookupList(response, "$.SDTDaFD", BancosStruct.maybeFromMap);
  }
}

export interface GuardarDebitoCuentaArgs extends AuthArg {
  idPresol?: number | null;
  idBanco?: number | null;
  tipoCuenta?: string;
  numeroTarjetaCuenta?: string;
  propietarioTarjetaCuenta?: string;
  cedulaPropietario?: string;
  anioTarjeta?: string;
  mesTarjeta?: string;
}

/** Saves the (enciphered) bank or card data of a pre-application paid by debit. */
export class GuardarDebitoCuentaCall {
  call({
    authJson,
    idPresol,
    idBanco,
    tipoCuenta = "",
    numeroTarjetaCuenta = "",
    propietarioTarjetaCuenta = "",
    cedulaPropietario = "",
    anioTarjeta = "",
    mesTarjeta = "",
  }: GuardarDebitoCuentaArgs = {}): Promise<ApiCallResponse> {
    const debito = [
      `"PRESOLID":${jsonInt(idPresol)}`,
      `"BANCOD":${jsonInt(idBanco)}`,
      field("PRSDCUENTA", numeroTarjetaCuenta),
      field("PRSDTIPCUEI", tipoCuenta),
      field("PRSDTCRP", cedulaPropietario),
      field("PRSDNOMT", propietarioTarjetaCuenta),
      field("PRSDEANI", anioTarjeta),
      field("PRSDEMES", mesTarjeta),
    ].join(",");
    return postJson(
      apiUrl("swsapsde"),
      "GuardarDebitoCuenta",
      `{${authFromJson(authJson)},"SDTPreDebito":{${debito}}}`,
    );
  }
}

export class TiposDeCuentasCall {
  call({ authJson }: AuthArg = {}): Promise<ApiCallResponse> {
    return postJson(apiUrl("swgettcu"), "Tipos de Cuentas", `{${authFromJson(authJson)}}`);
  }

  getTipoCuentaSBanco(response: unknown): TipoCuentasBancariasStruct[] | undefined {
    return lookupList(response, "$.SDTDaF", TipoCuentasBancariasStruct.maybeFromMap);
  }
}

export class BancosGroup {
  private static _bancosCall?: BancosCall;
  private static _guardarDebitoCuentaCall?: GuardarDebitoCuentaCall;
  private static _tiposDeCuentasCall?: TiposDeCuentasCall;

  static get bancosCall(): BancosCall {
    BancosGroup._bancosCall ??= new BancosCall();
    return BancosGroup._bancosCall;
  }
  static get guardarDebitoCuentaCall(): GuardarDebitoCuentaCall {
    BancosGroup._guardarDebitoCuentaCall ??= new GuardarDebitoCuentaCall();
    return BancosGroup._guardarDebitoCuentaCall;
  }
  static get tiposDeCuentasCall(): TiposDeCuentasCall {
    BancosGroup._tiposDeCuentasCall ??= new TiposDeCuentasCall();
    return BancosGroup._tiposDeCuentasCall;
  }
}
