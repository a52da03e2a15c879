/*
 * Builds and sends the requests for sign-in, PIN change and recovery, contact data and contracted
 * services. Each call turns its arguments into a body and passes it to a call_util helper, which
 * posts it through the process-wide ApiManager and hands back the promise of the reply. Bodies
 * take three forms: JSON opened by the authentication block, form fields, or a SOAP envelope. The
 * calls hold no state, so the single instances in AccountPinGroup can be shared.
 */
import type { ApiCallResponse } from "../api_manager";
import {
  type AuthTexts,
  apiUrl,
  authFromTexts,
  field,
  formUrl,
  postForm,
  postJson,
  postSoap,
  soapEnvelope,
  soapUrl,
} from "./call_util";

/** The customer's contracted services (SOAP GetDeud). */
export class AgetdeudCall {
  call({ cedula = "" }: { cedula?: string } = {}): Promise<ApiCallResponse> {
    // The pairs become child elements in the order listed, with each value XML-escaped.
    const body = soapEnvelope("GetDeud", [
      ["Itipoid", ""],
      ["Iidentificadordeuda", cedula],
    ]);
    return postSoap(soapUrl("agetdeud"), "agetdeud", body);
  }
}

/** PIN change (form post to the customer service). */
export class CambiarPinCall {
  call({
    iCedRucPas = "",
    iPIN = "",
    iNuevoPIN = "",
  }: {
    iCedRucPas?: string;
    iPIN?: string;
    iNuevoPIN?: string;
  } = {}) {
    // The property names go out as the form's field names, so renaming a parameter here changes
    // the request.
    return postForm(formUrl("cambiarPin"), "cambiarPin", { iCedRucPas, iPIN, iNuevoPIN });
  }
}

/** Sends the PIN to an e-mail address (form post to the customer service). */
export class EnviarCorreoPINCall {
  call({ iCedRucPas = "", imail = "" }: { iCedRucPas?: string; imail?: string } = {}): Promise<ApiCallResponse> {
    return postForm(formUrl("enviarCorreoPIN"), "enviarCorreoPIN", { iCedRucPas, imail });
  }
}

/** PIN recovery: confirms the received code. */
export class SwgenpinCall {
  /**
   * The rest pattern keeps id and codigo out of auth, which is left with the authentication texts.
   */
  call({ id = "", codigo = "", ...auth }: AuthTexts & { id?: string; codigo?: string } = {}): Promise<ApiCallResponse> {
    const body = `{${authFromTexts(auth)},${field("cedula", id)},${field("codigo", codigo)}}`;
    return postJson(apiUrl("swgenpin"), "swgenpin", body);
  }
}

/** PIN recovery: first step. */
export class SwrespinCall {
  call({ id = "", ...auth }: AuthTexts & { id?: string } = {}): Promise<ApiCallResponse> {
    const body = `{${authFromTexts(auth)},${field("cedula", id)}}`;
    return postJson(apiUrl("swrespin"), "swrespin", body);
  }
}

/** Saves the customer's e-mail address and mobile number. */
export class UpdateClientCall {
  call({
    id = "",
    email = "",
    celular = "",
    ...auth
  }: AuthTexts & { id?: string; email?: string; celular?: string } = {}): Promise<ApiCallResponse> {
    // The template fixes the key order, celular before email, however the caller orders the
    // arguments.
    const body = `{${authFromTexts(auth)},${field("cedula", id)},${field("celular", celular)},${field("email", email)}}`;
    return postJson(apiUrl("swacdacl"), "updateClient", body);
  }
}

/** Sign-in: checks identification number and PIN. */
export class ValidaPinCall {
  call({ id = "", pin = "", ...auth }: AuthTexts & { id?: string; pin?: string } = {}): Promise<ApiCallResponse> {
    // One id fills two keys: 0912345678 goes out as both iCedRucPas and iUsuario.
    const body = `{${authFromTexts(auth)},${field("iCedRucPas", id)},${field("iPIN", pin)},${field("iUsuario", id)}}`;
    return postJson(apiUrl("swvalida"), "ValidaPin", body);
  }
}

export class AccountPinGroup {
  static readonly agetdeudCall = new AgetdeudCall();
  static readonly cambiarPinCall = new CambiarPinCall();
  static readonly enviarCorreoPINCall = new EnviarCorreoPINCall();
  static readonly swgenpinCall = new SwgenpinCall();
  static readonly swrespinCall = new SwrespinCall();
  static readonly updateClientCall = new UpdateClientCall();
  static readonly validaPinCall = new ValidaPinCall();
}
