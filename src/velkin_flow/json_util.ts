/** One step of a path: a member or list index, or every element (`[*]`, `.*`, `[:]`). */
type PathStep = { member: string } | { every: "child" | "element" };

const pathSteps = new Map<string, PathStep[]>();

/**
 * The steps of a reply path: `$` followed by members (`.name`), list indexes (`[0]`) and "every element" steps
 * (`[*]` and `.*` for the values of a list or an object, `[:]` for the elements of a list). Those are all the
 * paths the app reads replies with; any other path throws.
 */
function stepsOf(jsonPath: string): PathStep[] {
  const known = pathSteps.get(jsonPath);
  if (known) return known;
  const steps: PathStep[] = [];
  const step = /\.([A-Za-z_][\w]*|\d+|\*)|\[(\d+|\*|:)\]/y;
  step.lastIndex = 1;
  if (!jsonPath.startsWith("$")) throw new Error(`Unsupported JSON path: ${jsonPath}`);
  while (step.lastIndex < jsonPath.length) {
    const at = step.lastIndex;
    const m = step.exec(jsonPath);
    if (!m || m.index !== at) throw new Error(`Unsupported JSON path: ${jsonPath}`);
    const part = m[1] ?? m[2] ?? "";
    steps.push(part === "*" ? { every: "child" } : part === ":" ? { every: "element" } : { member: part });
  }
  pathSteps.set(jsonPath, steps);
  return steps;
}

/**
 * Reads a path (see `stepsOf`) out of a decoded JSON value. No match gives undefined; one match gives the
 * matched value (wrapped in a one-element list when `isForList` and it is not a list already); two or more
 * matches give the list of matches in document order. A member is followed only when the value has it as its
 * own property; a value that is absent, null, false, 0 or "" matches nothing.
 */
export function getJsonField(response: unknown, jsonPath: string, isForList = false): unknown {
  if (!response) return undefined;
  const steps = stepsOf(jsonPath);
  let matches: unknown[] = [response];
  for (const step of steps) {
    const next: unknown[] = [];
    for (const value of matches) {
      if ("member" in step) {
        if (value && Object.hasOwn(value as object, step.member))
          next.push((value as Record<string, unknown>)[step.member]);
      } else if (Array.isArray(value)) {
        for (let i = 0; i < value.length; i++)
          if (step.every === "child" || Object.hasOwn(value, i)) next.push(value[i]);
      } else if (step.every === "child" && value && typeof value === "object") {
        for (const key of Object.keys(value)) next.push((value as Record<string, unknown>)[key]);
      }
    }
    matches = next;
  }
  if (matches.length === 0) return undefined;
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
