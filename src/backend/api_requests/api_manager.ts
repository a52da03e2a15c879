/**
 * The request layer: one process-wide ApiManager that sends a request with fetch and turns the reply
 * into an ApiCallResponse. A request never throws to its caller: any failure is status -1, and so is
 * a request that outlives its time limit or a reply larger than 8 MB.
 *
 * The pieces live beside it (option equality in api_call_options.ts, reply decoding in
 * reply_decoding.ts, the readable-reply test in readable_reply.ts, body encoding in
 * body_encoding.ts); this module re-exports all of them, so callers import from here.
 */

import { debugPrint } from "@/platform/debug_log";
import { apiBaseError, apiOrigin, requestTimeoutMs } from "@/settings";
import { ApiCallOptions, ApiCallType, type ApiMap, type BodyType } from "./api_call_options";
import { addressWithQuery, encodeBody, textHeaders } from "./body_encoding";
import { ApiCallResponse, type HttpReply } from "./reply_decoding";

export * from "./api_call_options";
export * from "./body_encoding";
export * from "./readable_reply";
export * from "./reply_decoding";
export * from "./write_outcome";

/** The time limit of a request when none is set. */
export const defaultRequestTimeoutMs = 30_000;
/** The largest reply body a request accepts: 8 MB. */
export const maxReplyBytes = 8 * 1024 * 1024;

class ReplyTooLarge extends Error {}

/** The origin the company's API is reached on (setting, else the page's own origin). */
export function apiHost(): string {
  return apiOrigin();
}

/** Reads the whole reply body, refusing one larger than `limit` bytes without reading it all. */
async function readReply(res: Response, limit: number): Promise<HttpReply> {
  const declared = Number(res.headers.get("content-length") ?? "");
  const tooLarge = () => new ReplyTooLarge(`the reply is larger than ${limit} bytes`);
  if (Number.isFinite(declared) && declared > limit) {
    await res.body?.cancel().catch(() => undefined);
    throw tooLarge();
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  const reader = res.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > limit) {
        await reader.cancel().catch(() => undefined);
        throw tooLarge();
      }
      chunks.push(value);
    }
  }
  const bodyBytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bodyBytes.set(chunk, at);
    at += chunk.byteLength;
  }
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
  /** Milliseconds a request may take from sending to the last byte of its reply (default 30 s). */
  timeoutMs?: number;
  /** Largest reply body accepted, in bytes (default 8 MB). */
  maxReplyBytes?: number;
}

export class ApiManager {
  private static _instance: ApiManager | undefined;

  /** The single manager, created on first use. */
  static get instance(): ApiManager {
    ApiManager._instance ??= new ApiManager({ baseError: apiBaseError, timeoutMs: requestTimeoutMs });
    return ApiManager._instance;
  }

  /** The response store: never cleared or trimmed. Buckets by hash, matched by equality. */
  private readonly _apiCache = new Map<number, Array<[ApiCallOptions, ApiCallResponse]>>();
  private readonly baseError: string | null;
  private baseErrorSaid = false;
  private readonly timeoutMs: number;
  private readonly maxReplyBytes: number;

  constructor(config: ApiManagerConfig = {}) {
    this.baseError = config.baseError ?? null;
    this.timeoutMs = config.timeoutMs ?? defaultRequestTimeoutMs;
    this.maxReplyBytes = config.maxReplyBytes ?? maxReplyBytes;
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
      return ApiCallResponse.failed("notSent");
    }

    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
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
          response = await this.addressRequest(method, address, headers, params, forceUtf8, abort.signal);
          break;
        case ApiCallType.POST:
        case ApiCallType.PUT:
        case ApiCallType.PATCH:
          response = await this.bodyRequest(method, address, headers, params, body, bodyType, forceUtf8, abort.signal);
          break;
        default:
          throw new Error("Unknown method");
      }
      if (useCache) this.store(options, response);
      return response;
    } catch (error) {
      if (abort.signal.aborted) debugPrint(`Request "${callLabel}" ended after its time limit of ${this.timeoutMs} ms`);
      else if (error instanceof ReplyTooLarge) {
        debugPrint(`Request "${callLabel}": ${error.message}`);
        return ApiCallResponse.failed("tooLarge");
      }
      return ApiCallResponse.failed("noReply");
    } finally {
      clearTimeout(timer);
    }
  }

  private async addressRequest(
    method: ApiCallType,
    address: string,
    headers: ApiMap,
    params: ApiMap,
    forceUtf8: boolean,
    signal: AbortSignal,
  ): Promise<ApiCallResponse> {
    const res = await fetch(addressWithQuery(address, params), { method, headers: textHeaders(headers), signal });
    return ApiCallResponse.fromHttpResponse(await readReply(res, this.maxReplyBytes), forceUtf8);
  }

  private async bodyRequest(
    method: ApiCallType,
    address: string,
    headers: ApiMap,
    params: ApiMap,
    body: string | undefined,
    bodyType: BodyType | undefined,
    forceUtf8: boolean,
    signal: AbortSignal,
  ): Promise<ApiCallResponse> {
    const wire = encodeBody(headers, params, body, bodyType);
    const init: RequestInit = { method, headers: wire.headers, signal };
    if (wire.payload !== undefined) init.body = wire.payload as BodyInit;
    const res = await fetch(address, init);
    return ApiCallResponse.fromHttpResponse(await readReply(res, this.maxReplyBytes), forceUtf8);
  }
}
