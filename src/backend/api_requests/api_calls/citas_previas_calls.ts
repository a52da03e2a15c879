/**
 * The company's records of a booked appointment, its confirmation e-mail and the registration of a
 * new appointment client. These four calls belong to no group and take their arguments in order.
 */
import { escapeXml } from "@/platform/xml_escape";
import { type ApiCallResponse, ApiCallType, ApiManager, BodyType } from "../api_manager";
import { apiUrl, authFromJson, field, postJson, postSoap, soapEnvelopeXml, soapUrl } from "./call_util";
import { basicAuthHeaders } from "./citas_quibrex_group";

/**
 * A text already escaped for XML (the confirmation mail that `htmlEmailCita` writes): it goes into
 * an envelope as it is, so it is not escaped a second time.
 */
export type PreEscapedXml = string & { readonly __preEscapedXml: true };

/** Marks a text that is already escaped for XML. */
export function preEscapedXml(text: string): PreEscapedXml {
  return text as PreEscapedXml;
}

export const CONFIRMACION_CITA_ASUNTO = "Confirmación de cita Voris EP";

const xmlChild = (name: string, value: string | null | undefined) => `<${name}>${escapeXml(value ?? "null")}</${name}>`;

/** Records a booked appointment in the back office. */
export class ConfCitaCall {
  static call(
    authJson?: unknown,
    agencia = "",
    correo = "",
    estado = "",
    externalId = "",
    fecha = "",
    nombres = "",
    identificacion = "",
    apellidos = "",
    servicio = "",
    titulo = "",
    telefono = "",
    publicId = "",
  ): Promise<ApiCallResponse> {
    const cita = [
      field("PUBLICID", publicId),
      field("CIPRETLF", telefono),
      field("CIPREFCH", fecha),
      field("CIPREEML", correo),
      field("CIPREFNA", nombres),
      field("CIPRELNA", apellidos),
      field("CIPREIDN", identificacion),
      field("CIPREEXI", externalId),
      field("CIPRETIT", titulo),
      field("CIPREAGE", agencia),
      field("CIPRESRV", servicio),
      field("CIPREEST", estado),
    ].join(",");
    return postJson(apiUrl("swaddcpr"), "conf cita", `{${authFromJson(authJson)},"SDTCita":{${cita}}}`);
  }
}

/** Deletes the back office's record of a cancelled appointment. */
export class DeleteCitaPreviaCall {
  static call(authJson?: unknown, publicId = ""): Promise<ApiCallResponse> {
    return postJson(
      apiUrl("swelicpr"),
      "deleteCitaPrevia",
      `{${authFromJson(authJson)},${field("PUBLICID", publicId)}}`,
    );
  }
}

/** Mails the appointment confirmation; `mensaje` is the mail's HTML, already escaped for XML. */
export class EnviarEmailCall {
  static call(mensaje: PreEscapedXml | null | undefined = preEscapedXml(""), para = ""): Promise<ApiCallResponse> {
    const params =
      xmlChild("tmv:Para", para) +
      xmlChild("tmv:Asunto", CONFIRMACION_CITA_ASUNTO) +
      `<tmv:Mensaje>${mensaje ?? "null"}</tmv:Mensaje>`;
    return postSoap(soapUrl("aswnotmai"), "EnviarEmail", soapEnvelopeXml("swNotMai", params));
  }
}

/** Registers a new appointment client (natural person) in the back office. */
export class FormularioCracionClienteCitasWebCall {
  static call(
    apellidos = "",
    celular = "",
    correo = "",
    estadoCivil = "",
    fechaNacimiento = "",
    identificacion = "",
    nombres = "",
    telefono = "",
  ): Promise<ApiCallResponse> {
    const cliente = [
      xmlChild("qud:CliApe", apellidos),
      xmlChild("qud:CliCel", celular),
      xmlChild("qud:CliCRP", identificacion),
      xmlChild("qud:CliEma", correo),
      xmlChild("qud:CliFCn", fechaNacimiento),
      xmlChild("qud:CliNom", nombres),
      xmlChild("qud:CliPrs", "NAT"),
      xmlChild("qud:CliSCv", estadoCivil),
      xmlChild("qud:CliTRf", telefono),
    ].join("");
    const body = soapEnvelopeXml("PswNueCl", `<tmv:Sdtcliente>${cliente}</tmv:Sdtcliente>`, ' xmlns:qud="QURDAMELI_3"');
    return ApiManager.instance.makeApiCall(
      soapUrl("apswnuecl"),
      false,
      "Formulario cracion cliente CitasWeb",
      ApiCallType.POST,
      false,
      basicAuthHeaders(),
      {},
      { body, bodyType: BodyType.TEXT },
    );
  }
}
