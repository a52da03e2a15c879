/**
 * How each persisted field of the app state is written as text and read back, and the table of the
 * persisted fields with the store key of each.
 */
import { debugPrint } from "../platform/debug_log";
import { once } from "../velkin_flow/module_loader";

// The CSV module of the list values loads when a list is first read or written, off the first screen's
// scripts (a customer with no stored lists never needs it at start-up).
const loadCsv = once(() => import("../platform/csv"));

/** A decoded JSON value; undefined (or null) is "absent". */
export type JsonValue = unknown;

export function parseDecimalInt(text: string | null): number | null {
  if (text === null) return null;
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

function decodeJson(text: string): JsonValue {
  const value: unknown = JSON.parse(text);
  return value === null ? undefined : value;
}

function printDecodeError(error: unknown): void {
  debugPrint(`Can't decode persisted json. Error: ${String(error)}.`);
}

/** A text to store, or one still being made (a list waiting for the CSV module). */
export type StoredText = string | Promise<string>;

/** How a persisted field is written as text and read back. */
export interface Codec<T> {
  /** The stored text of a value; null when the value has none (nothing is written). */
  encode(value: T, key: string): StoredText | null;
  /** The value of a stored text; undefined leaves the field as it is; a throw too. */
  decode(text: string): T | undefined | Promise<T | undefined>;
}

/** A list as one CSV row (the CSV module loads on first use). */
export function csvRow(cells: string[]): StoredText {
  const csv = loadCsv.loaded();
  return csv ? csv.encodeCsvRow(cells) : loadCsv().then((m) => m.encodeCsvRow(cells));
}

export async function csvCells(text: string): Promise<string[]> {
  return (loadCsv.loaded() ?? (await loadCsv())).decodeCsvRow(text);
}

const textCodec: Codec<string> = { encode: (v) => v, decode: (t) => t };
/**
 * The PIN's text padded with NULs to a whole block behind a mark, so the encrypted record's size does
 * not tell how long the PIN is. A record without the mark (written before padding) reads as it stands.
 */
const pinBlockBytes = 64;
const paddedMark = "\u0001";
const paddedTextCodec: Codec<string> = {
  encode: (v) => {
    const text = `${paddedMark}${v}`;
    const bytes = new TextEncoder().encode(text).length;
    return text + "\u0000".repeat((pinBlockBytes - (bytes % pinBlockBytes)) % pinBlockBytes);
  },
  decode: (t) => {
    if (!t.startsWith(paddedMark)) return t;
    let end = t.length;
    while (end > paddedMark.length && t[end - 1] === "\u0000") end--;
    return t.slice(paddedMark.length, end);
  },
};
const boolCodec: Codec<boolean> = { encode: (v) => (v ? "true" : "false"), decode: (t) => t === "true" };
const intCodec: Codec<number> = {
  encode: (v) => String(Math.trunc(v)),
  decode: (t) => parseDecimalInt(t) ?? undefined,
};
const jsonCodec: Codec<JsonValue> = {
  encode: (v, key) => {
    try {
      return JSON.stringify(v ?? null) ?? "null";
    } catch (error) {
      debugPrint(`Can't encode ${key}. Error: ${String(error)}.`);
      return null;
    }
  },
  decode: (t) => {
    try {
      return decodeJson(t);
    } catch (error) {
      printDecodeError(error);
      return undefined;
    }
  },
};
/** A list of flags as one CSV row of "true"/"false"; an empty text is no list. */
const boolListCodec: Codec<boolean[]> = {
  encode: (v) => csvRow(v.map((b) => (b ? "true" : "false"))),
  decode: async (t) => (t === "" ? undefined : (await csvCells(t)).map((c) => c === "true")),
};
/** A list of JSON values as one CSV row of JSON texts; a cell that is not JSON reads as {}. */
const jsonListCodec: Codec<JsonValue[]> = {
  encode: (v) => csvRow(v.map((item) => JSON.stringify(item ?? null))),
  decode: async (t) =>
    t === ""
      ? undefined
      : (await csvCells(t)).map((cell) => {
          try {
            return JSON.parse(cell) as JsonValue;
          } catch (error) {
            printDecodeError(error);
            return {};
          }
        }),
};
/** An instant as its milliseconds since 1970; a stored text that is no integer or no date is refused. */
const dateCodec: Codec<Date> = {
  encode: (v) => (Number.isFinite(v.getTime()) ? String(Math.floor(v.getTime())) : null),
  decode: (t) => {
    const ms = parseDecimalInt(t);
    if (ms === null) throw new Error("not an integer");
    const date = new Date(ms);
    if (Number.isNaN(date.getTime())) throw new Error("out of range");
    return date;
  },
};

/**
 * The persisted fields, in the order the start-up load reads them, each stored under "vf_" + its
 * name: the setters and the load both read this one table.
 */
export const persistedFields = {
  valorPendientes: jsonCodec,
  flujoCitas: boolListCodec,
  misCitas: boolCodec,
  FramePagos: boolCodec,
  userMiVoris: jsonCodec,
  clienteFactura: jsonCodec,
  clienteCita: jsonCodec,
  identity: textCodec,
  pin: paddedTextCodec,
  token: textCodec,
  expiresSec: textCodec,
  countNotifications: intCodec,
  authToken: jsonCodec,
  listadoOficinas: jsonCodec,
  createTicket: jsonCodec,
  clienteSolicitudServicio: jsonCodec,
  ListaCitas: jsonCodec,
  logoUrl: textCodec,
  turnoDate: dateCodec,
  favoritosJsonLocal: jsonListCodec,
} as const;

export type PersistedField = keyof typeof persistedFields;

/** Keys read at start-up that feed no field (read and dropped). */
export const unusedKeys = ["vf_clienteNuevoPreSolServicios", "vf_preSolClienteDatos"];

export const storeKey = (field: PersistedField) => `vf_${field}`;
export const fieldOfKey = (key: string): PersistedField | undefined => {
  const name = key.slice(3);
  return key.startsWith("vf_") && Object.hasOwn(persistedFields, name) ? (name as PersistedField) : undefined;
};

export type FieldValue<F extends PersistedField> = (typeof persistedFields)[F] extends Codec<infer T> ? T : never;
