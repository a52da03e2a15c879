/**
 * What every operation of the stand-in checks before it answers, the way the company's server does:
 * the content type of each request family, the body's keys in order, the authentication block
 * (account, digest over raw nonce + created + shared secret, `created` no more than five minutes
 * from our clock and written as New York wall-clock time), and the reply formats of the families
 * (JSON, SOAP envelopes, the customer service's `int` element).
 */
import { createHash, timingSafeEqual } from "node:crypto";
import { XMLParser, XMLValidator } from "fast-xml-parser";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { splitName } from "../src/platform/xml";
import { customerServiceNamespace } from "../src/shared_constants";
import { devSettings } from "./dev_settings";

/** A request the real server would refuse; answered with 400 and the message. */
export class ProtocolError extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
    this.name = "ProtocolError";
  }
}

export const SOAP_ENVELOPE_NS = "http://schemas.xmlsoap.org/soap/envelope/";
export const SOAP_SERVICE_NS = "TRIVELM";
export const AUTH_KEYS = ["username", "passwordDigest", "nonce", "created"] as const;
export const AUTH_TIME_ZONE = "America/New_York";
/** How far `created` may lie from the stand-in's clock, either way. */
export const AUTH_MAX_SKEW_MS = 5 * 60 * 1000;

// ---------------------------------------------------------------------------------------------
// Content types

export interface MediaType {
  type: string;
  params: Record<string, string>;
}

/** "application/json; charset=UTF-8" → { type: "application/json", params: { charset: "UTF-8" } }; null when malformed. */
export function parseMediaType(header: string | undefined): MediaType | null {
  if (header === undefined) return null;
  const [head, ...rest] = header.split(";");
  const type = (head ?? "").trim().toLowerCase();
  if (!/^[a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+-]+$/.test(type)) return null;
  const params: Record<string, string> = {};
  for (const part of rest) {
    const eq = part.indexOf("=");
    if (eq <= 0) {
      if (part.trim() === "") continue;
      return null;
    }
    const name = part.slice(0, eq).trim().toLowerCase();
    let value = part.slice(eq + 1).trim();
    if (value.startsWith('"') && value.endsWith('"') && value.length >= 2) value = value.slice(1, -1);
    params[name] = value;
  }
  return { type, params };
}

function headerText(req: FastifyRequest, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v.join(", ") : v;
}

/** The request's Content-Type must be `expected` with charset utf-8. */
export function requireContentType(req: FastifyRequest, expected: string): void {
  const raw = headerText(req, "content-type");
  if (raw === undefined) {
    throw new ProtocolError(`Falta la cabecera Content-Type: se espera "${expected}; charset=utf-8"`);
  }
  const media = parseMediaType(raw);
  if (media === null) throw new ProtocolError(`Content-Type mal formado: "${raw}"`);
  if (media.type !== expected) {
    throw new ProtocolError(`Content-Type "${media.type}" no admitido: se espera "${expected}; charset=utf-8"`);
  }
  const charset = media.params.charset;
  if (charset === undefined || charset.toLowerCase() !== "utf-8") {
    throw new ProtocolError(`El Content-Type debe indicar charset=utf-8 (recibido: "${raw}")`);
  }
}

/** A request of an operation that takes no body: no body and no Content-Type. */
export function requireNoBody(req: FastifyRequest): void {
  if (req.rawBody !== "") throw new ProtocolError("Esta operación no recibe cuerpo");
  if (headerText(req, "content-type") !== undefined) {
    throw new ProtocolError("Esta operación no recibe cuerpo: sobra la cabecera Content-Type");
  }
}

// ---------------------------------------------------------------------------------------------
// JSON bodies

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function parseJsonObject(raw: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch (e) {
    throw new ProtocolError(`El cuerpo no es JSON válido: ${(e as Error).message}`);
  }
  if (!isObject(value)) throw new ProtocolError("El cuerpo debe ser un objeto JSON");
  return value;
}

/** The object's keys must be exactly `keys`, in that order. */
export function requireKeys(obj: JsonObject, keys: readonly string[], where = "del cuerpo"): void {
  const got = Object.keys(obj);
  if (got.length === keys.length && got.every((k, i) => k === keys[i])) return;
  throw new ProtocolError(
    `Las claves ${where} deben ser ${keys.map((k) => `"${k}"`).join(", ") || "(ninguna)"} en ese orden; ` +
      `se recibió ${got.map((k) => `"${k}"`).join(", ") || "(ninguna)"}`,
  );
}

/** Each listed key must hold a JSON string. */
export function requireTexts(obj: JsonObject, keys: readonly string[], where = "del cuerpo"): void {
  for (const k of keys) {
    if (typeof obj[k] !== "string") throw new ProtocolError(`"${k}" de ${where} debe ser un texto`);
  }
}

// ---------------------------------------------------------------------------------------------
// The authentication block

/** The instant as New York wall-clock time with that zone's offset ("2025-01-15T07:00:00-05:00"). */
export function newYorkTimestamp(instantMs: number): string {
  const seconds = Math.floor(instantMs / 1000) * 1000;
  const parts: Record<string, number> = {};
  const format = new Intl.DateTimeFormat("en-US", {
    timeZone: AUTH_TIME_ZONE,
    hourCycle: "h23",
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
    hour: "2-digit",
    minute: "2-digit",
    second: "2-digit",
  });
  for (const p of format.formatToParts(new Date(seconds))) {
    if (p.type !== "literal") parts[p.type] = Number(p.value);
  }
  const y = parts.year ?? 0;
  const mo = parts.month ?? 1;
  const d = parts.day ?? 1;
  const h = (parts.hour ?? 0) % 24;
  const mi = parts.minute ?? 0;
  const s = parts.second ?? 0;
  const offset = Math.round((Date.UTC(y, mo - 1, d, h, mi, s) - seconds) / 60000);
  const two = (n: number) => String(n).padStart(2, "0");
  const mag = Math.abs(offset);
  return (
    `${String(y).padStart(4, "0")}-${two(mo)}-${two(d)}T${two(h)}:${two(mi)}:${two(s)}` +
    `${offset < 0 ? "-" : "+"}${two(Math.floor(mag / 60))}:${two(mag % 60)}`
  );
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const CREATED = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/;

/** Base64(SHA-1(raw nonce bytes + created + secret)), the digest a block must carry. */
export function expectedDigest(rawNonce: Buffer, created: string, secret: string): string {
  return createHash("sha1")
    .update(Buffer.concat([rawNonce, Buffer.from(created + secret, "utf8")]))
    .digest("base64");
}

export interface AuthCheckOptions {
  now?: number;
  account?: string;
  secret?: string;
}

/** Checks an `auth` value; throws ProtocolError with the reason when the real server would refuse it. */
export function checkAuthBlock(auth: unknown, options: AuthCheckOptions = {}): void {
  if (!isObject(auth)) throw new ProtocolError('"auth" debe ser un objeto con el bloque de autenticación');
  if (Object.keys(auth).length === 0) throw new ProtocolError('Falta el bloque de autenticación ("auth" vacío)');
  requireKeys(auth, AUTH_KEYS, 'de "auth"');
  requireTexts(auth, AUTH_KEYS, '"auth"');
  const { username, passwordDigest, nonce, created } = auth as Record<(typeof AUTH_KEYS)[number], string>;
  if (username !== (options.account ?? devSettings.apiAccount)) {
    throw new ProtocolError("auth.username no es la cuenta de la API");
  }
  if (nonce === "" || !BASE64.test(nonce)) throw new ProtocolError("auth.nonce debe ser Base64 y no estar vacío");
  if (!CREATED.test(created)) {
    throw new ProtocolError(`auth.created debe tener la forma yyyy-MM-ddTHH:mm:ss±hh:mm (recibido: "${created}")`);
  }
  const instant = Date.parse(created);
  if (Number.isNaN(instant)) throw new ProtocolError(`auth.created no es una fecha válida: "${created}"`);
  if (newYorkTimestamp(instant) !== created) {
    throw new ProtocolError(
      `auth.created debe expresarse en la hora de ${AUTH_TIME_ZONE} con su desfase (se esperaba "${newYorkTimestamp(instant)}")`,
    );
  }
  const now = options.now ?? Date.now();
  if (Math.abs(now - instant) > AUTH_MAX_SKEW_MS) {
    throw new ProtocolError("auth.created está fuera del margen de cinco minutos: bloque caducado o reloj desfasado");
  }
  if (!BASE64.test(passwordDigest) || passwordDigest.length !== 28) {
    throw new ProtocolError("auth.passwordDigest debe ser Base64 de un SHA-1 (28 caracteres)");
  }
  const expected = expectedDigest(Buffer.from(nonce, "base64"), created, options.secret ?? devSettings.apiSecret);
  const a = Buffer.from(passwordDigest, "utf8");
  const b = Buffer.from(expected, "utf8");
  if (a.length !== b.length || !timingSafeEqual(a, b)) {
    throw new ProtocolError("auth.passwordDigest no corresponde a nonce, created y la clave compartida");
  }
}

// ---------------------------------------------------------------------------------------------
// SOAP envelopes

interface XmlEl {
  name: string;
  prefix: string | null;
  local: string;
  ns: string | null;
  children: XmlEl[];
  text: string;
}

const soapParser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: "",
  removeNSPrefix: false,
  parseTagValue: false,
  parseAttributeValue: false,
  trimValues: false,
  processEntities: true,
  htmlEntities: false,
  ignoreDeclaration: true,
  ignorePiTags: true,
});

type RawNode = Record<string, unknown>;

function buildTree(node: RawNode, scope: Record<string, string>): XmlEl | null {
  const name = Object.keys(node).find((k) => k !== ":@");
  if (name === undefined || name === "#text") return null;
  const attrs = (node[":@"] ?? {}) as Record<string, string>;
  const inner: Record<string, string> = { ...scope };
  for (const [k, v] of Object.entries(attrs)) {
    if (k === "xmlns") inner[""] = v;
    else if (k.startsWith("xmlns:")) inner[k.slice(6)] = v;
  }
  const { prefix, localName: local } = splitName(name);
  const children: XmlEl[] = [];
  let text = "";
  for (const child of (node[name] ?? []) as RawNode[]) {
    if ("#text" in child) text += String(child["#text"]);
    else {
      const el = buildTree(child, inner);
      if (el) children.push(el);
    }
  }
  return { name, prefix, local, ns: inner[prefix ?? ""] ?? null, children, text };
}

/**
 * Reads a SOAP 1.1 request for `procedure`: the envelope and body in the SOAP namespace, one
 * `<procedure>.Execute` element in the service's namespace whose children are exactly `params`
 * in order (each in the service's namespace, text only). Returns their texts.
 */
export function parseSoapRequest(raw: string, procedure: string, params: readonly string[]): Record<string, string> {
  if (raw.trim() === "") throw new ProtocolError("El cuerpo SOAP está vacío");
  const valid = XMLValidator.validate(raw);
  if (valid !== true) throw new ProtocolError(`El cuerpo no es XML bien formado: ${valid.err.msg}`);
  const roots = (soapParser.parse(raw) as RawNode[]).map((n) => buildTree(n, {})).filter((e): e is XmlEl => e !== null);
  const envelope = roots[0];
  if (roots.length !== 1 || !envelope || envelope.local !== "Envelope" || envelope.ns !== SOAP_ENVELOPE_NS) {
    throw new ProtocolError(`La raíz debe ser Envelope del espacio de nombres ${SOAP_ENVELOPE_NS}`);
  }
  const bodies = envelope.children.filter((c) => c.local === "Body" && c.ns === SOAP_ENVELOPE_NS);
  const body = bodies[0];
  if (bodies.length !== 1 || !body) throw new ProtocolError("El sobre debe tener un único Body");
  const call = body.children[0];
  const expected = `${procedure}.Execute`;
  if (body.children.length !== 1 || !call || call.local !== expected || call.ns !== SOAP_SERVICE_NS) {
    throw new ProtocolError(
      `El Body debe contener un único elemento ${expected} del espacio de nombres ${SOAP_SERVICE_NS}`,
    );
  }
  const names = call.children.map((c) => c.local);
  if (names.length !== params.length || names.some((n, i) => n !== params[i])) {
    throw new ProtocolError(
      `${expected} debe tener los parámetros ${params.join(", ")} en ese orden; se recibió ${names.join(", ") || "(ninguno)"}`,
    );
  }
  const out: Record<string, string> = {};
  for (const c of call.children) {
    if (c.ns !== SOAP_SERVICE_NS) throw new ProtocolError(`El parámetro ${c.local} debe estar en ${SOAP_SERVICE_NS}`);
    if (c.children.length > 0) throw new ProtocolError(`El parámetro ${c.local} debe contener solo texto`);
    out[c.local] = c.text;
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Form posts

/** The form's fields must be exactly `keys`, in order, each once. */
export function parseForm(raw: string, keys: readonly string[]): Record<string, string> {
  const params = new URLSearchParams(raw);
  const got = [...params.keys()];
  if (got.length !== keys.length || got.some((k, i) => k !== keys[i])) {
    throw new ProtocolError(
      `Los campos del formulario deben ser ${keys.join(", ")} en ese orden; se recibió ${got.join(", ") || "(ninguno)"}`,
    );
  }
  const out: Record<string, string> = {};
  for (const k of keys) out[k] = params.get(k) ?? "";
  return out;
}

// ---------------------------------------------------------------------------------------------
// Replies

export function escapeXml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&apos;" })[c] ?? c,
  );
}

/** `<name>text</name>` with the text escaped. */
export function xmlElement(name: string, text: string | number): string {
  return `<${name}>${escapeXml(String(text))}</${name}>`;
}

/** A JSON reply that names its charset. */
export function sendJson(reply: FastifyReply, status: number, value: unknown): FastifyReply {
  return reply
    .code(status)
    .header("content-type", "application/json; charset=utf-8")
    .send(Buffer.from(JSON.stringify(value), "utf8"));
}

/** Text in ISO-8859-1 bytes; characters outside it become "?". */
export function latin1Bytes(text: string): Buffer {
  const out = Buffer.alloc(text.length);
  let n = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 63;
    out[n++] = code <= 0xff ? code : 0x3f;
  }
  return out.subarray(0, n);
}

/** A JSON reply in ISO-8859-1 whose Content-Type names no charset, as the client look-up answers. */
export function sendJsonLatin1(reply: FastifyReply, status: number, value: unknown): FastifyReply {
  return reply
    .code(status)
    .header("content-type", "application/json")
    .send(latin1Bytes(JSON.stringify(value)));
}

const XML_DECLARATION = '<?xml version="1.0" encoding="utf-8"?>';

/** The compact SOAP reply of `procedure`: Envelope / Body / `<procedure>.ExecuteResponse` holding `innerXml`. */
export function soapResponse(procedure: string, innerXml: string): string {
  return (
    `${XML_DECLARATION}<SOAP-ENV:Envelope xmlns:SOAP-ENV="${SOAP_ENVELOPE_NS}"><SOAP-ENV:Body>` +
    `<${procedure}.ExecuteResponse xmlns="${SOAP_SERVICE_NS}">${innerXml}</${procedure}.ExecuteResponse>` +
    "</SOAP-ENV:Body></SOAP-ENV:Envelope>"
  );
}

export function sendSoap(reply: FastifyReply, procedure: string, innerXml: string): FastifyReply {
  return reply
    .code(200)
    .header("content-type", "text/xml; charset=utf-8")
    .send(Buffer.from(soapResponse(procedure, innerXml), "utf8"));
}

/** A SOAP fault (the answer to an envelope the server cannot read). */
export function soapFault(message: string): string {
  return (
    `${XML_DECLARATION}<SOAP-ENV:Envelope xmlns:SOAP-ENV="${SOAP_ENVELOPE_NS}"><SOAP-ENV:Body><SOAP-ENV:Fault>` +
    `<faultcode>SOAP-ENV:Client</faultcode>${xmlElement("faultstring", message)}</SOAP-ENV:Fault></SOAP-ENV:Body></SOAP-ENV:Envelope>`
  );
}

/** The customer service's reply: one `int` element in its namespace holding the result code. */
export function formIntResponse(code: string): string {
  return `${XML_DECLARATION}<int xmlns="${customerServiceNamespace}">${escapeXml(code)}</int>`;
}

export function sendFormInt(reply: FastifyReply, code: string): FastifyReply {
  return reply
    .code(200)
    .header("content-type", "text/xml; charset=utf-8")
    .send(Buffer.from(formIntResponse(code), "utf8"));
}

// ---------------------------------------------------------------------------------------------
// Operation registration by family

export const API_PREFIX = "/VorisMobileApi/api/";
export const SOAP_PREFIX = "/VorisMobileApi/soap/";
export const FORM_PREFIX = "/VorisMobileApi/soap/srvcliente.asmx/";

/** What a JSON operation answers: a status (200 when left out) and a JSON value. */
export interface JsonAnswer {
  status?: number;
  json: unknown;
  /** Send as ISO-8859-1 without a charset in the Content-Type. */
  latin1?: boolean;
}

export interface JsonOperationShape {
  /** The block first in the body (`auth`), or none. */
  auth: boolean;
  /** The keys after `auth`, in order. */
  keys: readonly string[];
  /** Keys (of `keys`) that must hold texts; all of them when left out. */
  textKeys?: readonly string[];
  /** An operation without body (no Content-Type, nothing sent). */
  noBody?: boolean;
}

/** A JSON operation under /VorisMobileApi/api/: content type, keys, block, then the handler. */
export function jsonOperation(
  app: FastifyInstance,
  code: string,
  shape: JsonOperationShape,
  handler: (body: JsonObject, req: FastifyRequest) => JsonAnswer | Promise<JsonAnswer>,
): void {
  app.post(`${API_PREFIX}${code}`, async (req, reply) => {
    let body: JsonObject = {};
    try {
      if (shape.noBody) requireNoBody(req);
      else {
        requireContentType(req, "application/json");
        body = parseJsonObject(req.rawBody);
        requireKeys(body, shape.auth ? ["auth", ...shape.keys] : shape.keys);
        requireTexts(body, shape.textKeys ?? shape.keys);
        if (shape.auth) checkAuthBlock(body.auth);
      }
    } catch (e) {
      if (e instanceof ProtocolError) return sendJson(reply, e.status, { error: e.message });
      throw e;
    }
    try {
      const answer = await handler(body, req);
      const status = answer.status ?? 200;
      return answer.latin1 ? sendJsonLatin1(reply, status, answer.json) : sendJson(reply, status, answer.json);
    } catch (e) {
      if (e instanceof ProtocolError) return sendJson(reply, e.status, { error: e.message });
      throw e;
    }
  });
}

/** A SOAP operation at /VorisMobileApi/soap/<code>.aspx; the handler returns the response element's content. */
export function soapOperation(
  app: FastifyInstance,
  code: string,
  procedure: string,
  params: readonly string[],
  handler: (values: Record<string, string>, req: FastifyRequest) => string | Promise<string>,
): void {
  app.post(`${SOAP_PREFIX}${code}.aspx`, async (req, reply) => {
    let values: Record<string, string>;
    try {
      requireContentType(req, "text/plain");
      values = parseSoapRequest(req.rawBody, procedure, params);
    } catch (e) {
      if (e instanceof ProtocolError) {
        return reply.code(e.status).header("content-type", "text/xml; charset=utf-8").send(soapFault(e.message));
      }
      throw e;
    }
    return sendSoap(reply, procedure, await handler(values, req));
  });
}

/** A form post to the customer service; the handler returns the result code. */
export function formOperation(
  app: FastifyInstance,
  method: string,
  keys: readonly string[],
  handler: (fields: Record<string, string>, req: FastifyRequest) => string | Promise<string>,
): void {
  app.post(`${FORM_PREFIX}${method}`, async (req, reply) => {
    let fields: Record<string, string>;
    try {
      requireContentType(req, "application/x-www-form-urlencoded");
      fields = parseForm(req.rawBody, keys);
    } catch (e) {
      if (e instanceof ProtocolError) {
        return reply.code(e.status).header("content-type", "text/plain; charset=utf-8").send(e.message);
      }
      throw e;
    }
    return sendFormInt(reply, await handler(fields, req));
  });
}
