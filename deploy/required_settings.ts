/**
 * The settings a production build cannot do without. They are read at build time, so an empty one
 * would ship an app that fails every request; the build stops instead.
 */

export const requiredSettings = [
  ["VITE_API_BASE", "the company's API host"],
  ["VITE_API_ACCOUNT", "the API account name"],
  ["VITE_API_SECRET", "the API shared secret"],
  ["VITE_BASIC_CREDENTIAL", "the Basic credential"],
  ["VITE_BANK_DATA_KEY", "the bank-data key"],
] as const;

/** The required settings that `env` leaves empty, with what each is. */
export function missingRequiredSettings(env: Record<string, string | undefined>): string[] {
  return requiredSettings
    .filter(([name]) => (env[name] ?? "").trim() === "")
    .map(([name, what]) => `${name} (${what})`);
}

/** Throws a clear message when a production build lacks a required setting. */
export function checkProductionSettings(env: Record<string, string | undefined>): void {
  const missing = missingRequiredSettings(env);
  if (missing.length === 0) return;
  throw new Error(
    `A production build needs every required setting; these are empty: ${missing.join(", ")}. ` +
      "Set them in the environment or in .env.production.local (see .env.example).",
  );
}
