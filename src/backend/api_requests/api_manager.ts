/**
 * The request layer: one process-wide ApiManager that sends a request with fetch and turns the reply
 * into an ApiCallResponse. A request never throws to its caller: any failure is status -1.
 */

import { apiBaseError, apiOrigin } from "@/settings";
import { debugPrint } from "@/velkin_flow/debug_log";

export enum ApiCallType {
  GET = "GET",
  POST = "POST",
  DELETE = "DELETE",
  PUT = "PUT",
  PATCH = "PATCH",
}

export enum BodyType {
  NONE = "NONE",
  JSON = "JSON",
  TEXT = "TEXT",
  X_WWW_FORM_URL_ENCODED = "X_WWW_FORM_URL_ENCODED",
  MULTIPART = "MULTIPART",
}

/** "ApiCallType.GET" ... */
export function apiCallTypeText(type: ApiCallType): string {
  return `ApiCallType.${type}`;
}

/** "BodyType.JSON" ... */
export function bodyTypeText(type: BodyType): string {
  return `BodyType.${type}`;
}

export type ApiMap = Record<string, unknown>;

// ---------------------------------------------------------------------------------------------
// Deep equality and hashing of option values (maps by content, lists in order).

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== "object") return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => deepEqual(x, b[i]));
  }
  if (isPlainMap(a) || isPlainMap(b)) {
    if (!isPlainMap(a) || !isPlainMap(b)) return false;
    const ka = Object.keys(a);
    if (ka.length !== Object.keys(b).length) return false;
    return ka.every((k) => Object.hasOwn(b, k) && deepEqual(a[k], b[k]));
  }
  if (a !== null && typeof a === "object" && typeof (a as { equals?: unknown }).equals === "function") {
    return Boolean((a as { equals: (o: unknown) => boolean }).equals(b));
  }
  return typeof a === "number" && typeof b === "number" && Number.isNaN(a) && Number.isNaN(b);
}

function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(",")}]`;
  if (isPlainMap(value)) {
    const keys = Object.keys(value).sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${canonical(value[k])}`).join(",")}}`;
  }
  if (value === undefined) return "~";
  if (typeof value === "string") return JSON.stringify(value);
  if (value !== null && typeof value === "object") return `<${value.constructor?.name ?? "object"}>`;
  return `${typeof value}:${String(value)}`;
}

function fnv1a(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

// ---------------------------------------------------------------------------------------------

export interface ApiCallOptionsInit {
  callLabel: string;
  method: ApiCallType;
  url: string;
  headers: ApiMap;
  params: ApiMap;
  bodyType?: BodyType;
  body?: string;
  fixedFlag1?: boolean;
  fixedFlag2?: boolean;
  forceUtf8: boolean;
  fixedFlag3?: boolean;
  useCache: boolean;
  fixedFlag4?: boolean;
}

/** An immutable description of one request; equal options are the key of the response store. */
export class ApiCallOptions {
  readonly callLabel: string;
  readonly method: ApiCallType;
  readonly url: string;
  readonly headers: ApiMap;
  readonly params: ApiMap;
  readonly bodyType: BodyType | undefined;
  readonly body: string | undefined;
  readonly fixedFlag1: boolean;
  readonly fixedFlag2: boolean;
  readonly forceUtf8: boolean;
  readonly fixedFlag3: boolean;
  readonly useCache: boolean;
  readonly fixedFlag4: boolean;

  constructor(init: ApiCallOptionsInit) {
    this.callLabel = init.callLabel;
    this.method = init.method;
    this.url = init.url;
    this.headers = init.headers;
    this.params = init.params;
    this.bodyType = init.bodyType;
    this.body = init.body;
    this.fixedFlag1 = init.fixedFlag1 ?? true;
    this.fixedFlag2 = init.fixedFlag2 ?? false;
    this.forceUtf8 = init.forceUtf8;
    this.fixedFlag3 = init.fixedFlag3 ?? false;
    this.useCache = init.useCache;
    this.fixedFlag4 = init.fixedFlag4 ?? false;
  }

  private props(): unknown[] {
    return [
      this.callLabel,
      this.method,
      this.url,
      this.headers,
      this.params,
      this.bodyType,
      this.body,
      this.fixedFlag1,
      this.fixedFlag2,
      this.forceUtf8,
      this.fixedFlag3,
      this.useCache,
      this.fixedFlag4,
    ];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ApiCallOptions)) return false;
    const mine = this.props();
    const theirs = other.props();
    return mine.every((v, i) => deepEqual(v, theirs[i]));
  }

  get hashCode(): number {
    return fnv1a(this.props().map(canonical).join("|"));
  }
}

// ---------------------------------------------------------------------------------------------
// Reply decoding.

/** The raw HTTP reply. */
export interface HttpReply {
  readonly status: number;
  readonly headers: Headers;
  readonly bodyBytes: Uint8Array;
}

/** A body whose bytes are invalid for its charset, or a malformed Content-Type. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FormatError";
  }
}

type Charset = "utf-8" | "iso-8859-1" | "us-ascii";

const CHARSETS: Record<string, Charset> = {
  "utf-8": "utf-8",
  utf8: "utf-8",
  "iso-8859-1": "iso-8859-1",
  iso_8859_1: "iso-8859-1",
  "iso_8859-1": "iso-8859-1",
  "iso-ir-100": "iso-8859-1",
  latin1: "iso-8859-1",
  l1: "iso-8859-1",
  ibm819: "iso-8859-1",
  cp819: "iso-8859-1",
  csisolatin1: "iso-8859-1",
  "us-ascii": "us-ascii",
  ascii: "us-ascii",
  "iso646-us": "us-ascii",
  "ansi_x3.4-1968": "us-ascii",
  us: "us-ascii",
  "iso-ir-6": "us-ascii",
  ibm367: "us-ascii",
  cp367: "us-ascii",
  csascii: "us-ascii",
};

const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;

/** The charset parameter of a Content-Type value (lower case), or null; a malformed value throws FormatError. */
export function charsetOfContentType(contentType: string): string | null {
  let rest = contentType.trim();
  const semi = rest.indexOf(";");
  const mediaType = (semi < 0 ? rest : rest.slice(0, semi)).trim();
  const slash = mediaType.indexOf("/");
  if (slash < 0 || !TOKEN.test(mediaType.slice(0, slash)) || !TOKEN.test(mediaType.slice(slash + 1))) {
    throw new FormatError(`Invalid media type: ${contentType}`);
  }
  rest = semi < 0 ? "" : rest.slice(semi + 1);
  let charset: string | null = null;
  while (rest.trim() !== "") {
    const m =
      /^\s*([!#$%&'*+\-.^_`|~0-9A-Za-z]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([!#$%&'*+\-.^_`|~0-9A-Za-z]+))\s*(;|$)/.exec(
        rest,
      );
    if (!m) throw new FormatError(`Invalid media type parameters: ${contentType}`);
    const name = (m[1] ?? "").toLowerCase();
    const value = m[2] !== undefined ? m[2].replace(/\\(.)/g, "$1") : (m[3] ?? "");
    if (name === "charset") charset = value.toLowerCase();
    rest = rest.slice(m[0].length);
  }
  return charset;
}

/** ISO-8859-1 proper: each byte is the code point of the same number (not windows-1252). */
export function decodeIso88591(bytes: Uint8Array): string {
  let out = "";
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

function decodeStrictUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    throw new FormatError("Invalid UTF-8 bytes in the reply");
  }
}

function decodeAscii(bytes: Uint8Array): string {
  for (const b of bytes) {
    if (b > 0x7f) throw new FormatError("Invalid US-ASCII bytes in the reply");
  }
  return decodeIso88591(bytes);
}

/** The reply's body by its charset rule: the Content-Type's charset when known, else ISO-8859-1. */
function decodeByCharset(reply: HttpReply): string {
  const contentType = reply.headers.get("content-type");
  const named = contentType === null ? null : charsetOfContentType(contentType);
  const charset = named === null ? "iso-8859-1" : (CHARSETS[named] ?? "iso-8859-1");
  if (charset === "utf-8") return decodeStrictUtf8(reply.bodyBytes);
  if (charset === "us-ascii") return decodeAscii(reply.bodyBytes);
  return decodeIso88591(reply.bodyBytes);
}

/** The result of every request. */
export class ApiCallResponse {
  constructor(
    /** The body decoded as JSON; undefined when not JSON, undecodable, or the request failed. */
    readonly jsonBody: unknown,
    /** The HTTP status, or -1 when the request failed. */
    readonly statusCode: number,
    /** The raw reply; undefined when the request failed. */
    readonly response?: HttpReply,
  ) {}

  static failed(): ApiCallResponse {
    return new ApiCallResponse(undefined, -1, undefined);
  }

  static fromHttpResponse(reply: HttpReply, forceUtf8: boolean): ApiCallResponse {
    let jsonBody: unknown;
    try {
      const text = forceUtf8 ? decodeStrictUtf8(reply.bodyBytes) : decodeByCharset(reply);
      const decoded: unknown = JSON.parse(text);
      jsonBody = decoded === null ? undefined : decoded;
    } catch {
      jsonBody = undefined;
    }
    return new ApiCallResponse(jsonBody, reply.status, reply);
  }

  /**
   * The body as text, decoded by its charset rule (never forced to UTF-8). Without a raw reply: the
   * JSON body if it is text, else its JSON text ("null" after a failed request). Invalid bytes for
   * the declared charset throw FormatError.
   */
  get bodyText(): string {
    if (this.response) return decodeByCharset(this.response);
    if (typeof this.jsonBody === "string") return this.jsonBody;
    return JSON.stringify(this.jsonBody) ?? "null";
  }

  /** 200..299. */
  get succeeded(): boolean {
    return succeeded(this);
  }
}

/** The success test every caller uses: status 200 to 299 inclusive. A failed request (-1) never succeeds. */
export function succeeded(response: ApiCallResponse | null | undefined): boolean {
  return !!response && response.statusCode >= 200 && response.statusCode <= 299;
}

// ---------------------------------------------------------------------------------------------
// Helpers the call classes use to fill their templates.

/** A value spliced between the quotes of a JSON template: JSON-string-escaped; an absent value is the text null. */
export function jsonText(value: string | null | undefined): string {
  const text = value === null || value === undefined ? "null" : String(value);
  return JSON.stringify(text).slice(1, -1);
}

/** An integer spliced unquoted into a JSON template; an absent one is the JSON literal null. */
export function jsonInt(value: number | null | undefined): string {
  return typeof value === "number" && Number.isFinite(value) ? String(Math.trunc(value)) : "null";
}

function hasJsonForm(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  switch (typeof value) {
    case "string":
    case "boolean":
      return true;
    case "number":
      return Number.isFinite(value);
    case "object":
      if (Array.isArray(value)) return value.every(hasJsonForm);
      return isPlainMap(value) && Object.values(value).every(hasJsonForm);
    default:
      return false;
  }
}

/**
 * The JSON text of a value written unquoted into a body template. An absent value, or one holding
 * anything without a JSON form, gives "[]" when `isList`, else "{}".
 */
export function _serializeJson(value: unknown, isList = false): string {
  const fallback = isList ? "[]" : "{}";
  if (value === null || value === undefined || !hasJsonForm(value)) return fallback;
  try {
    return JSON.stringify(value, (_k, v) => (v === undefined ? null : v)) ?? fallback;
  } catch {
    return fallback;
  }
}

/** A value written into an address as one path segment, percent-encoded as a URI component. */
export function pathSegment(value: unknown): string {
  return encodeURIComponent(valueText(value));
}

/** The origin the company's API is reached on (setting, else the page's own origin). */
export function apiHost(): string {
  return apiOrigin();
}

// ---------------------------------------------------------------------------------------------

function valueText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint") return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function textHeaders(headers: ApiMap): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) out[String(k)] = valueText(v);
  return out;
}

function contentTypeKey(headers: ApiMap): string | undefined {
  return Object.keys(headers).find((k) => k.toLowerCase() === "content-type");
}

function formComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/%20/g, "+")
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

interface UploadedFileLike {
  name?: string;
  bytes?: Uint8Array;
}

function isUploadedFile(value: unknown): value is UploadedFileLike {
  return (
    value !== null &&
    typeof value === "object" &&
    "bytes" in value &&
    (value as UploadedFileLike).bytes instanceof Uint8Array &&
    "name" in value
  );
}

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  webp: "image/webp",
  heic: "image/heic",
  pdf: "application/pdf",
  txt: "text/plain",
  json: "application/json",
  xml: "application/xml",
};

function mimeOf(name: string | undefined): string | undefined {
  const ext = name?.split(".").pop()?.toLowerCase();
  return ext ? MIME_BY_EXTENSION[ext] : undefined;
}

async function readReply(res: Response): Promise<HttpReply> {
  const bodyBytes = new Uint8Array(await res.arrayBuffer());
  return { status: res.status, headers: res.headers, bodyBytes };
}

export interface MakeApiCallExtras {
  body?: string;
  bodyType?: BodyType;
  options?: ApiCallOptions;
}

export interface ApiManagerConfig {
  /** When set, every call fails as status -1 (a refused API base); said once in the debug log. */
  baseError?: string | null;
}

export class ApiManager {
  private static _instance: ApiManager | undefined;

  /** The single manager, created on first use. */
  static get instance(): ApiManager {
    ApiManager._instance ??= new ApiManager({ baseError: apiBaseError });
    return ApiManager._instance;
  }

  /** The response store: never cleared or trimmed. Buckets by hash, matched by equality. */
  private readonly _apiCache = new Map<number, Array<[ApiCallOptions, ApiCallResponse]>>();
  private readonly baseError: string | null;
  private baseErrorSaid = false;

  constructor(config: ApiManagerConfig = {}) {
    this.baseError = config.baseError ?? null;
  }

  private lookup(options: ApiCallOptions): ApiCallResponse | undefined {
    return this._apiCache.get(options.hashCode)?.find(([key]) => key.equals(options))?.[1];
  }

  private store(options: ApiCallOptions, response: ApiCallResponse): void {
    const hash = options.hashCode;
    const bucket = this._apiCache.get(hash) ?? [];
    const entry = bucket.find(([key]) => key.equals(options));
    if (entry) entry[1] = response;
    else bucket.push([options, response]);
    this._apiCache.set(hash, bucket);
  }

  /** Sends one request described by `options`. */
  call(options: ApiCallOptions): Promise<ApiCallResponse> {
    return this.makeApiCall(
      options.url,
      options.useCache,
      options.callLabel,
      options.method,
      options.forceUtf8,
      options.headers,
      options.params,
      { body: options.body, bodyType: options.bodyType, options },
    );
  }

  async makeApiCall(
    url: string,
    useCache: boolean,
    callLabel: string,
    method: ApiCallType,
    forceUtf8: boolean,
    headers: ApiMap,
    params: ApiMap,
    extras: MakeApiCallExtras = {},
  ): Promise<ApiCallResponse> {
    const { body, bodyType } = extras;
    const options =
      extras.options ??
      new ApiCallOptions({ callLabel, method, url, headers, params, bodyType, body, forceUtf8, useCache });

    if (this.baseError !== null) {
      if (!this.baseErrorSaid) {
        this.baseErrorSaid = true;
        debugPrint(`Back-end calls are disabled: ${this.baseError}`);
      }
      return ApiCallResponse.failed();
    }

    try {
      const address = url.startsWith("http") ? url : `https://${url}`;
      if (useCache) {
        const stored = this.lookup(options);
        if (stored) return stored;
      }
      let response: ApiCallResponse;
      switch (method) {
        case ApiCallType.GET:
        case ApiCallType.DELETE:
          response = await this.addressRequest(method, address, headers, params, forceUtf8);
          break;
        case ApiCallType.POST:
        case ApiCallType.PUT:
        case ApiCallType.PATCH:
          response = await this.bodyRequest(method, address, headers, params, body, bodyType, forceUtf8);
          break;
        default:
          throw new Error("Unknown method");
      }
      if (useCache) this.store(options, response);
      return response;
    } catch {
      return ApiCallResponse.failed();
    }
  }

  private async addressRequest(
    method: ApiCallType,
    address: string,
    headers: ApiMap,
    params: ApiMap,
    forceUtf8: boolean,
  ): Promise<ApiCallResponse> {
    let target = address;
    const entries = Object.entries(params);
    if (entries.length > 0) {
      const query = entries
        .map(([k, v]) => `${encodeURIComponent(String(k))}=${encodeURIComponent(valueText(v))}`)
        .join("&");
      target += (address.includes("?") ? "&" : "?") + query;
    }
    const res = await fetch(target, { method, headers: textHeaders(headers) });
    return ApiCallResponse.fromHttpResponse(await readReply(res), forceUtf8);
  }

  private async bodyRequest(
    method: ApiCallType,
    address: string,
    headers: ApiMap,
    params: ApiMap,
    body: string | undefined,
    bodyType: BodyType | undefined,
    forceUtf8: boolean,
  ): Promise<ApiCallResponse> {
    let contentType: string | null = null;
    let payload: Uint8Array | FormData | undefined;
    switch (bodyType) {
      case BodyType.JSON:
      case BodyType.TEXT:
        payload = new TextEncoder().encode(body ?? JSON.stringify(params));
        contentType = bodyType === BodyType.JSON ? "application/json" : "text/plain";
        break;
      case BodyType.X_WWW_FORM_URL_ENCODED: {
        const form = Object.entries(params)
          .map(([k, v]) => `${formComponent(String(k))}=${formComponent(valueText(v))}`)
          .join("&");
        payload = new TextEncoder().encode(form);
        contentType = "application/x-www-form-urlencoded";
        break;
      }
      case BodyType.MULTIPART:
        payload = multipartBody(params);
        contentType = "multipart/form-data";
        break;
      default:
        payload = undefined;
    }
    if (contentType !== null && contentTypeKey(headers) === undefined) {
      headers["Content-Type"] = contentType;
    }
    const wire = textHeaders(headers);
    const ctKey = contentTypeKey(wire);
    if (payload instanceof FormData) {
      // The multipart encoder sets the content type with its boundary.
      if (ctKey !== undefined) delete wire[ctKey];
    } else if (payload !== undefined && ctKey !== undefined) {
      const value = wire[ctKey] ?? "";
      if (!/;\s*charset\s*=/i.test(value)) wire[ctKey] = `${value}; charset=utf-8`;
    }
    const init: RequestInit = { method, headers: wire };
    if (payload !== undefined) init.body = payload as BodyInit;
    const res = await fetch(address, init);
    return ApiCallResponse.fromHttpResponse(await readReply(res), forceUtf8);
  }
}

function multipartBody(params: ApiMap): FormData {
  const form = new FormData();
  const fields: Array<[string, string]> = [];
  for (const [key, value] of Object.entries(params)) {
    const files = isUploadedFile(value)
      ? [value]
      : Array.isArray(value) && value.length > 0 && isUploadedFile(value[0])
        ? (value.filter(isUploadedFile) as UploadedFileLike[])
        : null;
    if (files === null) {
      fields.push([key, valueText(value)]);
      continue;
    }
    for (const file of files) {
      const bytes = file.bytes ?? new Uint8Array();
      const type = mimeOf(file.name);
      const blob = new Blob([bytes as BlobPart], type ? { type } : {});
      form.append(key, blob, file.name ?? "");
    }
  }
  for (const [k, v] of fields) form.append(k, v);
  return form;
}
