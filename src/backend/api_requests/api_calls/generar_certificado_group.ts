/**
 * The no-debt certificate's two SOAP operations of the commercial back office: the debt check,
 * which also hands out the certificate number, and the data of a certificate by its number. Both
 * carry the Basic credential and no authentication block. Values are XML-escaped into the envelopes.
 */
import { escapeXml } from "@/platform/xml_escape";
import { basicCredential } from "@/settings";
import { type ApiCallResponse, ApiCallType, ApiManager, BodyType } from "../api_manager";
import { soapUrl } from "./call_util";

function postBasicSoap(code: string, callLabel: string, body: string): Promise<ApiCallResponse> {
  return ApiManager.instance.makeApiCall(
    soapUrl(code),
    false,
    callLabel,
    ApiCallType.POST,
    false,
    { Authorization: `Basic ${basicCredential}` },
    {},
    { body, bodyType: BodyType.TEXT },
  );
}

const envelopeOpen = '<soapenv:Envelope xmlns:soapenv="http://schemas.xmlsoap.org/soap/envelope/" xmlns:tmv="TRIVELM">';

export class VerificarDeudasCall {
  call({ cedula = "", tipo = "" }: { cedula?: string; tipo?: string } = {}): Promise<ApiCallResponse> {
    const body = [
      envelopeOpen,
      "   <soapenv:Header/>",
      "   <soapenv:Body>",
      "      <tmv:ConDeuda.Execute>",
      `         <tmv:Itipoid>${escapeXml(tipo)}</tmv:Itipoid>`,
      `         <tmv:Iidentificadordeuda>${escapeXml(cedula)}</tmv:Iidentificadordeuda>`,
      "      </tmv:ConDeuda.Execute>",
      "   </soapenv:Body>",
      "</soapenv:Envelope>",
    ].join("\n");
    return postBasicSoap("acondeuda", "Verificar deudas", body);
  }
}

export class GenerarDatosCertificadoCall {
  call({ num = "" }: { num?: string } = {}): Promise<ApiCallResponse> {
    const body = [
      envelopeOpen,
      "   <soapenv:Header/>",
      "   <soapenv:Body>",
      "      <tmv:ConCerNA.Execute>",
      `         <tmv:Pcid>${escapeXml(num)}</tmv:Pcid>`,
      "      </tmv:ConCerNA.Execute>",
      "   </soapenv:Body>",
      "</soapenv:Envelope>",
      "",
    ].join("\n");
    return postBasicSoap("aconcerna", "GenerarDatosCertificado", body);
  }
}

export class GenerarCertificadoGroup {
  static readonly verificarDeudasCall = new VerificarDeudasCall();
  static readonly generarDatosCertificadoCall = new GenerarDatosCertificadoCall();
}
