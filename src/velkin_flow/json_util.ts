import { JSONPath } from "jsonpath-plus";

/**
 * Reads a JSONPath out of a decoded JSON value. No match gives undefined; one match gives the
 * matched value (wrapped in a one-element list when `isForList` and it is not a list already);
 * two or more matches give the list of matches in document order. An invalid path throws.
 */
export function getJsonField(response: unknown, jsonPath: string, isForList = false): unknown {
  if (response === undefined) return undefined;
  const matches = JSONPath({ path: jsonPath, json: response as object, wrap: true, eval: false }) as unknown[];
  if (!Array.isArray(matches) || matches.length === 0) return undefined;
  if (matches.length > 1) return matches;
  const value = matches[0];
  if (isForList && !Array.isArray(value)) return [value];
  return value;
}

export type CastTarget = "int" | "double";

/**
 * Converts a decoded JSON number to the target type: undefined and null stay; a decimal target takes
 * any number; an integer target takes a number whose integer part equals it. Anything else must
 * already have the target type, else a TypeError.
 */
export function castToType<T = unknown>(value: unknown, target: CastTarget): T | undefined | null {
  if (value === undefined || value === null) return value as undefined | null;
  if (typeof value === "number") {
    if (target === "double") return value as T;
    if (Number.isInteger(value)) return value as T;
    throw new TypeError(`type '${value}' is not a subtype of type 'int'`);
  }
  throw new TypeError(`type '${typeof value}' is not a subtype of type '${target}'`);
}

/**
 * The ordinary text form of a value read from a reply: a string unchanged, a number in decimal,
 * undefined or null the text "null", true/false as such; objects and lists as JSON.
 */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/**
 * The text a screen or a request shows for a value read from a reply: as `textOf`, except that an
 * absent value (undefined or null) is the empty text, never the word "null".
 */
export function presentText(value: unknown): string {
  return value === undefined || value === null ? "" : textOf(value);
}
