/**
 * Turning a raw HTTP reply into an `ApiCallResponse`: the body is decoded by its charset rule (the
 * Content-Type's charset when known, else ISO-8859-1 proper) and read as JSON where it is JSON.
 */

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

/**
 * Why a request failed as status -1: no reply came (time limit, connection lost: the server may
 * have acted), the reply was refused for its size, or the request was never sent.
 */
export type RequestFailure = "noReply" | "tooLarge" | "notSent";

/** The result of every request. */
export class ApiCallResponse {
  constructor(
    /** The body decoded as JSON; undefined when not JSON, undecodable, or the request failed. */
    readonly jsonBody: unknown,
    /** The HTTP status, or -1 when the request failed. */
    readonly statusCode: number,
    /** The raw reply; undefined when the request failed. */
    readonly response?: HttpReply,
    /** Why the request failed (status -1 only). */
    readonly failure?: RequestFailure,
  ) {}

  /** A request that failed as status -1; by default one that got no reply. */
  static failed(failure: RequestFailure = "noReply"): ApiCallResponse {
    return new ApiCallResponse(undefined, -1, undefined, failure);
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
