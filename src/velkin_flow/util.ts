// Small shared helpers: number and date texts, the outside-address launcher,
// text shortening and list/map conveniences.
import { format as formatDate, type Locale } from "date-fns";
import { enUS, es } from "date-fns/locale";
import { cloneElement, isValidElement, type ReactElement } from "react";

// ---------------------------------------------------------------------------
// Numbers

export enum DecimalType {
  automatic = "automatic",
  pointDecimal = "pointDecimal",
  commaDecimal = "commaDecimal",
}

/** Text form of a `DecimalType` member: "DecimalType." + its name. */
export function decimalTypeText(t: DecimalType): string {
  return `DecimalType.${t}`;
}

/**
 * The default locale of number texts. The app sets no locale of its own for numbers,
 * so, as in the formatting library's default, they follow "en-US" on every device
 * ("123.45"), whatever language the browser reports.
 */
export const defaultNumberLocale = "en-US";

export function deviceLocale(): string {
  return defaultNumberLocale;
}

interface NumberSymbols {
  group: string;
  decimal: string;
}

const pointSymbols: NumberSymbols = { group: ",", decimal: "." };
const commaSymbols: NumberSymbols = { group: ".", decimal: "," };

function symbolsOf(locale: string): NumberSymbols {
  try {
    const parts = new Intl.NumberFormat(locale).formatToParts(1234567.5);
    return {
      group: parts.find((p) => p.type === "group")?.value ?? ",",
      decimal: parts.find((p) => p.type === "decimal")?.value ?? ".",
    };
  } catch {
    return pointSymbols;
  }
}

/**
 * `value` in the pattern "#,##0" followed by `minFrac` to `maxFrac` decimals, with
 * the given symbols. Thousands are always grouped (also four-digit numbers, which
 * some Intl locales leave ungrouped).
 */
function formatGrouped(value: number, symbols: NumberSymbols, minFrac: number, maxFrac: number): string {
  if (!Number.isFinite(value)) return Number.isNaN(value) ? "NaN" : value < 0 ? "-∞" : "∞";
  // Intl does the rounding (half away from zero on the decimal digits); only the symbols are ours.
  const plain = new Intl.NumberFormat("en-US", {
    useGrouping: false,
    minimumFractionDigits: minFrac,
    maximumFractionDigits: maxFrac,
  }).format(Math.abs(value));
  const [intPart = "", fracPart] = plain.split(".");
  const grouped = intPart.replace(/\B(?=(\d{3})+(?!\d))/g, symbols.group);
  const negative = value < 0 && /[1-9]/.test(plain);
  return (negative ? "-" : "") + grouped + (fracPart ? symbols.decimal + fracPart : "");
}

/** The currency symbol of the device's locale, as it prefixes an amount of 0. */
function deviceCurrencySymbol(): string {
  try {
    const parts = new Intl.NumberFormat(deviceLocale(), {
      style: "currency",
      currency: "USD",
      currencyDisplay: "narrowSymbol",
    }).formatToParts(0);
    return parts.find((p) => p.type === "currency")?.value.charAt(0) ?? "$";
  } catch {
    return "$";
  }
}

/**
 * A number as text. `pointDecimal` uses "," for thousands and "." for decimals,
 * `commaDecimal` the reverse, `automatic` the device's symbols. Without `currency`
 * the number gets up to three decimals ("1,234.5"); with one it gets exactly two
 * and the currency in front ("$1.234,50"); an empty `currency` stands for the
 * device's currency symbol.
 */
export function formatNumber(value: number, decimalType: DecimalType, currency?: string | null): string {
  const symbols =
    decimalType === DecimalType.pointDecimal
      ? pointSymbols
      : decimalType === DecimalType.commaDecimal
        ? commaSymbols
        : symbolsOf(deviceLocale());
  const hasCurrency = currency !== undefined && currency !== null;
  // The automatic style keeps the locale's decimal pattern even with a currency.
  const twoDecimals = hasCurrency && decimalType !== DecimalType.automatic;
  let result = twoDecimals ? formatGrouped(value, symbols, 2, 2) : formatGrouped(value, symbols, 0, 3);
  if (result === "") result = String(value);
  if (!hasCurrency) return result;
  return (currency === "" ? deviceCurrencySymbol() : currency) + result;
}

// ---------------------------------------------------------------------------
// Dates

function dateLocale(locale: string | null | undefined): Locale {
  const code = (locale ?? "es").toLowerCase();
  return code.startsWith("en") ? enUS : es;
}

const relativeSpans: readonly [limitSeconds: number, one: string, many: string, unitSeconds: number][] = [
  [60, "un momento", "un momento", 1],
  [2 * 60, "un minuto", "", 60],
  [60 * 60, "", " minutos", 60],
  [2 * 3600, "una hora", "", 3600],
  [24 * 3600, "", " horas", 3600],
  [2 * 86400, "un día", "", 86400],
  [30 * 86400, "", " días", 86400],
  [60 * 86400, "un mes", "", 30 * 86400],
  [365 * 86400, "", " meses", 30 * 86400],
  [730 * 86400, "un año", "", 365 * 86400],
];

/**
 * The Spanish relative-time text of `date` against `now`: "hace un momento",
 * "hace 5 minutos", "dentro de una hora", ... The same texts serve the locale
 * codes "es" and "es_short" (and any other, since the app speaks only Spanish).
 */
export function relativeTimeText(date: Date, now: Date = new Date()): string {
  const diff = (date.getTime() - now.getTime()) / 1000;
  const seconds = Math.abs(diff);
  const prefix = diff > 0 ? "dentro de" : "hace";
  let span = "";
  for (const [limit, one, many, unit] of relativeSpans) {
    if (seconds < limit) {
      span = one !== "" ? one : `${Math.floor(seconds / unit)}${many}`;
      break;
    }
  }
  if (span === "") span = `${Math.floor(seconds / (365 * 86400))} años`;
  return `${prefix} ${span}`;
}

/**
 * A date as text: "" for an absent date, the relative Spanish text for the
 * pattern "relative", otherwise the date pattern ("d/M/y", "y/M/d", "y",
 * "yyyy-MM-dd", "EEEE d 'de' MMMM", ...) in the given locale (Spanish by default).
 */
export function dateTimeFormat(pattern: string, date: Date | null | undefined, locale?: string | null): string {
  if (date === null || date === undefined) return "";
  if (pattern === "relative") return relativeTimeText(date);
  return formatDate(date, pattern, {
    locale: dateLocale(locale),
    useAdditionalDayOfYearTokens: true,
    useAdditionalWeekYearTokens: true,
  });
}

/** The current local date and time. */
export function getCurrentTimestamp(): Date {
  return new Date();
}

// ---------------------------------------------------------------------------
// Values and texts

/** `value`, unless it is absent or the empty text; then `defaultValue`. */
export function valueOrDefault<T>(value: T | null | undefined, defaultValue: T): T {
  if (value === null || value === undefined) return defaultValue;
  if (typeof value === "string" && value === "") return defaultValue;
  return value;
}

/** A text of at most `maxChars` characters stays; a longer one is cut and ends in `replacement`. */
export function maybeHandleOverflow(text: string, maxChars = 32, replacement = "…"): string {
  const chars = Array.from(text);
  if (chars.length <= maxChars) return text;
  return chars.slice(0, maxChars).join("") + replacement;
}

// ---------------------------------------------------------------------------
// The outside world

const launchableSchemes = new Set(["http:", "https:", "tel:", "mailto:"]);

/**
 * Opens `address` outside the app: web addresses in a new browser tab, telephone
 * numbers and mail addresses with the system's handler. Only http, https, tel and
 * mailto addresses are opened; anything else (javascript:, file:, data:, an
 * unparsable text) fails with "Could not launch <address>: <reason>".
 */
export async function launchURL(address: string): Promise<void> {
  const fail = (reason: string): never => {
    throw new Error(`Could not launch ${address}: ${reason}`);
  };
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return fail("invalid address");
  }
  if (!launchableSchemes.has(url.protocol)) return fail(`unsupported scheme ${url.protocol}`);
  if (typeof window === "undefined") return fail("no browser window");
  try {
    if (url.protocol === "http:" || url.protocol === "https:") {
      window.open(url.href, "_blank", "noopener");
    } else {
      window.location.assign(url.href);
    }
  } catch (e) {
    fail(e instanceof Error ? e.message : String(e));
  }
}

// ---------------------------------------------------------------------------
// Lists and maps

/** A copy without the absent (null or undefined) elements or entries, order kept. */
export function withoutNulls<T>(list: readonly (T | null | undefined)[]): T[];
export function withoutNulls<T>(map: Readonly<Record<string, T | null | undefined>>): Record<string, T>;
export function withoutNulls<T>(
  value: readonly (T | null | undefined)[] | Readonly<Record<string, T | null | undefined>>,
): T[] | Record<string, T> {
  if (Array.isArray(value)) return value.filter((v): v is T => v !== null && v !== undefined);
  const out: Record<string, T> = {};
  for (const [k, v] of Object.entries(value as Record<string, T | null | undefined>)) {
    if (v !== null && v !== undefined) out[k] = v;
  }
  return out;
}

/** The (index, element) pairs of a list, in order. */
export function enumerate<T>(list: Iterable<T>): [number, T][] {
  return Array.from(list, (v, i) => [i, v] as [number, T]);
}

function withKey<T>(item: T, key: string): T {
  if (isValidElement(item) && (item as ReactElement).key === null) return cloneElement(item, { key }) as T;
  return item;
}

/**
 * The elements with `separator` after each element whose index `filterFn` accepts
 * (every one without `filterFn`), never after the last. React elements without a
 * key receive one, so the result can be rendered as it is.
 */
export function divide<T>(list: readonly T[], separator: T, filterFn?: (index: number) => boolean): T[] {
  const out: T[] = [];
  list.forEach((item, i) => {
    out.push(withKey(item, `item-${i}`));
    if (i < list.length - 1 && (filterFn ? filterFn(i) : true)) out.push(withKey(separator, `separator-${i}`));
  });
  return out;
}

/** A new list with `item` first. */
export function addToStart<T>(list: readonly T[], item: T): T[] {
  return [withKey(item, "start"), ...list];
}

/** A new list with `item` last. */
export function addToEnd<T>(list: readonly T[], item: T): T[] {
  return [...list, withKey(item, "end")];
}

/** `item` both first and last. */
export function around<T>(list: readonly T[], item: T): T[] {
  return addToEnd(addToStart(list, item), item);
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v) && !(v instanceof Date);
}

/** Deep equality of JSON-like values (maps by key, lists in order). */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((v, i) => deepEqual(v, b[i]));
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (isPlainObject(a) && isPlainObject(b)) {
    const ka = Object.keys(a);
    if (ka.length !== Object.keys(b).length) return false;
    return ka.every((k) => Object.hasOwn(b, k) && deepEqual(a[k], b[k]));
  }
  return false;
}

/** For a map: whether some element is a map deeply equal to it; otherwise plain membership. */
export function containsMap(list: readonly unknown[], value: unknown): boolean {
  if (isPlainObject(value)) return list.some((e) => isPlainObject(e) && deepEqual(e, value));
  return list.includes(value);
}

type SortKey = number | string | bigint | boolean | Date;

function compareKeys(a: SortKey, b: SortKey): number {
  const x = a instanceof Date ? a.getTime() : a;
  const y = b instanceof Date ? b.getTime() : b;
  return x < y ? -1 : x > y ? 1 : 0;
}

/** A new list sorted by `keyOf` in ascending order (equal keys keep their order). */
export function sortedList<T>(items: Iterable<T>, keyOf: (item: T) => SortKey): T[] {
  return Array.from(items).sort((a, b) => compareKeys(keyOf(a), keyOf(b)));
}
