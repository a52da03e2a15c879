/**
 * What describes one request: its method and body kinds, and `ApiCallOptions`, whose equality (by
 * content, maps key by key and lists in order) is the key of the response store.
 */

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

// Deep equality and hashing of option values (maps by content, lists in order).

export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== "object") return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function deepEqual(a: unknown, b: unknown): boolean {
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

export function canonical(value: unknown): string {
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

export function fnv1a(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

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
  // The four fixed flags carry nothing a request uses: they are always the same constants, and are
  // kept because they belong to an options value and take part in its equality and hash.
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
