/**
 * Debts, the payment registration, transactions, electronic documents and their e-mail, the
 * enciphered invoice reference and the institutional debts; plus the fake payment gateway's page,
 * served on the stand-in's second host name (localhost and 127.0.0.1 swap), so it is another origin.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { SandboxState } from "../core";
import {
  DOCUMENTS,
  ENCIPHERED,
  ESIGEF,
  FOREIGN_GATEWAY_URL,
  MAIL_FAILING_DOCUMENT,
  MAIL_NONXML_DOCUMENT,
  MAIL_PRETTY_DOCUMENT,
  MOBILE_DEBTS,
  PAYMENT_ANSWERS,
  REFERENCE_DEBTS,
  TRANSACTIONS,
} from "../data/payments";
import {
  isObject,
  jsonOperation,
  ProtocolError,
  parseSoapRequest,
  requireContentType,
  SOAP_PREFIX,
  soapFault,
  soapResponse,
  xmlElement,
} from "../protocol";
import { escapeHtml } from "./web_pages";

/**
 * Used both for the session URLs handed out by `swrginsc` and for the route that serves them, so
 * the two cannot drift apart.
 */
export const GATEWAY_PATH = "/gateway/";

/** The stand-in's origin under its other host name: the fake gateway lives there. */
export function gatewayOrigin(req: FastifyRequest): string {
  const host = req.headers.host ?? "localhost";
  const port = host.includes(":") ? host.slice(host.lastIndexOf(":")) : "";
  const name = host.startsWith("127.0.0.1") ? "localhost" : "127.0.0.1";
  return `${req.protocol}://${name}${port}`;
}

/**
 * Serves both debt operations. The sample entry is either a marker text that selects a special
 * answer or an object with items; an unknown number gives an empty `CarritoPagos`, not an error.
 * Items are copied so that the answer does not hold the sample objects themselves.
 */
function mobileDebts(idDeuda: string) {
  const answer = MOBILE_DEBTS[idDeuda.trim()];
  if (answer === "http500") return { status: 500, json: { error: "Error interno del servicio de deudas" } };
  if (answer === "noList") return { json: { mensaje: "Sin información" } };
  return { json: { CarritoPagos: (answer?.items ?? []).map((i) => ({ ...i })) } };
}

/**
 * Read at each call, so sample documents dated by `yearsAgo` move along with the calendar.
 */
function thisYear(): number {
  return new Date().getFullYear();
}

export function registerPaymentOps(app: FastifyInstance, state: SandboxState): void {
  // Number of the last session handed out. It lives in this closure and goes back to 0 on a reset,
  // so the first registration after one gets session 1 again.
  let sessions = 0;
  state.onReset(() => {
    sessions = 0;
  });

  const debtShape = { auth: true, keys: ["IdDeuda", "TipoServicio"] } as const;
  jsonOperation(app, "swdeuget", debtShape, (body) => mobileDebts(body.IdDeuda as string));
  jsonOperation(app, "swgetapi", debtShape, (body) => mobileDebts(body.IdDeuda as string));

  // Checks the list's shape, then lets the local part of the e-mail choose the answer. Only a
  // request that gets a payment URL uses up a session number.
  jsonOperation(app, "swrginsc", { auth: true, keys: ["iMail", "iListaInstCP"], textKeys: ["iMail"] }, (body, req) => {
    const list = body.iListaInstCP;
    if (!Array.isArray(list)) throw new ProtocolError('"iListaInstCP" debe ser una lista');
    for (const entry of list) {
      // An entry must have `IdentificadorDeuda` as its single key, with a text value; a further
      // key changes the joined key list and is refused.
      if (
        !isObject(entry) ||
        Object.keys(entry).join() !== "IdentificadorDeuda" ||
        typeof entry.IdentificadorDeuda !== "string"
      ) {
        throw new ProtocolError('Cada elemento de "iListaInstCP" debe ser {"IdentificadorDeuda": texto}');
      }
    }
    if (list.length === 0) return { json: { error: { message: "No existen deudas para registrar" } } };
    const local = (body.iMail as string).split("@")[0]?.toLowerCase() ?? "";
    const kind = PAYMENT_ANSWERS[local as keyof typeof PAYMENT_ANSWERS];
    if (kind === "http500") return { status: 500, json: { error: { message: "Error al registrar el pago" } } };
    if (kind === "errorOnly") return { json: { error: { message: "No se pudo generar la sesión de pago" } } };
    sessions += 1;
    const url = kind === "foreignUrl" ? FOREIGN_GATEWAY_URL : `${gatewayOrigin(req)}${GATEWAY_PATH}session/${sessions}`;
    return { json: { oURL: url, value: { paymentUrl: url, requestId: String(sessions) } } };
  });

  app.get(`${GATEWAY_PATH}session/:id`, async (req, reply) => {
    // The id comes from the URL and is written into the page, so it is escaped first. It is not
    // compared with the session counter.
    const id = escapeHtml((req.params as { id: string }).id);
    return reply
      .type("text/html; charset=utf-8")
      .send(
        `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Pasarela de pagos</title></head>` +
          `<body style="font-family:sans-serif;margin:16px"><h1>Pasarela de pagos</h1><p>Sesión ${id}</p>` +
          `<label>Número de tarjeta <input name="tarjeta" autocomplete="off"></label></body></html>`,
      );
  });

  jsonOperation(app, "swgetdec/", { auth: false, keys: ["iTipoID", "iIdentificadorDeuda"] }, (body) => {
    const answer = REFERENCE_DEBTS[(body.iIdentificadorDeuda as string).trim()];
    if (answer === "http500") return { status: 500, json: { error: "Error interno" } };
    return { json: { DeudasCliente: (answer?.items ?? []).map((i) => ({ ...i })) } };
  });

  // The clone is deep because a transaction may hold nested objects, which a spread would still
  // share with the sample data.
  jsonOperation(app, "swobttrn", { auth: false, keys: ["trnid"] }, (body) => {
    const found = TRANSACTIONS[(body.trnid as string).trim()];
    if (!found) return { status: 404, json: { mensaje: "Transacción no encontrada" } };
    return { json: { SdtDaNBP: structuredClone(found) } };
  });

  jsonOperation(
    app,
    "swrefael",
    { auth: false, keys: ["identificador", "anio", "mes", "tipo", "instalacion"] },
    (body) => {
      const docs = DOCUMENTS[(body.identificador as string).trim()];
      if (docs === "http500") return { status: 500, json: { error: "Error interno" } };
      const year = body.anio as string;
      const month = body.mes as string;
      // `yearsAgo` is a distance from the current year, except for the marker "2019", which stands
      // for that fixed year. A value of 1 therefore means last year. The year is worked out before
      // filtering because the request names a calendar year.
      const facturas = (docs ?? [])
        .map((d) => ({ ...d, felemiani: d.yearsAgo === "2019" ? 2019 : thisYear() - d.yearsAgo }))
        .filter(
          (d) =>
            String(d.felemiani) === year && (month === "0" || String(d.felemimes) === month) && d.tipo === body.tipo,
        )
        .map((d) => ({
          facidd: d.facidd,
          insid: "7012345",
          felemimes: d.felemimes,
          felemiani: d.felemiani,
          feltipo: d.tipo,
        }));
      return { json: { xfac: { Facturas: facturas } } };
    },
  );

  // Listed inputs give their fixed value or a special answer. Other text is encoded as base64url,
  // so the same input gives the same reference: `abc` becomes `YWJj`.
  jsonOperation(app, "swraddvs", { auth: false, keys: ["WEBINF"] }, (body) => {
    const data = body.WEBINF as string;
    const fixed = ENCIPHERED[data];
    if (fixed === "http500") return { status: 500, json: { error: "Error interno" } };
    if (fixed === "empty") return { json: {} };
    return { json: { oValor: fixed ?? Buffer.from(data, "utf8").toString("base64url") } };
  });

  jsonOperation(app, "swdeues1", { auth: false, keys: ["CLICRP"] }, (body) => {
    // The table holds functions, so the answer is made anew on each request. An unknown number
    // gets the same outer shape with empty texts and no installations.
    const make = ESIGEF[(body.CLICRP as string).trim()];
    return { json: make ? make() : { xResultado: { Clicod: "", Clinrs: "", Instalaciones: [] } } };
  });

  // Handles the route itself instead of using `soapOperation`, because some documents are answered
  // with HTML or with an envelope laid out by hand.
  app.post(`${SOAP_PREFIX}asendmail.aspx`, async (req, reply) => {
    let values: Record<string, string>;
    try {
      requireContentType(req, "text/plain");
      values = parseSoapRequest(req.rawBody, "SendMail", ["Facidd", "Felid", "Xpara", "Externo"]);
    } catch (e) {
      // Protocol errors become a SOAP fault with their own status; anything else is rethrown for
      // Fastify to handle.
      if (e instanceof ProtocolError) {
        return reply.code(e.status).header("content-type", "text/xml; charset=utf-8").send(soapFault(e.message));
      }
      throw e;
    }
    const xml = (text: string) => reply.code(200).header("content-type", "text/xml; charset=utf-8").send(text);
    const doc = values.Facidd ?? "";
    if (doc === MAIL_NONXML_DOCUMENT)
      return reply.code(200).type("text/html; charset=utf-8").send("<html><body>Servicio no disponible");
    if (doc === MAIL_FAILING_DOCUMENT) {
      // This failure still travels with status 200 in a normal envelope; only the text of
      // `Mensaje` tells it from a success.
      return xml(soapResponse("SendMail", xmlElement("Mensaje", "Error: el documento no tiene XML autorizado")));
    }
    const message = xmlElement("Mensaje", `Correo enviado OK. ${values.Xpara ?? ""}`);
    if (doc === MAIL_PRETTY_DOCUMENT) {
      // Same message as the normal success, but with a declaration, line breaks and indentation,
      // so the reader must cope with white space between elements.
      return xml(
        `<?xml version="1.0" encoding="utf-8"?>\n<SOAP-ENV:Envelope xmlns:SOAP-ENV="http://schemas.xmlsoap.org/soap/envelope/">\n  <SOAP-ENV:Body>\n    <SendMail.ExecuteResponse xmlns="TRIVELM">\n      ${message}\n    </SendMail.ExecuteResponse>\n  </SOAP-ENV:Body>\n</SOAP-ENV:Envelope>\n`,
      );
    }
    return xml(soapResponse("SendMail", message));
  });
}
