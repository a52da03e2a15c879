/**
 * The value types that pages pass around and routes carry (a point, a place, an uploaded file, a
 * date-time range), with their text forms and the app's text forms of numbers. A text form that does
 * not spell a value throws or gives undefined, as each function says.
 */

/** A real number in the app's text form: whole numbers keep a ".0" (3 → "3.0"). */
export function doubleText(value: number): string {
  // String(-0) is "0", so this test has to come first or the sign is lost.
  if (Object.is(value, -0)) return "-0.0";
  // NaN and the infinities keep their plain names, which doublePattern accepts; falling through
  // would give "NaN.0".
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  // Large and tiny numbers already carry an exponent: 1e21 gives "1e+21", and a ".0" after that
  // would no longer parse.
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

export class LatLng {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  /**
   * Joins both numbers with a comma, so (4.5, -74) becomes "4.5,-74.0"; latLngFromString reads it
   * back.
   */
  serialize(): string {
    return `${doubleText(this.lat)},${doubleText(this.lng)}`;
  }

  /**
   * Compares with ===, so 0 equals -0, while a point holding NaN does not even equal itself.
   */
  equals(other: unknown): boolean {
    return other instanceof LatLng && other.lat === this.lat && other.lng === this.lng;
  }

  /**
   * Hashes String(n) rather than doubleText: 0 and -0 both hash as "0", as they must because
   * equals treats them as the same.
   */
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
    // Absent fields become the point (0, 0) or an empty text, so a place cannot tell "not given"
    // from "given as empty".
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

  /**
   * Uses the point alone. Equal places have equal points and therefore equal hashes; different
   * places at one point collide, and equals separates them.
   */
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

/**
 * Numbers byte arrays by object identity, not content. The weak map lets an array be collected
 * even though it was given an id.
 */
const bufferIds = new WeakMap<Uint8Array, number>();
let nextBufferId = 1;
function bufferId(bytes: Uint8Array | undefined): number {
  // 0 stands for no bytes; real ids start at 1, so the two never meet.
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

  /**
   * Builds the JSON by hand because JSON.stringify would write a height of 100 as 100, which
   * realMember refuses on reading; doubleText writes 100.0.
   */
  serialize(): string {
    const num = (v: number | undefined): string => {
      if (v === undefined) return "null";
      // JSON has no spelling for NaN or the infinities, so they stop here instead of producing
      // text that JSON.parse rejects.
      if (!Number.isFinite(v)) throw new Error(`Converting object to an encodable object failed: ${v}`);
      return doubleText(v);
    };
    const bytes = this.bytes ? `[${Array.from(this.bytes).join(",")}]` : "null";
    return (
      `{"name":${JSON.stringify(this.name ?? null)},"bytes":${bytes},"height":${num(this.height)},` +
      `"width":${num(this.width)},"blurHash":${JSON.stringify(this.blurHash ?? null)}}`
    );
  }

  /**
   * Not an exact inverse of serialize: a null name comes back as "" and null bytes as an empty
   * array. The bytes are a new array on each call, so two files read from the same text are never
   * equal.
   */
  static deserialize(text: string): VFUploadedFile {
    const data = decodeObject(text);
    const name = optionalText(data, "name") ?? "";
    const rawBytes = data.bytes;
    let bytes: Uint8Array;
    if (rawBytes === undefined || rawBytes === null) bytes = new Uint8Array(0);
    else if (Array.isArray(rawBytes)) {
      bytes = new Uint8Array(rawBytes.length);
      rawBytes.forEach((b, i) => {
        // Checked before storing, because a Uint8Array would silently cut 1.5 down to 1.
        if (typeof b !== "number" || !Number.isInteger(b)) throw new TypeError(`${b} is not an integer byte`);
        // Keeps the low eight bits: 256 becomes 0 and -1 becomes 255.
        bytes[i] = b & 0xff;
      });
    } else throw new TypeError("bytes is not a list");
    const fields: { -readonly [K in keyof VFUploadedFileFields]: VFUploadedFileFields[K] } = { name, bytes };
    // The source text goes along because after JSON.parse 100 and 100.0 are the same number.
    const height = realMember(text, data, "height");
    const width = realMember(text, data, "width");
    if (height !== undefined) fields.height = height;
    if (width !== undefined) fields.width = width;
    const blurHash = optionalText(data, "blurHash");
    if (blurHash !== undefined) fields.blurHash = blurHash;
    return new VFUploadedFile(fields);
  }

  /**
   * Bytes are compared by reference: two arrays with the same content make unequal files.
   * Comparing content here would require bufferId in hashCode to change too.
   */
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

  /**
   * Folds the fields in a fixed order from a seed of 17. bufferId follows the identity comparison
   * in equals, so equal files get equal hashes.
   */
  get hashCode(): number {
    return [
      hashText(this.name),
      bufferId(this.bytes),
      hashNumber(this.height),
      hashNumber(this.width),
      hashText(this.blurHash),
    ].reduce(hashCombine, 17);
  }

  /**
   * Shows the byte count, not the content; absent and empty bytes both print 0.
   */
  toString(): string {
    return (
      `VFUploadedFile(name: ${this.name}, bytes: ${this.bytes?.length ?? 0}, height: ${this.height}, ` +
      `width: ${this.width}, blurHash: ${this.blurHash})`
    );
  }
}

/**
 * Nothing here requires start to come before end, and the readers below don't check it either.
 */
export interface DateTimeRange {
  start: Date;
  end: Date;
}

function hashCombine(a: number, b: number): number {
  // Math.imul and "| 0" keep the result a signed 32-bit integer that wraps on overflow. For "ab",
  // hashText goes 0 → 97 → 97 * 31 + 98 = 3105.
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
  // null and arrays also have typeof "object", so each needs its own test. Malformed JSON has
  // already thrown a SyntaxError above.
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    throw new TypeError("the text is not a JSON object");
  }
  return value as Record<string, unknown>;
}

/**
 * An absent member and a null one both give undefined; a value of another type throws rather than
 * being converted.
 */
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
  // The key enters the pattern unescaped, so it must hold no regex signs. The last match is used
  // because JSON.parse keeps the last of repeated keys. "100" is refused, while "100.0" and "1e2"
  // pass.
  const literals = [...text.matchAll(new RegExp(`"${key}"\\s*:\\s*(-?[0-9][0-9.eE+-]*)`, "g"))];
  const literal = literals.at(-1)?.[1] ?? "";
  if (!/[.eE]/.test(literal)) throw new TypeError(`${key}: the integer ${literal} is not a real number`);
  return v;
}

const intPattern = /^[+-]?\d+$/;
/**
 * Also accepts "5.", ".5" and a signed Infinity.
 */
const doublePattern = /^[+-]?(?:\d+\.?\d*(?:[eE][+-]?\d+)?|\.\d+(?:[eE][+-]?\d+)?|Infinity|NaN)$/;

/** The integer a text spells, or undefined ("12abc", "1.5" and "" spell none). */
export function parseIntText(text: string): number | undefined {
  const t = text.trim();
  // The whole text must match first, since parseInt alone would read "12abc" as 12.
  if (!intPattern.test(t)) return undefined;
  return Number.parseInt(t, 10);
}

/** The real number a text spells, or undefined. */
export function parseDoubleText(text: string): number | undefined {
  const t = text.trim();
  // Number alone would turn "" into 0 and "0x10" into 16; the pattern refuses both.
  if (!doublePattern.test(t)) return undefined;
  return Number(t);
}

export function dateFromMillis(ms: number): Date {
  const d = new Date(ms);
  // Date doesn't throw beyond 8.64e15 ms either side of 1970; it becomes invalid, with a NaN time.
  if (Number.isNaN(d.getTime())) throw new RangeError(`${ms} is outside the range of a date-time`);
  return d;
}

/**
 * Fails in two ways: a text without exactly two parts gives undefined, but two parts that are not
 * both numbers throw. So "4.5" gives undefined and "4.5,x" throws.
 */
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
  // An absent latLng gives (0, 0), but an explicit null reaches the type check and throws, unlike
  // the text members, where null becomes "".
  if ("latLng" in data && data.latLng !== undefined) {
    if (typeof data.latLng !== "string") throw new TypeError("latLng is not a text");
    const parsed = latLngFromString(data.latLng);
    // Reached only when the number of parts is wrong; unreadable numbers have already thrown in
    // latLngFromString.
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

/**
 * Writes epoch milliseconds, so the text doesn't depend on a time zone. An invalid date writes
 * "NaN", which dateTimeRangeFromString refuses by throwing.
 */
export function dateTimeRangeToString(range: DateTimeRange): string {
  return `${range.start.getTime()}|${range.end.getTime()}`;
}

/**
 * Follows latLngFromString: a wrong number of parts gives undefined, and a part that is no integer
 * throws. An integer beyond the date limits throws a RangeError from dateFromMillis.
 */
export function dateTimeRangeFromString(text: string): DateTimeRange | undefined {
  const parts = text.split("|");
  if (parts.length !== 2) return undefined;
  const start = parseIntText(parts[0] as string);
  const end = parseIntText(parts[1] as string);
  if (start === undefined || end === undefined) throw new Error(`Invalid date-time range: ${text}`);
  return { start: dateFromMillis(start), end: dateFromMillis(end) };
}

/**
 * Checks only that both members are Date objects; invalid dates and reversed ranges pass.
 */
export function isDateTimeRange(value: unknown): value is DateTimeRange {
  return (
    typeof value === "object" &&
    value !== null &&
    (value as DateTimeRange).start instanceof Date &&
    (value as DateTimeRange).end instanceof Date
  );
}
