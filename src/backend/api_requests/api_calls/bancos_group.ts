/*
 * Fetches the bank and account-type catalogues and saves the debit data of a pre-application. Each
 * catalogue class pairs a call with a getter: the caller awaits the call, then gives the reply's
 * body to the getter, which turns it into records through lookupList.
 */
import { BancosStruct, TipoCuentasBancariasStruct } from "@/backend/schema/structs";
import { type ApiCallResponse, jsonInt } from "../api_manager";
import { type AuthJsonArg, apiUrl, authFromJson, field, lookupList, postAuthOnly, postJson } from "./call_util";

export class BancosCall {
  call({ authJson }: AuthJsonArg = {}): Promise<ApiCallResponse> {
    return postAuthOnly("swgetban", "Bancos", authJson);
  }

  getBancosApi(response: unknown): BancosStruct[] | undefined {
    // A missing SDTDaFD gives undefined, while a null one gives an empty list. A numeric Clave
    // such as 7 is accepted, but the text "7" throws a TypeError that reaches the caller.
    return lookupList(response, "$.SDTDaFD", BancosStruct.maybeFromMap);
  }
}

export interface GuardarDebitoCuentaArgs extends AuthJsonArg {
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
    // The two ids are written without quotes, so 381 stays a number and an absent id becomes the
    // literal null. The other values are only JSON-escaped, so any enciphering must happen before
    // this call.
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
  call({ authJson }: AuthJsonArg = {}): Promise<ApiCallResponse> {
    return postAuthOnly("swgettcu", "Tipos de Cuentas", authJson);
  }

  getTipoCuentaSBanco(response: unknown): TipoCuentasBancariasStruct[] | undefined {
    // This list sits under SDTDaF, not the banks' SDTDaFD; swapping the paths would yield
    // undefined.
    return lookupList(response, "$.SDTDaF", TipoCuentasBancariasStruct.maybeFromMap);
  }
}

export class BancosGroup {
  static readonly bancosCall = new BancosCall();
  static readonly guardarDebitoCuentaCall = new GuardarDebitoCuentaCall();
  static readonly tiposDeCuentasCall = new TiposDeCuentasCall();
}
