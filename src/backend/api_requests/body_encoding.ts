/**
 * Putting values on the wire: the template helpers the call classes splice values with, and the
 * query, form, JSON/text and multipart encodings of a request.
 */

import { type ApiMap, BodyType, isPlainMap } from "./api_call_options";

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

export function valueText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint") return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export function textHeaders(headers: ApiMap): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) out[String(k)] = valueText(v);
  return out;
}

export function contentTypeKey(headers: ApiMap): string | undefined {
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

export function multipartBody(params: ApiMap): FormData {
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

/** The address with `params` added as its query (after "&" when it already has one). */
export function addressWithQuery(address: string, params: ApiMap): string {
  const entries = Object.entries(params);
  if (entries.length === 0) return address;
  const query = entries
    .map(([k, v]) => `${encodeURIComponent(String(k))}=${encodeURIComponent(valueText(v))}`)
    .join("&");
  return address + (address.includes("?") ? "&" : "?") + query;
}

/**
 * The wire form of a body request: the payload by `bodyType` and the headers as text. A content type
 * of the body kind is added to the caller's `headers` map itself when it holds none (the map the
 * options also hold, so a stored options key carries it); a text body's Content-Type that names no
 * charset gets charset=utf-8 on the wire; a multipart body sets its own type with its boundary.
 */
export function encodeBody(
  headers: ApiMap,
  params: ApiMap,
  body: string | undefined,
  bodyType: BodyType | undefined,
): { headers: Record<string, string>; payload: Uint8Array | FormData | undefined } {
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
    if (ctKey !== undefined) delete wire[ctKey];
  } else if (payload !== undefined && ctKey !== undefined) {
    const value = wire[ctKey] ?? "";
    if (!/;\s*charset\s*=/i.test(value)) wire[ctKey] = `${value}; charset=utf-8`;
  }
  return { headers: wire, payload };
}
