/**
 * The no-debt certificate's two SOAP operations (sandbox/data/certificates.ts). Like the back
 * office they demand the Basic credential, and they take the envelope only byte for byte as the
 * app writes it (its blanks and line feeds included).
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { escapeXml as escapeValue } from "../../src/platform/xml";
import type { SandboxState } from "../core";
import { certificates, creationText, debtChecks } from "../data/certificates";
import { devSettings } from "../dev_settings";
import {
  ProtocolError,
  parseSoapRequest,
  requireContentType,
  SOAP_PREFIX,
  sendSoap,
  soapFault,
  xmlElement,
} from "../protocol";

/**
 * First line of both envelopes. Since requests are compared with the rebuilt text, changing even a
 * blank here refuses what the app sends.
 */
const head = '<soapenv:Envelope xmlns:soapenv="http://schemas.xmlsoap.org/soap/envelope/" xmlns:tmv="TRIVELM">';

/**
 * Rebuilds the debt check's request from its two values, escaped again for XML. The lines are
 * joined by a plain line feed and nothing follows the closing tag.
 */
function debtCheckEnvelope(tipo: string, cedula: string): string {
  return [
    head,
    "   <soapenv:Header/>",
    "   <soapenv:Body>",
    "      <tmv:ConDeuda.Execute>",
    `         <tmv:Itipoid>${escapeValue(tipo)}</tmv:Itipoid>`,
    `         <tmv:Iidentificadordeuda>${escapeValue(cedula)}</tmv:Iidentificadordeuda>`,
    "      </tmv:ConDeuda.Execute>",
    "   </soapenv:Body>",
    "</soapenv:Envelope>",
  ].join("\n");
}

/**
 * Same layout with a single parameter, but this envelope ends with a line feed after the closing
 * tag, unlike the debt check's. The comparison in readRequest depends on that difference.
 */
function certificateEnvelope(num: string): string {
  return `${[head, "   <soapenv:Header/>", "   <soapenv:Body>", "      <tmv:ConCerNA.Execute>", `         <tmv:Pcid>${escapeValue(num)}</tmv:Pcid>`, "      </tmv:ConCerNA.Execute>", "   </soapenv:Body>", "</soapenv:Envelope>"].join("\n")}\n`;
}

/**
 * Used for requests that readRequest refuses, so the fault travels with the error's own HTTP
 * status, such as 401 for the credential.
 */
function fault(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).header("content-type", "text/xml; charset=utf-8").send(soapFault(message));
}

/** The checks a request must pass: Basic credential, content type, the envelope's exact bytes. */
function readRequest(
  req: FastifyRequest,
  procedure: string,
  params: readonly string[],
  expected: (values: Record<string, string>) => string,
): Record<string, string> {
  // The credential comes first, so a request without it gets 401 whatever its content type or
  // body. The comparison is on the whole header text, including the word Basic and its capital.
  if (req.headers.authorization !== `Basic ${devSettings.basicCredential}`) {
    throw new ProtocolError("Credencial Basic ausente o incorrecta", 401);
  }
  requireContentType(req, "text/plain");
  // Parsing first gives the values, and the expected envelope is then written from them and
  // compared with the raw body. An envelope with the same elements but four blanks of indentation
  // instead of three can parse well and still be refused.
  const values = parseSoapRequest(req.rawBody, procedure, params);
  if (req.rawBody !== expected(values)) throw new ProtocolError("El sobre no tiene la forma esperada");
  return values;
}

export function registerCertificateOps(app: FastifyInstance, _state: SandboxState): void {
  app.post(`${SOAP_PREFIX}acondeuda.aspx`, async (req, reply) => {
    let values: Record<string, string>;
    try {
      // The callback lets readRequest stay independent of the envelope's layout; each operation
      // hands in its own writer along with its procedure and parameter names.
      values = readRequest(req, "ConDeuda", ["Itipoid", "Iidentificadordeuda"], (v) =>
        debtCheckEnvelope(v.Itipoid ?? "", v.Iidentificadordeuda ?? ""),
      );
    } catch (e) {
      if (e instanceof ProtocolError) return fault(reply, e.status, e.message);
      throw e;
    }
    // An identification without a sample entry counts as having a debt, so a "no debt" answer has
    // to be set up explicitly in the data.
    const answer = debtChecks[values.Iidentificadordeuda ?? ""] ?? { kind: "debt" };
    // Two of the kinds imitate a broken back end: "html" answers 200 with a page where SOAP is
    // expected, and "http500" answers plain text with status 500. The other two are regular SOAP
    // answers.
    switch (answer.kind) {
      case "html":
        return reply
          .code(200)
          .type("text/html; charset=utf-8")
          .send("<html><body>Servicio no disponible</body></html>");
      case "http500":
        return reply.code(500).type("text/plain; charset=utf-8").send("Internal Server Error");
      case "debt":
        return sendSoap(reply, "ConDeuda", `${xmlElement("Tienedeuda", "SI")}<Codigogenerado/>`);
      case "noDebt":
        // A missing or empty code still sends the Codigogenerado element, only without content, as
        // the debt answer does.
        return sendSoap(
          reply,
          "ConDeuda",
          xmlElement("Tienedeuda", "NO") +
            (answer.code ? xmlElement("Codigogenerado", answer.code) : "<Codigogenerado/>"),
        );
    }
  });

  app.post(`${SOAP_PREFIX}aconcerna.aspx`, async (req, reply) => {
    let values: Record<string, string>;
    try {
      values = readRequest(req, "ConCerNA", ["Pcid"], (v) => certificateEnvelope(v.Pcid ?? ""));
    } catch (e) {
      if (e instanceof ProtocolError) return fault(reply, e.status, e.message);
      throw e;
    }
    // An unknown number isn't a fault: the empty record yields Numid, Nombres and Tipoid as empty
    // elements and leaves the other two out.
    const record = certificates[values.Pcid ?? ""] ?? {};
    // This fault goes out with status 200, unlike those of fault(), so the caller can recognise it
    // only by reading the body.
    if (record === "fault")
      return reply
        .code(200)
        .header("content-type", "text/xml; charset=utf-8")
        .send(soapFault("Certificado no encontrado"));
    // Only undefined gives the self-closing form; an empty string still goes through xmlElement.
    const child = (name: string, value: string | undefined) =>
      value === undefined ? `<${name}/>` : xmlElement(name, value);
    // A text is sent as it stands, while an object with daysAgo is turned into text on each
    // request, so that the certificate keeps its age relative to today. Undefined is kept, to
    // leave the element out below.
    const created =
      record.Fechacreacion === undefined
        ? undefined
        : typeof record.Fechacreacion === "string"
          ? record.Fechacreacion
          : creationText(record.Fechacreacion.daysAgo);
    // The first three elements are always present, even if empty. Esclie and Fechacreacion
    // disappear altogether when the record lacks them.
    const inner =
      child("Numid", record.Numid) +
      child("Nombres", record.Nombres) +
      child("Tipoid", record.Tipoid) +
      (record.Esclie === undefined ? "" : xmlElement("Esclie", record.Esclie)) +
      (created === undefined ? "" : xmlElement("Fechacreacion", created));
    return sendSoap(reply, "ConCerNA", inner);
  });
}
