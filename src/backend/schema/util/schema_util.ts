/**
 * Helpers of the records: reading typed fields out of decoded maps, the text forms of their
 * serialisable maps, and a stable hash.
 */

export type JsonMap = Record<string, unknown>;

/** True for a decoded JSON object (not a list, not null). */
export function isJsonMap(value: unknown): value is JsonMap {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function typeName(value: unknown): string {
  if (Array.isArray(value)) return "List";
  if (typeof value === "number") return Number.isInteger(value) ? "int" : "double";
  if (typeof value === "string") return "String";
  if (typeof value === "boolean") return "bool";
  return typeof value === "object" ? "Map" : typeof value;
}

/** The text at `key`; absent (missing or null) gives undefined, any other type a TypeError. */
export function readText(data: JsonMap, key: string): string | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new TypeError(`type '${typeName(value)}' is not a subtype of type 'String?'`);
  return value;
}

/** The integer at `key`: a number without fractional part; absent gives undefined, anything else a TypeError. */
export function readInt(data: JsonMap, key: string): number | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === "number" && Number.isInteger(value)) return value;
  throw new TypeError(`type '${typeName(value)}' is not a subtype of type 'int'`);
}

/** The text form of a field in a serialisable map: an integer in decimal, a text as it is. */
export function serializeField(value: string | number): string {
  return typeof value === "number" ? String(value) : value;
}

/** The integer a text spells ("12", "-3"); undefined when it spells none ("12abc", "1.5"). */
export function deserializeInt(text: string): number | undefined {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const n = Number.parseInt(t, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The text form of a map as the records print it: "{Clave: 7, Valor: Banco}". */
export function mapText(map: JsonMap): string {
  return `{${Object.entries(map)
    .map(([k, v]) => `${k}: ${v === null || v === undefined ? "null" : String(v)}`)
    .join(", ")}}`;
}

/** A stable hash of a list of field values (equal lists hash alike). */
export function listHash(values: readonly unknown[]): number {
  const text = JSON.stringify(values);
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}
