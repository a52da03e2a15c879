/**
 * The app's business rules: identification check digits, masking of personal data, amounts and
 * debt sums, date conversions between the back end's formats and the screens, month and document
 * look-ups, appointment records and the appointment confirmation mail.
 *
 * Every function is pure apart from the clock, the random source and a few debug lines.
 * Amounts are summed as exact decimals (no binary floating point on the way), so "1.005" rounds to
 * 1.01 and 0.1 + 0.2 is 0.3.
 */

import { debugPrint } from "../platform/debug_log";
import { mapsWebHost } from "../settings";
import { textOf } from "./json_util";

/** A text that cannot be read as the number or date a rule expects. */
export class FormatException extends Error {
  readonly source: string | undefined;
  constructor(message: string, source?: string) {
    super(source === undefined ? message : `${message}: ${source}`);
    this.name = "FormatException";
    this.source = source;
  }
}

type JsonMap = Record<string, unknown>;

function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function hasKey(value: unknown, key: string): value is JsonMap {
  return isMap(value) && Object.hasOwn(value, key);
}

// ---------------------------------------------------------------------------------------------
// Identification numbers

function digitsOf(text: string): number[] {
  return Array.from(text, (c) => c.charCodeAt(0) - 48);
}

/** Check digit of the cédula rule over the first nine digits (weights 2,1,2,...; products over 9 less 9). */
function cedulaCheckDigit(d: number[]): number {
  let sum = 0;
  for (let i = 0; i < 9; i++) {
    let p = (d[i] as number) * (i % 2 === 0 ? 2 : 1);
    if (p >= 10) p -= 9;
    sum += p;
  }
  return (10 - (sum % 10)) % 10;
}

/** Modulo-11 check digit; 10 (remainder 1) is returned as is and so matches no digit. */
function mod11CheckDigit(d: number[], weights: readonly number[]): number {
  let sum = 0;
  weights.forEach((w, i) => {
    sum += w * (d[i] as number);
  });
  const r = sum % 11;
  return r === 0 ? 0 : 11 - r;
}

/** True when `text` is a 10-digit cédula with a correct check digit. */
export function validarCedula(text: string): boolean {
  if (!/^[0-9]{10}$/.test(text)) return false;
  const d = digitsOf(text);
  return cedulaCheckDigit(d) === d[9];
}

const rucPublicWeights = [3, 2, 7, 6, 5, 4, 3, 2] as const;
const rucPrivateWeights = [4, 3, 2, 7, 6, 5, 4, 3, 2] as const;

/** True when `text` is a 13-digit RUC whose check digit is right for the kind its third digit names. */
export function validarRuc(text: string): boolean {
  if (!/^[0-9]{13}$/.test(text)) return false;
  const d = digitsOf(text);
  const third = d[2] as number;
  if (third <= 5) return cedulaCheckDigit(d) === d[9];
  if (third === 6) return mod11CheckDigit(d, rucPublicWeights) === d[8];
  return mod11CheckDigit(d, rucPrivateWeights) === d[9];
}

// ---------------------------------------------------------------------------------------------
// Masking

/**
 * Hides the middle of a personal datum: digits only keep their last four; other texts keep their
 * first and last four characters (spaces between them stay spaces). Texts under 5 characters stay.
 */
export function maskString(text: string): string {
  const chars = Array.from(text);
  const n = chars.length;
  if (n < 5) return text;
  if (/^[0-9]+$/.test(text)) return "*".repeat(n - 4) + chars.slice(n - 4).join("");
  if (n <= 8) return text;
  const middle = chars.slice(4, n - 4).map((c) => (c === " " ? " " : "*"));
  return chars.slice(0, 4).join("") + middle.join("") + chars.slice(n - 4).join("");
}

/** The first character, then one "*" per further character. */
export function maskStringRefrencia(text: string): string {
  const chars = Array.from(text);
  if (chars.length === 0) return "";
  return (chars[0] as string) + "*".repeat(chars.length - 1);
}

// ---------------------------------------------------------------------------------------------
// Amounts

/** An exact decimal: `units / 10^scale`. */
interface Decimal {
  units: bigint;
  scale: number;
}

const decimalText = /^([+-]?)(?:([0-9]+)(?:\.([0-9]*))?|\.([0-9]+))(?:[eE]([+-]?[0-9]+))?$/;

/** Reads the decimal number a text spells ("12", "-0.5", ".25", "1e3"); anything else is "Invalid double". */
export function parseDecimal(text: string): Decimal {
  const m = decimalText.exec(text.trim());
  if (!m) throw new FormatException("Invalid double", text);
  const sign = m[1] === "-" ? -1n : 1n;
  const intPart = m[2] ?? "";
  const fracPart = m[3] ?? m[4] ?? "";
  const exponent = m[5] === undefined ? 0 : Number(m[5]);
  if (!Number.isSafeInteger(exponent) || Math.abs(exponent) > 400) throw new FormatException("Invalid double", text);
  let units = BigInt(intPart + fracPart || "0");
  let scale = fracPart.length - exponent;
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units: sign * units, scale };
}

function align(a: Decimal, scale: number): bigint {
  return a.units * 10n ** BigInt(scale - a.scale);
}

function addDecimal(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { units: align(a, scale) + align(b, scale), scale };
}

function negate(a: Decimal): Decimal {
  return { units: -a.units, scale: a.scale };
}

const zero: Decimal = { units: 0n, scale: 0 };

/** The decimal as a JavaScript number (the double nearest to its exact value). */
function toNumber(a: Decimal): number {
  const negative = a.units < 0n;
  const digits = (negative ? -a.units : a.units).toString().padStart(a.scale + 1, "0");
  const text =
    a.scale === 0 ? digits : `${digits.slice(0, digits.length - a.scale)}.${digits.slice(digits.length - a.scale)}`;
  return Number((negative ? "-" : "") + text);
}

/** Rounds to cents, halves away from zero, and gives the number. */
function toCents(a: Decimal): number {
  if (a.scale <= 2) return toNumber(a);
  const divisor = 10n ** BigInt(a.scale - 2);
  let cents = a.units / divisor; // truncates toward zero
  const rest = a.units % divisor; // same sign as units
  const twice = (rest < 0n ? -rest : rest) * 2n;
  if (twice >= divisor) cents += a.units < 0n ? -1n : 1n;
  return Number(cents) / 100;
}

/** Exact sum of `key` over the items that have it. */
function sumKey(items: readonly unknown[], key: string): Decimal {
  let total = zero;
  for (const item of items ?? []) {
    if (hasKey(item, key)) total = addDecimal(total, parseDecimal(textOf(item[key])));
  }
  return total;
}

/**
 * The exact sum of decimal texts (each read as `parseDecimal` reads it, so a text that is not a
 * number is "Invalid double"), rounded to `decimals` places, halves away from zero, as text with a point.
 */
export function decimalSumText(texts: readonly string[], decimals: number): string {
  let total = zero;
  for (const text of texts) total = addDecimal(total, parseDecimal(text));
  let units = align(total, Math.max(total.scale, decimals));
  const extra = Math.max(total.scale, decimals) - decimals;
  if (extra > 0) {
    const divisor = 10n ** BigInt(extra);
    const rest = units % divisor;
    units /= divisor;
    if ((rest < 0n ? -rest : rest) * 2n >= divisor) units += total.units < 0n ? -1n : 1n;
  }
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(decimals + 1, "0");
  const text = decimals === 0 ? digits : `${digits.slice(0, -decimals)}.${digits.slice(-decimals)}`;
  return negative ? `-${text}` : text;
}

/** A text of cents as units and cents: "5" gives "0.05", "12345" gives "123.45". */
export function formatMoney(cents: string): string {
  if (cents.length < 3) return `0.${cents.padStart(2, "0")}`;
  return `${cents.slice(0, -2)}.${cents.slice(-2)}`;
}

/** Sum of "oDeudaActual" over the debt items, rounded to cents. */
export function getDeudaActual(items: readonly unknown[]): number {
  return toCents(sumKey(items, "oDeudaActual"));
}

/** Sum of "oIntereses" over the debt items, rounded to cents. */
export function getIntereses(items: readonly unknown[]): number {
  return toCents(sumKey(items, "oIntereses"));
}

/** Sum of "oICE" over the debt items, rounded to cents. */
export function getICE(items: readonly unknown[]): number {
  return toCents(sumKey(items, "oICE"));
}

/** Sum of "oIVA" over the debt items, rounded to cents. */
export function getIva(items: readonly unknown[]): number {
  return toCents(sumKey(items, "oIVA"));
}

/** Debt less ICE, VAT and interest over the debt items, rounded to cents. */
export function calcularSubtotal(items: readonly unknown[]): number {
  let deuda = zero;
  let ice = zero;
  let iva = zero;
  let intereses = zero;
  for (const item of items ?? []) {
    if (!isMap(item)) continue;
    if (hasKey(item, "oDeudaActual")) deuda = addDecimal(deuda, parseDecimal(textOf(item.oDeudaActual)));
    if (hasKey(item, "oICE")) ice = addDecimal(ice, parseDecimal(textOf(item.oICE)));
    if (hasKey(item, "oIVA")) iva = addDecimal(iva, parseDecimal(textOf(item.oIVA)));
    if (hasKey(item, "oIntereses")) intereses = addDecimal(intereses, parseDecimal(textOf(item.oIntereses)));
  }
  return toCents(addDecimal(addDecimal(addDecimal(deuda, negate(ice)), negate(iva)), negate(intereses)));
}

/** Sum of every text "Total" in the "F" lists of the elements (not rounded). */
export function totalDeudaEsigef(list: readonly unknown[]): number {
  let total = zero;
  for (const element of list ?? []) {
    if (!hasKey(element, "F")) continue;
    const entries = element.F;
    if (!Array.isArray(entries)) continue;
    for (const entry of entries) {
      if (hasKey(entry, "Total") && typeof entry.Total === "string")
        total = addDecimal(total, parseDecimal(entry.Total));
    }
  }
  return toNumber(total);
}

/** The digits of a text read as an integer ("12-34" gives 1234); a text without digits is a format error. */
export function convertToInteger(text: string): number {
  const digits = text.replace(/[^0-9]/g, "");
  if (digits === "") throw new FormatException("Invalid radix-10 number", text);
  const value = Number(digits);
  if (!Number.isSafeInteger(value)) throw new FormatException("Integer too large", text);
  return value;
}

// ---------------------------------------------------------------------------------------------
// Dates

/** A parsed date and time: an instant and whether its fields read in UTC (else in local time). */
export interface ParsedDateTime {
  ms: number;
  isUtc: boolean;
}

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** An instant from local calendar fields; out-of-range values roll over (month 13, day 0, hour 24). */
export function localDateTime(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): Date {
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  d.setFullYear(year, month - 1, day); // setFullYear keeps years 0..99 as they are
  d.setHours(hour, minute, second, ms);
  return d;
}

function utcMs(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, ms);
  return d.getTime();
}

function fieldsOf(dt: ParsedDateTime): Fields {
  const d = new Date(dt.ms);
  return dt.isUtc
    ? {
        year: d.getUTCFullYear(),
        month: d.getUTCMonth() + 1,
        day: d.getUTCDate(),
        hour: d.getUTCHours(),
        minute: d.getUTCMinutes(),
        second: d.getUTCSeconds(),
      }
    : {
        year: d.getFullYear(),
        month: d.getMonth() + 1,
        day: d.getDate(),
        hour: d.getHours(),
        minute: d.getMinutes(),
        second: d.getSeconds(),
      };
}

function pad(n: number, width = 2): string {
  const s = String(Math.abs(n)).padStart(width, "0");
  return n < 0 ? `-${s}` : s;
}

function ymd(f: Fields, sep = "-"): string {
  return `${pad(f.year, 4)}${sep}${pad(f.month)}${sep}${pad(f.day)}`;
}

const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Parses an ISO 8601 date, optionally with a time and a zone ("2024-02-20", "2024-02-20T10:30:00",
 * "2024-02-20 10:30:00.123Z", "20240220T1030+0500"). Without a zone the fields are local time; with
 * one the result reads in UTC. Out-of-range fields roll over. Anything else is a format error.
 */
export function parseIsoDateTime(text: string): ParsedDateTime {
  const m = isoDateTime.exec(text);
  if (!m) throw new FormatException("Invalid date format", text);
  const num = (s: string | undefined) => (s === undefined ? 0 : Number(s));
  const year = num(m[1]);
  const month = num(m[2]);
  const day = num(m[3]);
  const hour = num(m[4]);
  const minute = num(m[5]);
  const second = num(m[6]);
  const millis = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, "0"));
  let result: ParsedDateTime;
  if (m[8] === undefined) {
    result = { ms: localDateTime(year, month, day, hour, minute, second, millis).getTime(), isUtc: false };
  } else {
    let ms = utcMs(year, month, day, hour, minute, second, millis);
    if (m[9] !== undefined) {
      const offset = (num(m[10]) * 60 + num(m[11])) * 60_000;
      ms -= m[9] === "-" ? -offset : offset;
    }
    result = { ms, isUtc: true };
  }
  if (Number.isNaN(result.ms)) throw new FormatException("Invalid date format", text);
  return result;
}

const patternDateTime = /^(\d+)-(\d+)-(\d+)T(\d+):(\d+):(\d+)$/;

/** Fields of a text in the pattern "yyyy-MM-ddTHH:mm:ss" (no zone, no fraction); else a format error. */
function parsePatternFields(text: string): [number, number, number, number, number, number] {
  const m = patternDateTime.exec(text);
  if (!m) throw new FormatException("Trying to read yyyy-MM-ddTHH:mm:ss", text);
  return [Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6])];
}

/** "yyyyMMdd" as "yyyy-MM-dd" (rolling over as the calendar does); any other length "Fecha invalida". */
export function formatDate(text: string): string {
  if (text.length !== 8) return "Fecha invalida";
  if (!/^[0-9]{8}$/.test(text)) throw new FormatException("Invalid radix-10 number", text);
  const ms = utcMs(Number(text.slice(0, 4)), Number(text.slice(4, 6)), Number(text.slice(6, 8)));
  return ymd(fieldsOf({ ms, isUtc: true }));
}

/** An ISO 8601 date and time as "yyyy-MM-dd"; the empty date "No hay reclamos"; else "Fecha invalida". */
export function formatDateTime(text: string): string {
  if (text === "0000-00-00T00:00:00") return "No hay reclamos";
  try {
    return ymd(fieldsOf(parseIsoDateTime(text)));
  } catch {
    return "Fecha invalida";
  }
}

/** A date "d/M/yyyy" as "yyyyMMdd". */
export function formatDateBirth(text: string): string {
  debugPrint(`Date received: ${text}`);
  const m = /^(\d+)\/(\d+)\/(\d+)$/.exec(text);
  if (!m) throw new FormatException("Trying to read d/M/yyyy", text);
  const ms = utcMs(Number(m[3]), Number(m[2]), Number(m[1]));
  const result = ymd(fieldsOf({ ms, isUtc: true }), "");
  debugPrint(`Date returned: ${result}`);
  return result;
}

/** An ISO 8601 date and time less five hours, as "dd/MM/yyyy HH:mm:ss". */
export function dateString(text: string): string {
  const parsed = parseIsoDateTime(text);
  const f = fieldsOf({ ms: parsed.ms - 5 * 3_600_000, isUtc: parsed.isUtc });
  return `${pad(f.day)}/${pad(f.month)}/${pad(f.year, 4)} ${pad(f.hour)}:${pad(f.minute)}:${pad(f.second)}`;
}

const day = 24 * 3_600_000;

/** Whether a claim's date ("yyyy-MM-ddTHH:mm:ss", in UTC) lies within the last 30 days. */
export function rangoFechaReclamos(text: string): boolean {
  if (text === "0000-00-00T00:00:00") {
    debugPrint("Invalid date");
    return false;
  }
  try {
    const parsed = utcMs(...parsePatternFields(text));
    if (Number.isNaN(parsed)) throw new FormatException("Invalid date", text);
    debugPrint(`Parsed date: ${new Date(parsed).toISOString()}`);
    const now = Date.now();
    debugPrint(`Current date: ${new Date(now).toISOString()}`);
    const limit = now - 30 * day;
    debugPrint(`Date 30 days ago: ${new Date(limit).toISOString()}`);
    if (parsed > limit && parsed <= now) {
      debugPrint("Date within the range");
      return true;
    }
    debugPrint("Date outside the range");
    return false;
  } catch (e) {
    debugPrint("Error: ", e);
    return false;
  }
}

/** True when an appointment of the list starts on the calendar day of `date` (ISO 8601 texts). */
export function checkIfAppointmentOnDate(date: string, appointments: readonly unknown[]): boolean {
  try {
    const target = fieldsOf(parseIsoDateTime(date));
    for (const appointment of appointments ?? []) {
      const start = isMap(appointment) ? appointment.start : undefined;
      if (typeof start !== "string") return false;
      const f = fieldsOf(parseIsoDateTime(start));
      if (f.year === target.year && f.month === target.month && f.day === target.day) return true;
    }
    return false;
  } catch {
    return false;
  }
}

/** True when at least one whole hour has passed since `time`. */
export function checkIfHoursFromTurn(time: Date): boolean {
  const hours = Math.trunc((Date.now() - time.getTime()) / 3_600_000);
  return hours > 0.5;
}

/** {"dates": [...]} with each text of the argument's "dates" list ("yyyy-MM-ddTHH:mm:ss") as "yyyy-MM-dd". */
export function extractDates(json: unknown): { dates: string[] } {
  const list = isMap(json) ? json.dates : undefined;
  if (!Array.isArray(list)) return { dates: [] };
  const dates: string[] = [];
  for (const value of list) {
    if (typeof value !== "string") continue;
    dates.push(ymd(fieldsOf({ ms: utcMs(...parsePatternFields(value)), isUtc: true })));
  }
  return { dates };
}

/** The years from "2017" to the current one, ascending. */
export function getYearsArray(): string[] {
  const current = new Date().getFullYear();
  const years: string[] = [];
  for (let y = 2017; y <= current; y++) years.push(String(y));
  return years;
}

const monthNames = [
  "enero",
  "febrero",
  "marzo",
  "abril",
  "mayo",
  "junio",
  "julio",
  "agosto",
  "septiembre",
  "octubre",
  "noviembre",
  "diciembre",
] as const;

/** The Spanish name of month 1..12. */
export function getMonthName(month: number): string {
  return Number.isInteger(month) && month >= 1 && month <= 12
    ? (monthNames[month - 1] as string)
    : "Número de mes inválido";
}

/** The number of a month name (any case); "(todos)" gives 0, anything else -1. */
export function getMonthNumber(name: string): number {
  const lower = name.toLowerCase();
  if (lower === "(todos)") return 0;
  return monthNames.indexOf(lower as (typeof monthNames)[number]) + 1 || -1;
}

// ---------------------------------------------------------------------------------------------
// Look-ups

/** The service code of a service name: "INT", "AGP", "TLF", else "OTR". */
export function getTipo(name: string): string {
  const upper = name.toUpperCase();
  debugPrint(upper);
  switch (upper) {
    case "INTERNET":
      return "INT";
    case "AGUA":
    case "AGUA POTABLE":
      return "AGP";
    case "TELEFONÍA":
    case "TELEFONIA":
      return "TLF";
    default:
      return "OTR";
  }
}

const documentCodes: Readonly<Record<string, string>> = {
  factura: "01",
  "nota o boleta de venta": "02",
  liquidacion: "03",
  "nota de credito": "04",
  "nota de debito": "05",
  "guia de remision": "06",
  "comprobante de retencion": "07",
};

/** The two-digit code of an electronic tax document's name. */
export function getTypeDocument(name: string): string {
  const lower = name.toLowerCase();
  debugPrint(lower);
  return Object.hasOwn(documentCodes, lower) ? (documentCodes[lower] as string) : "Tipo de documento desconocido";
}

/** Position of the first element whose "Valid" equals `value`; 1 when none does. */
export function getIndexFromValid(list: readonly unknown[], value: unknown): number {
  const index = (list ?? []).findIndex((el) => isMap(el) && el.Valid === value);
  return index === -1 ? 1 : index;
}

// ---------------------------------------------------------------------------------------------
// Appointments

/** The appointment-client record sent to the back end. */
export function createClientCita(
  clientCode: string,
  nombres: string,
  apellidos: string,
  correo: string,
  celular: string,
  externalId: string,
): { oClienteCitaPrevia: JsonMap } {
  return {
    oClienteCitaPrevia: {
      clienteCrp: clientCode,
      externalId,
      nombre: `${nombres} ${apellidos}`,
      nombres,
      apellidos,
      celular,
      correo,
      celular2: "",
      correo2: "",
      notes: "",
      conteoInstalaciones: 0,
      bloqueo: false,
      instalaciones: [],
    },
  };
}

/** Drops the appointments with `publicId` from `json.appointmentList` (in place) and returns `json`. */
export function removeCitaFromList<T extends JsonMap>(publicId: string, json: T): T {
  const list = json.appointmentList;
  if (!Array.isArray(list)) return json;
  const kept = list.filter((el) => {
    const id = isMap(el) ? el.publicId : undefined;
    return id === undefined || id === null || textOf(id) !== publicId;
  });
  (json as JsonMap).appointmentList = kept;
  return json;
}

const htmlEscapes: Readonly<Record<string, string>> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#x27;",
  "/": "&#x2F;",
};

/** Escapes & < > " ' and / as the e-mail operation expects of the mail body. */
export function htmlEscape(text: string): string {
  return text.replace(/[&<>"'/]/g, (c) => htmlEscapes[c] as string);
}

/** Escapes the characters that can start or end markup (& < > " '), so a value reads as plain text. */
function escapeValue(text: string): string {
  return text.replace(/[&<>"']/g, (c) => htmlEscapes[c] as string);
}

/**
 * The body of the appointment confirmation mail, escaped as a whole for the e-mail operation.
 * Each value is escaped on its own first, so what a customer typed shows as text in the mail and
 * never becomes markup of it.
 */
export function htmlEmailCita(
  nombre: string,
  centro: string,
  servicio: string,
  tramite: string,
  fechaHora: string,
  urlFormulario: string,
): string {
  const v = escapeValue;
  const html = [
    "<p>Estimado cliente ",
    v(nombre),
    ", a continuación el detalle del turno que ha reservado en VORIS EP:</p>",
    "<ul>",
    "<li><strong>Centro de Atención al cliente: </strong> ",
    v(centro),
    "</li>",
    "<li><strong>Servicio: </strong>",
    v(servicio),
    "</li>",
    "<li><strong>Fecha y hora: </strong>",
    v(fechaHora),
    "</li>",
    "<li><strong>Trámite: </strong>",
    v(tramite),
    "</li>",
    "</ul>",
    '<p><a href="',
    v(urlFormulario),
    '">Descargar Formulario</a></p>',
  ].join("");
  return htmlEscape(html);
}

// ---------------------------------------------------------------------------------------------
// Other

/** True when the file is at most 500 KiB (512,000 bytes). */
export function fileSizeOk(file: { bytes?: Uint8Array | null } | null | undefined): boolean {
  const kib = (file?.bytes?.length ?? 0) / 1024;
  debugPrint(Number.isInteger(kib) ? kib.toFixed(1) : String(kib));
  return kib <= 500;
}

let randomSource: (() => number) | null = null;

/** Replaces the random source of `generateRandomNumber` (tests); `null` restores the system's secure source. */
export function setRandomSource(source: (() => number) | null): void {
  randomSource = source;
}

/** The largest multiple of 10 that fits in 32 bits: draws at or above it are drawn again, so no number is favoured. */
const uniformLimit = 4_294_967_290;

/** A whole number from 1 to 10, each equally likely, from `crypto.getRandomValues`. */
export function generateRandomNumber(): number {
  if (randomSource) return Math.min(10, Math.floor(randomSource() * 10) + 1);
  const draw = new Uint32Array(1);
  do crypto.getRandomValues(draw);
  while ((draw[0] as number) >= uniformLimit);
  return ((draw[0] as number) % 10) + 1;
}

/** The map search address of a position, or undefined when either coordinate is empty. */
export function luchUrlGoogle(latitude: string, longitude: string): string | undefined {
  if (latitude === "" || longitude === "") return undefined;
  return `https://${mapsWebHost}/maps/search/?api=1&query=${encodeURIComponent(latitude)},${encodeURIComponent(longitude)}`;
}
