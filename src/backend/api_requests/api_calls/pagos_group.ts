/**
 * Debts, the payment cart's hand-over to the gateway, transaction status and electronic invoices.
 * The three calls without a group take the authentication block as four positional texts.
 */
import { _serializeJson, type ApiCallResponse } from "../api_manager";
import {
  type AuthTexts,
  apiUrl,
  authFromTexts,
  authTextsOf,
  field,
  postJson,
  postSoap,
  soapEnvelope,
  soapUrl,
} from "./call_util";

/** The four texts of a `getAuthToken` block, in the order the group-less payment calls take them. */
export function blockArgs(block: unknown): [username: string, passwordDigest: string, nonce: string, created: string] {
  const t = authTextsOf(block);
  return [t.username, t.passwordDigest, t.nonce, t.created];
}

function blockTexts(username = "", passwordDigest = "", nonce = "", created = ""): AuthTexts {
  return { username, passwordDigest, nonce, created };
}

/** Debts by reference: an identification number or a service code. */
export class RecuperarDeudaaCall {
  call({ cedula = "" }: { cedula?: string } = {}): Promise<ApiCallResponse> {
    return postJson(
      apiUrl("swgetdec/"),
      "Recuperar Deudaa",
      `{${field("iTipoID", "")},${field("iIdentificadorDeuda", cedula)}}`,
    );
  }
}

/** Electronic documents of a number by year, month and document type. */
export class RecuperarFacturasElectronicasCall {
  call({
    cedula = "",
    anio = "",
    mes = "",
    tipo = "",
    instalacion = "",
  }: {
    cedula?: string;
    anio?: string;
    mes?: string;
    tipo?: string;
    instalacion?: string;
  } = {}): Promise<ApiCallResponse> {
    const body = `{${field("identificador", cedula)},${field("anio", anio)},${field("mes", mes)},${field("tipo", tipo)},${field("instalacion", instalacion)}}`;
    return postJson(apiUrl("swrefael"), "Recuperar Facturas Electronicas", body);
  }
}

export class PagosGroup {
  static readonly recuperarDeudaaCall = new RecuperarDeudaaCall();
  static readonly recuperarFacturasElectronicasCall = new RecuperarFacturasElectronicasCall();
}

/** Has the back office e-mail one electronic document to an address (SOAP SendMail). */
export class EnviarMailComprobantesElectronicosCall {
  call({ facID = "", para = "" }: { facID?: string; para?: string } = {}): Promise<ApiCallResponse> {
    const body = soapEnvelope("SendMail", [
      ["Facidd", facID],
      ["Felid", "1"],
      ["Xpara", para],
      ["Externo", "S"],
    ]);
    return postSoap(soapUrl("asendmail"), "Enviar mail  comprobantes electronicos", body);
  }
}

export class FacturasGroup {
  static readonly enviarMailComprobantesElectronicosCall = new EnviarMailComprobantesElectronicosCall();
}

/** One payment transaction by its number. */
export class ObtenerTransaccionCall {
  call({ transaccion = "" }: { transaccion?: string } = {}): Promise<ApiCallResponse> {
    return postJson(apiUrl("swobttrn"), "Obtener Transaccion", `{${field("trnid", transaccion)}}`);
  }
}

export class TrasaccionesGroup {
  static readonly obtenerTransaccionCall = new ObtenerTransaccionCall();
}

/**
 * Registers a payment of the listed debts; the reply names the gateway page. The list is written as
 * JSON; no list, or one without JSON form, is an empty array.
 */
export class RealizarPagoPlaceToPayRestCall {
  static call(
    username = "",
    passwordDigest = "",
    nonce = "",
    created = "",
    correo = "",
    listaInstalaciones?: readonly unknown[] | null,
  ): Promise<ApiCallResponse> {
    const auth = authFromTexts(blockTexts(username, passwordDigest, nonce, created));
    const body = `{${auth},${field("iMail", correo)},"iListaInstCP":${_serializeJson(listaInstalaciones, true)}}`;
    return postJson(apiUrl("swrginsc"), "Realizar Pago Place to Pay Rest", body);
  }
}

type BlockAndId = [username?: string, passwordDigest?: string, nonce?: string, created?: string, idDeuda?: string];

/** The two mobile debt queries share one body: the block, `IdDeuda` and an empty `TipoServicio`. */
function postMobileDebts(
  code: string,
  label: string,
  ...[username, passwordDigest, nonce, created, idDeuda = ""]: BlockAndId
) {
  const auth = authFromTexts(blockTexts(username, passwordDigest, nonce, created));
  return postJson(apiUrl(code), label, `{${auth},${field("IdDeuda", idDeuda)},${field("TipoServicio", "")}}`);
}

/** The payable debt items of a number or code (same body as `RealizarPagosMovilCall`). */
export class ConsultarPagosMovilNewCall {
  static call(...args: BlockAndId): Promise<ApiCallResponse> {
    return postMobileDebts("swgetapi", "ConsultarPagosMovilNew", ...args);
  }
}

/** The payable debt items of the signed-in customer. */
export class RealizarPagosMovilCall {
  static call(...args: BlockAndId): Promise<ApiCallResponse> {
    return postMobileDebts("swdeuget", "RealizarPagosMovil", ...args);
  }
}
