/**
 * The development settings the stand-in accepts, read from the same .env file the tested build uses
 * (.env.sandbox, else .env.development), so app and stand-in always agree.
 */
import { existsSync, readFileSync } from "node:fs";

function load(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of [".env.development", ".env.sandbox"]) {
    const file = new URL(`../${name}`, import.meta.url);
    if (!existsSync(file)) continue;
    for (const line of readFileSync(file, "utf8").split(/\r?\n/)) {
      const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
      if (m?.[1]) out[m[1]] = (m[2] ?? "").trim();
    }
  }
  return out;
}

const env = load();

export const devSettings = {
  apiAccount: env.VITE_API_ACCOUNT ?? "",
  apiSecret: env.VITE_API_SECRET ?? "",
  basicCredential: env.VITE_BASIC_CREDENTIAL ?? "",
  bankDataKey: env.VITE_BANK_DATA_KEY ?? "",
};
