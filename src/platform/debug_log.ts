import { isProduction } from "../settings";

/** Lines the app prints. Silent in a production build; kept in memory for tests. */
const recent: string[] = [];

export function debugPrint(...parts: unknown[]): void {
  if (isProduction) return;
  const line = parts.map((p) => (typeof p === "string" ? p : safeText(p))).join(" ");
  recent.push(line);
  if (recent.length > 500) recent.shift();
  console.log(line);
}

function safeText(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return typeof value === "object" ? JSON.stringify(value) : String(value);
  } catch {
    return String(value);
  }
}

/** The lines printed so far (development and tests only). */
export function debugLines(): readonly string[] {
  return recent;
}
