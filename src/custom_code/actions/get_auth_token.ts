/**
 * The authentication block of protected operations: account name, nonce, creation time and a
 * password digest Base64(SHA-1(raw nonce + created + shared secret)). The secret never leaves
 * this module and is never printed.
 */

import { debugPrint } from "@/platform/debug_log";
import { apiAccount, apiSecret } from "@/settings";

export const AUTH_TIME_ZONE = "America/New_York";

const NONCE_ALPHABET = "abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789";

export interface AuthBlock {
  username: string;
  passwordDigest: string;
  nonce: string;
  created: string;
}

export class ModelAuthSecureVoris {
  constructor(
    readonly username: string,
    readonly passwordDigest: string,
    readonly nonce: string,
    readonly created: string,
  ) {}

  /** `{ auth: { username, passwordDigest, nonce, created } }`, keys in that order. */
  toJson(): AuthTokenResult {
    return {
      auth: {
        username: this.username,
        passwordDigest: this.passwordDigest,
        nonce: this.nonce,
        created: this.created,
      },
    };
  }
}

function two(n: number): string {
  return String(n).padStart(2, "0");
}

/**
 * The instant as "yyyy-MM-dd'T'HH:mm:ss" wall-clock time of `timeZone` followed by that zone's UTC
 * offset ("-05:00"). Independent of the device's own zone. An unknown zone throws a RangeError.
 */
export function formatCreated(instant: Date, timeZone: string = AUTH_TIME_ZONE): string {
  const seconds = Math.floor(instant.getTime() / 1000) * 1000;
  const format = new Intl.DateTimeFormat("en-US", {
    timeZone,
    hourCycle: "h23",
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
    hour: "2-digit",
    minute: "2-digit",
    second: "2-digit",
  });
  const parts: Record<string, number> = {};
  for (const p of format.formatToParts(new Date(seconds))) {
    if (p.type !== "literal") parts[p.type] = Number(p.value);
  }
  const y = parts.year ?? 0;
  const mo = parts.month ?? 1;
  const d = parts.day ?? 1;
  const h = (parts.hour ?? 0) % 24;
  const mi = parts.minute ?? 0;
  const s = parts.second ?? 0;
  const asUtc = Date.UTC(y, mo - 1, d, h, mi, s);
  const offsetMinutes = Math.round((asUtc - seconds) / 60000);
  const sign = offsetMinutes < 0 ? "-" : "+";
  const magnitude = Math.abs(offsetMinutes);
  const year = String(y).padStart(4, "0");
  return (
    `${year}-${two(mo)}-${two(d)}T${two(h)}:${two(mi)}:${two(s)}` +
    `${sign}${two(Math.floor(magnitude / 60))}:${two(magnitude % 60)}`
  );
}

/** A uniform integer in [0, bound) from the secure random source (rejection sampling, no bias). */
function uniform(bound: number): number {
  const limit = Math.floor(256 / bound) * bound;
  const buf = new Uint8Array(1);
  for (;;) {
    crypto.getRandomValues(buf);
    const b = buf[0] ?? 0;
    if (b < limit) return b % bound;
  }
}

/** A raw nonce: 16 to 64 characters, letters and digits, each drawn uniformly. */
export function makeRawNonce(): string {
  const length = 16 + uniform(49);
  let out = "";
  for (let i = 0; i < length; i++) out += NONCE_ALPHABET[uniform(NONCE_ALPHABET.length)];
  return out;
}

/** Standard Base64 (RFC 4648, "=" padding, no line breaks). */
export function base64(bytes: Uint8Array): string {
  let binary = "";
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

export interface AuthBlockInputs {
  now?: Date;
  rawNonce?: string;
  account?: string;
  secret?: string;
}

/** Builds a block from explicit inputs (clock, nonce, account, secret); `getAuthToken` fills in the real ones. */
export async function makeAuthBlock(inputs: AuthBlockInputs = {}): Promise<ModelAuthSecureVoris> {
  const created = formatCreated(inputs.now ?? new Date());
  const rawNonce = inputs.rawNonce ?? makeRawNonce();
  const encoder = new TextEncoder();
  const nonce = base64(encoder.encode(rawNonce));
  debugPrint("AUTH TOKEN PRODUCTION");
  const material = encoder.encode(rawNonce + created + (inputs.secret ?? apiSecret));
  const digest = new Uint8Array(await crypto.subtle.digest("SHA-1", material));
  const block = new ModelAuthSecureVoris(inputs.account ?? apiAccount, base64(digest), nonce, created);
  debugPrint("******AUTH TOKEN PRODUCTION******");
  return block;
}

/** The record `getAuthToken` gives and the pages keep: `{ auth: { username, passwordDigest, nonce, created } }`. */
export type AuthTokenResult = { auth: AuthBlock };

/** A fresh authentication block as the map `{ auth: {...} }`. */
export async function getAuthToken(): Promise<AuthTokenResult> {
  return (await makeAuthBlock()).toJson();
}
