/** Readers shared by reply readers: a list member of a reply and a text member of one of its entries. */
import { getJsonField, presentText, textOf } from "@/velkin_flow/json_util";

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The list under `key` of a reply body; a body that is no object, or a member that is no list, gives none. */
export function listMember(body: unknown, key: string): unknown[] {
  if (!isMap(body)) return [];
  const value = body[key];
  return Array.isArray(value) ? value : [];
}

/**
 * How a value read from a reply becomes text: `presentText` for what a screen shows (an absent value
 * is the empty text), `textOf` for what a request sends on exactly as it always has ("null").
 */
export type TextForm = (value: unknown) => string;

/**
 * An entry's member as text in `form`; by default as a screen shows it, so a missing member, or an
 * entry that is no object, is the empty text.
 */
export function memberText(entry: unknown, key: string, form: TextForm = presentText): string {
  return form(isMap(entry) ? entry[key] : undefined);
}

/** Whether an entry holds the member with a value other than null. */
export function hasMember(entry: unknown, key: string): boolean {
  return isMap(entry) && entry[key] !== undefined && entry[key] !== null;
}

/** Every value a JSONPath finds, as a list (also for one match); absent when it finds none. */
export function allMatches(body: unknown, path: string): unknown[] | undefined {
  if (!isMap(body) && !Array.isArray(body)) return undefined;
  const value = getJsonField(body, path, true);
  return value === undefined ? undefined : (value as unknown[]);
}

/**
 * The answer of a write whose reply only says that it is done: the reply's object when it carries no
 * `resultado`, or one that reads "0"; else undefined. A body that is no object (HTML, empty or cut
 * short, so no JSON at all; null, a list, a text) and a `resultado` such as "-1" are not done.
 */
export function doneReply(body: unknown): Record<string, unknown> | undefined {
  if (!isMap(body)) return undefined;
  if (!Object.hasOwn(body, "resultado")) return body;
  return textOf(body.resultado) === "0" ? body : undefined;
}
