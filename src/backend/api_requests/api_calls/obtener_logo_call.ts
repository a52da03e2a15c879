/*
 * Wraps two fixed name and value pairs in a SOAP envelope and posts it; `call` is static, so no
 * instance is needed.
 */
import type { ApiCallResponse } from "../api_manager";
import { postSoap, soapEnvelope, soapUrl } from "./call_util";

/** The back office's logo address parameter (SOAP SWObtPar). */
export class ObtenerLogoCall {
  static call(): Promise<ApiCallResponse> {
    const body = soapEnvelope("SWObtPar", [
      ["Parcodigo", "URL_IMAGEN_LOGO"],
      ["Tipodato", "CHR"],
    ]);
    return postSoap(soapUrl("aswobtpar"), "ObtenerLogo", body);
  }
}
