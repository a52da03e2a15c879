/**
 * Route parameters travel as texts (path, query string, navigation extra). These are the typed
 * value types and the two conversions between values and their texts. Neither conversion throws:
 * a failure prints one line and gives undefined.
 */
import { debugPrint } from "../debug_log";
import { cssColorKeyword } from "./css_colors";

export enum ParamType {
  int = 0,
  double = 1,
  String = 2,
  bool = 3,
  DateTime = 4,
  DateTimeRange = 5,
  LatLng = 6,
  Color = 7,
  VFPlace = 8,
  VFUploadedFile = 9,
  JSON = 10,
  StructValue = 11,
}

/** "ParamType.int", "ParamType.String", ... */
export function paramTypeName(type: ParamType): string {
  return `ParamType.${ParamType[type]}`;
}

/** A real number in the app's text form: whole numbers keep a ".0" (3 → "3.0"). */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return "-0.0";
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** An integer in the app's text form (-0 prints as 0). */
function intText(value: number): string {
  return Object.is(value, -0) ? "0" : String(value);
}

export class LatLng {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  serialize(): string {
    return `${doubleText(this.lat)},${doubleText(this.lng)}`;
  }

  equals(other: unknown): boolean {
    return other instanceof LatLng && other.lat === this.lat && other.lng === this.lng;
  }

  get hashCode(): number {
    return hashCombine(hashNumber(this.lat), hashNumber(this.lng));
  }

  toString(): string {
    return `LatLng(lat: ${this.lat}, lng: ${this.lng})`;
  }
}

export class VFPlace {
  readonly latLng: LatLng;
  readonly name: string;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
  readonly zipCode: string;

  constructor(
    fields: Partial<Pick<VFPlace, "latLng" | "name" | "address" | "city" | "state" | "country" | "zipCode">> = {},
  ) {
    this.latLng = fields.latLng ?? new LatLng(0, 0);
    this.name = fields.name ?? "";
    this.address = fields.address ?? "";
    this.city = fields.city ?? "";
    this.state = fields.state ?? "";
    this.country = fields.country ?? "";
    this.zipCode = fields.zipCode ?? "";
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VFPlace &&
      this.latLng.equals(other.latLng) &&
      other.name === this.name &&
      other.address === this.address &&
      other.city === this.city &&
      other.state === this.state &&
      other.country === this.country &&
      other.zipCode === this.zipCode
    );
  }

  get hashCode(): number {
    return this.latLng.hashCode;
  }

  toString(): string {
    return (
      `VFPlace(latLng: ${this.latLng}, name: ${this.name}, address: ${this.address}, city: ${this.city}, ` +
      `state: ${this.state}, country: ${this.country}, zipCode: ${this.zipCode})`
    );
  }
}

const bufferIds = new WeakMap<Uint8Array, number>();
let nextBufferId = 1;
function bufferId(bytes: Uint8Array | undefined): number {
  if (!bytes) return 0;
  let id = bufferIds.get(bytes);
  if (id === undefined) {
    id = nextBufferId++;
    bufferIds.set(bytes, id);
  }
  return id;
}

type VFUploadedFileFields = Partial<Pick<VFUploadedFile, "name" | "bytes" | "height" | "width" | "blurHash">>;

export class VFUploadedFile {
  readonly name?: string;
  readonly bytes?: Uint8Array;
  readonly height?: number;
  readonly width?: number;
  readonly blurHash?: string;

  constructor(fields: VFUploadedFileFields = {}) {
    if (fields.name !== undefined) this.name = fields.name;
    if (fields.bytes !== undefined) this.bytes = fields.bytes;
    if (fields.height !== undefined) this.height = fields.height;
    if (fields.width !== undefined) this.width = fields.width;
    if (fields.blurHash !== undefined) this.blurHash = fields.blurHash;
  }

  serialize(): string {
    const num = (v: number | undefined): string => {
      if (v === undefined) return "null";
      if (!Number.isFinite(v)) throw new Error(`Converting object to an encodable object failed: ${v}`);
      return doubleText(v);
    };
    const bytes = this.bytes ? `[${Array.from(this.bytes).join(",")}]` : "null";
    return (
      `{"name":${JSON.stringify(this.name ?? null)},"bytes":${bytes},"height":${num(this.height)},` +
      `"width":${num(this.width)},"blurHash":${JSON.stringify(this.blurHash ?? null)}}`
    );
  }

  static deserialize(text: string): VFUploadedFile {
    const data = decodeObject(text);
    const name = optionalText(data, "name") ?? "";
    const rawBytes = data.bytes;
    let bytes: Uint8Array;
    if (rawBytes === undefined || rawBytes === null) bytes = new Uint8Array(0);
    else if (Array.isArray(rawBytes)) {
      bytes = new Uint8Array(rawBytes.length);
      rawBytes.forEach((b, i) => {
        if (typeof b !== "number" || !Number.isInteger(b)) throw new TypeError(`${b} is not an integer byte`);
        bytes[i] = b & 0xff;
      });
    } else throw new TypeError("bytes is not a list");
    const fields: { -readonly [K in keyof VFUploadedFileFields]: VFUploadedFileFields[K] } = { name, bytes };
    const height = realMember(text, data, "height");
    const width = realMember(text, data, "width");
    if (height !== undefined) fields.height = height;
    if (width !== undefined) fields.width = width;
    const blurHash = optionalText(data, "blurHash");
    if (blurHash !== undefined) fields.blurHash = blurHash;
    return new VFUploadedFile(fields);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VFUploadedFile &&
      other.name === this.name &&
      other.bytes === this.bytes &&
      other.height === this.height &&
      other.width === this.width &&
      other.blurHash === this.blurHash
    );
  }

  get hashCode(): number {
    return [
      hashText(this.name),
      bufferId(this.bytes),
      hashNumber(this.height),
      hashNumber(this.width),
      hashText(this.blurHash),
    ].reduce(hashCombine, 17);
  }

  toString(): string {
    return (
      `VFUploadedFile(name: ${this.name}, bytes: ${this.bytes?.length ?? 0}, height: ${this.height}, ` +
      `width: ${this.width}, blurHash: ${this.blurHash})`
    );
  }
}

export interface DateTimeRange {
  start: Date;
  end: Date;
}

function hashCombine(a: number, b: number): number {
  return (Math.imul(a, 31) + b) | 0;
}
function hashNumber(n: number | undefined): number {
  if (n === undefined) return 0;
  return hashText(String(n));
}
function hashText(s: string | undefined): number {
  if (s === undefined) return 0;
  let h = 0;
  for (let i = 0; i < s.length; i++) h = hashCombine(h, s.charCodeAt(i));
  return h;
}

function decodeObject(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    throw new TypeError("the text is not a JSON object");
  }
  return value as Record<string, unknown>;
}

function optionalText(data: Record<string, unknown>, key: string): string | undefined {
  const v = data[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw new TypeError(`${key} is not a text`);
  return v;
}

/**
 * A member that must hold a real number: JSON numbers written as whole numbers without a decimal
 * point or exponent are integers and are refused. The literal is looked up in the source text.
 */
function realMember(text: string, data: Record<string, unknown>, key: string): number | undefined {
  const v = data[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "number") throw new TypeError(`${key} is not a number`);
  const literals = [...text.matchAll(new RegExp(`"${key}"\\s*:\\s*(-?[0-9][0-9.eE+-]*)`, "g"))];
  const literal = literals.at(-1)?.[1] ?? "";
  if (!/[.eE]/.test(literal)) throw new TypeError(`${key}: the integer ${literal} is not a real number`);
  return v;
}

const intPattern = /^[+-]?\d+$/;
const doublePattern = /^[+-]?(?:\d+\.?\d*(?:[eE][+-]?\d+)?|\.\d+(?:[eE][+-]?\d+)?|Infinity|NaN)$/;

/** The integer a text spells, or undefined ("12abc", "1.5" and "" spell none). */
export function parseIntText(text: string): number | undefined {
  const t = text.trim();
  if (!intPattern.test(t)) return undefined;
  return Number.parseInt(t, 10);
}

/** The real number a text spells, or undefined. */
export function parseDoubleText(text: string): number | undefined {
  const t = text.trim();
  if (!doublePattern.test(t)) return undefined;
  return Number(t);
}

function dateFromMillis(ms: number): Date {
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) throw new RangeError(`${ms} is outside the range of a date-time`);
  return d;
}

export function latLngFromString(text: string): LatLng | undefined {
  const parts = text.split(",");
  if (parts.length !== 2) return undefined;
  const lat = parseDoubleText(parts[0] as string);
  const lng = parseDoubleText(parts[1] as string);
  if (lat === undefined || lng === undefined) throw new Error(`Invalid double: ${text}`);
  return new LatLng(lat, lng);
}

export function placeToString(place: VFPlace): string {
  return JSON.stringify({
    latLng: place.latLng.serialize(),
    name: place.name,
    address: place.address,
    city: place.city,
    state: place.state,
    country: place.country,
    zipCode: place.zipCode,
  });
}

export function placeFromString(text: string): VFPlace {
  const data = decodeObject(text);
  let latLng = new LatLng(0, 0);
  if ("latLng" in data && data.latLng !== undefined) {
    if (typeof data.latLng !== "string") throw new TypeError("latLng is not a text");
    const parsed = latLngFromString(data.latLng);
    if (!parsed) throw new Error(`Invalid latLng: ${data.latLng}`);
    latLng = parsed;
  }
  return new VFPlace({
    latLng,
    name: optionalText(data, "name") ?? "",
    address: optionalText(data, "address") ?? "",
    city: optionalText(data, "city") ?? "",
    state: optionalText(data, "state") ?? "",
    country: optionalText(data, "country") ?? "",
    zipCode: optionalText(data, "zipCode") ?? "",
  });
}

export function dateTimeRangeToString(range: DateTimeRange): string {
  return `${range.start.getTime()}|${range.end.getTime()}`;
}

export function dateTimeRangeFromString(text: string): DateTimeRange | undefined {
  const parts = text.split("|");
  if (parts.length !== 2) return undefined;
  const start = parseIntText(parts[0] as string);
  const end = parseIntText(parts[1] as string);
  if (start === undefined || end === undefined) throw new Error(`Invalid date-time range: ${text}`);
  return { start: dateFromMillis(start), end: dateFromMillis(end) };
}

function isDateTimeRange(value: unknown): value is DateTimeRange {
  return (
    typeof value === "object" &&
    value !== null &&
    (value as DateTimeRange).start instanceof Date &&
    (value as DateTimeRange).end instanceof Date
  );
}

/** "#rrggbbaa", shortened to "#rgba" when every pair is a doubled digit; an opaque alpha is left out. */
export function colorToText(argb: number): string {
  const v = argb >>> 0;
  const pairs = [(v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff, (v >>> 24) & 0xff].map((n) =>
    n.toString(16).padStart(2, "0"),
  );
  const short = pairs.every((p) => p[0] === p[1]);
  const parts = short ? pairs.map((p) => p[0] as string) : pairs;
  const alpha = parts[3];
  const body = parts.slice(0, 3).join("");
  return `#${alpha === (short ? "f" : "ff") ? body : body + alpha}`;
}

function clampByte(n: number): number {
  return Math.max(0, Math.min(255, Math.round(n)));
}

function argb(r: number, g: number, b: number, a: number): number {
  return ((clampByte(a) << 24) | (clampByte(r) << 16) | (clampByte(g) << 8) | clampByte(b)) >>> 0;
}

function cssNumber(text: string): number {
  if (!/^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?%?$/.test(text)) throw new Error(`Invalid colour value: ${text}`);
  return Number(text.replace("%", ""));
}

function alphaOf(text: string | undefined): number {
  if (text === undefined) return 255;
  const n = cssNumber(text);
  return (text.endsWith("%") ? n / 100 : n) * 255;
}

function hueToRgb(p: number, q: number, t: number): number {
  let x = t;
  if (x < 0) x += 1;
  if (x > 1) x -= 1;
  if (x < 1 / 6) return p + (q - p) * 6 * x;
  if (x < 1 / 2) return q;
  if (x < 2 / 3) return p + (q - p) * (2 / 3 - x) * 6;
  return p;
}

/** Parses a CSS colour (hex, rgb(a), hsl(a) or a keyword) into ARGB; throws on anything else. */
export function colorFromText(input: string): number {
  const text = input.trim().toLowerCase();
  const hex = /^#([0-9a-f]+)$/.exec(text)?.[1];
  if (hex !== undefined) {
    if (hex.length === 3 || hex.length === 4) {
      const d = [...hex].map((c) => Number.parseInt(c + c, 16));
      return argb(d[0] as number, d[1] as number, d[2] as number, d[3] ?? 255);
    }
    if (hex.length === 6 || hex.length === 8) {
      const d = (hex.match(/../g) ?? []).map((p) => Number.parseInt(p, 16));
      return argb(d[0] as number, d[1] as number, d[2] as number, d[3] ?? 255);
    }
    throw new Error(`Invalid hex colour: ${input}`);
  }
  const fn = /^(rgba?|hsla?)\(([^)]*)\)$/.exec(text);
  if (fn) {
    const kind = fn[1] as string;
    const inner = (fn[2] as string).trim();
    let args: string[];
    let alpha: string | undefined;
    if (inner.includes(",")) {
      args = inner.split(",").map((s) => s.trim());
      if (args.length === 4) alpha = args.pop();
    } else {
      const [main, a, ...rest] = inner.split("/").map((s) => s.trim());
      if (rest.length > 0) throw new Error(`Invalid colour: ${input}`);
      args = (main ?? "").split(/\s+/).filter((s) => s !== "");
      alpha = a;
    }
    if (args.length !== 3) throw new Error(`Invalid colour: ${input}`);
    const a = alphaOf(alpha);
    if (kind.startsWith("rgb")) {
      const [r, g, b] = args.map((s) => (s.endsWith("%") ? (cssNumber(s) / 100) * 255 : cssNumber(s)));
      return argb(r as number, g as number, b as number, a);
    }
    const h = ((cssNumber((args[0] as string).replace(/deg$/, "")) % 360) + 360) % 360;
    const s = Math.max(0, Math.min(1, cssNumber(args[1] as string) / 100));
    const l = Math.max(0, Math.min(1, cssNumber(args[2] as string) / 100));
    const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
    const p = 2 * l - q;
    const hh = h / 360;
    return argb(hueToRgb(p, q, hh + 1 / 3) * 255, hueToRgb(p, q, hh) * 255, hueToRgb(p, q, hh - 1 / 3) * 255, a);
  }
  const keyword = cssColorKeyword(text);
  if (keyword !== undefined) return keyword;
  throw new Error(`Invalid colour: ${input}`);
}

function isStruct(value: unknown): value is { serialize(): string; toSerializableMap(): unknown } {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { serialize?: unknown }).serialize === "function" &&
    typeof (value as { toSerializableMap?: unknown }).toSerializableMap === "function"
  );
}

function wrongType(value: unknown, type: ParamType): never {
  throw new TypeError(`${JSON.stringify(value) ?? String(value)} is not a value of ${paramTypeName(type)}`);
}

/** The text form of `value` for `type`, or undefined (absent value, or a value it cannot write). */
export function serializeParam(value: unknown, type: ParamType): string | undefined {
  if (value === undefined || value === null) return undefined;
  try {
    switch (type) {
      case ParamType.int:
        return typeof value === "number" ? intText(value) : String(value);
      case ParamType.double:
        return typeof value === "number" ? doubleText(value) : String(value);
      case ParamType.String:
        if (typeof value !== "string") wrongType(value, type);
        return value;
      case ParamType.bool:
        if (typeof value !== "boolean") wrongType(value, type);
        return value ? "true" : "false";
      case ParamType.DateTime:
        if (!(value instanceof Date) || Number.isNaN(value.getTime())) wrongType(value, type);
        return String(value.getTime());
      case ParamType.DateTimeRange:
        if (!isDateTimeRange(value)) wrongType(value, type);
        return dateTimeRangeToString(value);
      case ParamType.LatLng:
        if (!(value instanceof LatLng)) wrongType(value, type);
        return value.serialize();
      case ParamType.Color:
        if (typeof value !== "number" || !Number.isInteger(value)) wrongType(value, type);
        return colorToText(value);
      case ParamType.VFPlace:
        if (!(value instanceof VFPlace)) wrongType(value, type);
        return placeToString(value);
      case ParamType.VFUploadedFile:
        if (!(value instanceof VFUploadedFile)) wrongType(value, type);
        return value.serialize();
      case ParamType.JSON: {
        const text = JSON.stringify(value);
        if (text === undefined) throw new TypeError("Converting object to an encodable object failed");
        return text;
      }
      case ParamType.StructValue:
        return isStruct(value) ? value.serialize() : undefined;
    }
  } catch (e) {
    debugPrint(`Error serializing parameter: ${errorText(e)}`);
    return undefined;
  }
  return undefined;
}

/** The value a parameter text stands for under `type`, or undefined. */
export function deserializeParam(text: string | null | undefined, type: ParamType): unknown {
  if (text === undefined || text === null) return undefined;
  try {
    switch (type) {
      case ParamType.int:
        return parseIntText(text);
      case ParamType.double:
        return parseDoubleText(text);
      case ParamType.String:
        return text;
      case ParamType.bool:
        return text === "true";
      case ParamType.DateTime: {
        const ms = parseIntText(text);
        return ms === undefined ? undefined : dateFromMillis(ms);
      }
      case ParamType.DateTimeRange:
        return dateTimeRangeFromString(text);
      case ParamType.LatLng:
        return latLngFromString(text);
      case ParamType.Color:
        return colorFromText(text);
      case ParamType.VFPlace:
        return placeFromString(text);
      case ParamType.VFUploadedFile:
        return VFUploadedFile.deserialize(text);
      case ParamType.JSON:
        return JSON.parse(text) as unknown;
      case ParamType.StructValue: {
        const value: unknown = JSON.parse(text);
        if (value !== null && (typeof value !== "object" || Array.isArray(value))) {
          throw new TypeError("the text is not a JSON object");
        }
        return undefined;
      }
    }
  } catch (e) {
    debugPrint(`Error deserializing parameter: ${errorText(e)}`);
    return undefined;
  }
  return undefined;
}

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}
