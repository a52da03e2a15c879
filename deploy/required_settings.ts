/**
 * The settings a production build cannot do without. They are read at build time, so an empty one
 * would ship an app that fails every request; the build stops instead. A build that would show the
 * company's web pages on the app's own origin stops too: a framed page there could use the app's store.
 */

export const requiredSettings = [
  ["VITE_APP_ORIGIN", "the origin the app is served from"],
  ["VITE_API_BASE", "the company's API host"],
  ["VITE_API_ACCOUNT", "the API account name"],
  ["VITE_API_SECRET", "the API shared secret"],
  ["VITE_BASIC_CREDENTIAL", "the Basic credential"],
  ["VITE_BANK_DATA_KEY", "the bank-data key"],
  ["VITE_WIFI_MAP_ORIGIN", "the origin of the Wi-Fi points map"],
  ["VITE_WIFI_MAP_ID", "the id of the Wi-Fi points map"],
] as const;

/** The required settings that `env` leaves empty, with what each is. */
export function missingRequiredSettings(env: Record<string, string | undefined>): string[] {
  return requiredSettings
    .filter(([name]) => (env[name] ?? "").trim() === "")
    .map(([name, what]) => `${name} (${what})`);
}

/** The origin ("scheme://host[:port]") of an address, or null when it is none. */
function originOf(text: string | undefined): string | null {
  try {
    const url = new URL((text ?? "").trim());
    return url.protocol === "http:" || url.protocol === "https:" ? url.origin : null;
  } catch {
    return null;
  }
}

/** What is wrong with the origins of `env` (app origin, and the web host it must differ from); empty when nothing. */
export function originProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  const appText = (env.VITE_APP_ORIGIN ?? "").trim();
  const app = originOf(appText);
  if (appText !== "" && (app === null || app !== appText.replace(/\/+$/, ""))) {
    problems.push(`VITE_APP_ORIGIN must be a bare origin such as https://app.example.org: ${appText}`);
  }
  // The app drops a map origin that is not https, and would then frame its own origin (a 404 page).
  const mapText = (env.VITE_WIFI_MAP_ORIGIN ?? "").trim();
  if (mapText !== "" && !/^https:\/\/[^/?#]+\/*$/i.test(mapText)) {
    problems.push(`VITE_WIFI_MAP_ORIGIN must be an https origin such as https://www.google.com: ${mapText}`);
  }
  // The web host falls back to the API host, as the app does.
  const webText = (env.VITE_WEB_HOST ?? "").trim() || (env.VITE_API_BASE ?? "").trim();
  if (app !== null && originOf(webText) === app) {
    problems.push(
      `VITE_WEB_HOST (${webText}) must not be the app's own origin VITE_APP_ORIGIN: the company pages the app frames would run with the app's storage`,
    );
  }
  return problems;
}

/** Throws a clear message when a production build lacks a required setting or would frame pages of its own origin. */
export function checkProductionSettings(env: Record<string, string | undefined>): void {
  const missing = missingRequiredSettings(env);
  if (missing.length > 0) {
    throw new Error(
      `A production build needs every required setting; these are empty: ${missing.join(", ")}. ` +
        "Set them in the environment or in .env.production.local (see .env.example).",
    );
  }
  const problems = originProblems(env);
  if (problems.length > 0) throw new Error(`A production build refuses these settings: ${problems.join("; ")}.`);
}
