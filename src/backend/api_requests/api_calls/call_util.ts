/**
 * What the call classes share: the addresses of the families, the authentication block in its two
 * forms, SOAP envelopes, and the catalogue getters. Values spliced into JSON templates are
 * JSON-string-escaped and values spliced into envelopes are XML-escaped, so no argument can change
 * the shape of a request; ordinary values come out exactly as the templates read.
 */
import { escapeXml } from "@/platform/xml_escape";
import { getJsonField, textOf } from "@/velkin_flow/json_util";
import {
  _serializeJson,
  type ApiCallResponse,
  ApiCallType,
  ApiManager,
  apiHost,
  BodyType,
  jsonText,
} from "../api_manager";

/** The four texts of an authentication block, as a call's named arguments. */
export interface AuthTexts {
  username?: string;
  passwordDigest?: string;
  nonce?: string;
  created?: string;
}

/**
 * The four texts of an authentication block made by `getAuthToken` (`{auth: {...}}`), each the text
 * form of its member ("null" when missing), as the calls that take them one by one want them.
 */
export function authTextsOf(block: unknown): Required<AuthTexts> {
  return authTextsAt(block, "$.auth");
}

/**
 * The same four texts read from the top of the record rather than under `auth`: the turns tab reads
 * the stored `authToken` in this shape.
 */
export function bareAuthTextsOf(block: unknown): Required<AuthTexts> {
  return authTextsAt(block, "$");
}

function authTextsAt(block: unknown, at: string): Required<AuthTexts> {
  const text = (key: keyof AuthTexts) => textOf(getJsonField(block, `${at}.${key}`));
  return {
    username: text("username"),
    passwordDigest: text("passwordDigest"),
    nonce: text("nonce"),
    created: text("created"),
  };
}

export function apiUrl(code: string): string {
  return `${apiHost()}/VorisMobileApi/api/${code}`;
}

export function soapUrl(code: string): string {
  return `${apiHost()}/VorisMobileApi/soap/${code}.aspx`;
}

export function formUrl(method: string): string {
  return `${apiHost()}/VorisMobileApi/soap/srvcliente.asmx/${method}`;
}

/** `"auth":{...}` from the four texts. */
export function authFromTexts(auth: AuthTexts): string {
  return (
    `"auth":{"username":"${jsonText(auth.username ?? "")}","passwordDigest":"${jsonText(auth.passwordDigest ?? "")}",` +
    `"nonce":"${jsonText(auth.nonce ?? "")}","created":"${jsonText(auth.created ?? "")}"}`
  );
}

/** `"auth":` followed by the JSON text of the block (an absent block is an empty object). */
export function authFromJson(authJson: unknown): string {
  return `"auth":${_serializeJson(authJson)}`;
}

/** `"key":"value"` with the value JSON-string-escaped (an absent value is the text null). */
export function field(key: string, value: string | null | undefined): string {
  return `"${key}":"${jsonText(value)}"`;
}

/** A SOAP 1.1 envelope calling `procedure` with its parameters in order, each value XML-escaped. */
export function soapEnvelope(
  procedure: string,
  children: ReadonlyArray<readonly [string, string | null | undefined]>,
  extraNamespaces = "",
): string {
  const params = children.map(([name, value]) => `<tmv:${name}>${escapeXml(value ?? "null")}</tmv:${name}>`).join("");
  return soapEnvelopeXml(procedure, params, extraNamespaces);
}

/** A SOAP 1.1 envelope calling `procedure` with parameters already written as XML. */
export function soapEnvelopeXml(procedure: string, paramsXml: string, extraNamespaces = ""): string {
  return (
    `<soapenv:Envelope xmlns:soapenv="http://schemas.xmlsoap.org/soap/envelope/" xmlns:tmv="TRIVELM"${extraNamespaces}>` +
    `<soapenv:Header/><soapenv:Body><tmv:${procedure}.Execute>${paramsXml}</tmv:${procedure}.Execute>` +
    "</soapenv:Body></soapenv:Envelope>"
  );
}

/** A POST through the process-wide manager, without headers of its own. */
function post(
  url: string,
  callLabel: string,
  options: { body?: string; bodyType: BodyType },
  params: Record<string, unknown> = {},
  useCache = false,
): Promise<ApiCallResponse> {
  return ApiManager.instance.makeApiCall(url, useCache, callLabel, ApiCallType.POST, false, {}, params, options);
}

export function postJson(url: string, callLabel: string, body: string, useCache = false): Promise<ApiCallResponse> {
  return post(url, callLabel, { body, bodyType: BodyType.JSON }, {}, useCache);
}

/** The named argument of the calls that take the authentication block as JSON. */
export type AuthJsonArg = { authJson?: unknown };

/** A JSON POST to `code` whose body is the authentication block alone. */
export function postAuthOnly(code: string, callLabel: string, authJson: unknown): Promise<ApiCallResponse> {
  return postJson(apiUrl(code), callLabel, `{${authFromJson(authJson)}}`);
}

export function postWithoutBody(url: string, callLabel: string): Promise<ApiCallResponse> {
  return post(url, callLabel, { bodyType: BodyType.NONE });
}

export function postSoap(url: string, callLabel: string, body: string): Promise<ApiCallResponse> {
  return post(url, callLabel, { body, bodyType: BodyType.TEXT });
}

export function postForm(url: string, callLabel: string, params: Record<string, unknown>): Promise<ApiCallResponse> {
  return post(url, callLabel, { bodyType: BodyType.X_WWW_FORM_URL_ENCODED }, params);
}

/**
 * A catalogue list: the JSONPath read as a list (absent when nothing matches; a single match that is
 * not a list, null included, is a list of one), null elements dropped, each element made a record
 * (non-maps give none and are dropped), in the reply's order.
 */
export function lookupList<T>(
  response: unknown,
  path: string,
  maybeFromMap: (value: unknown) => T | undefined,
): T[] | undefined {
  const value = getJsonField(response, path, true);
  if (value === undefined) return undefined;
  const items = Array.isArray(value) ? value : [value];
  const out: T[] = [];
  for (const item of items) {
    if (item === null || item === undefined) continue;
    const record = maybeFromMap(item);
    if (record !== undefined) out.push(record);
  }
  return out;
}
