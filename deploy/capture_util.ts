/**
 * What the capture scripts (npm run entry-styles, npm run animation-posters) share: each key's copy taken from the
 * built app in a fresh phone-sized page, and the file written in the lint's JSON format.
 */
import { writeFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "@playwright/test";
import { projectDir, withBuiltApp } from "../bench/bench_util";

/** `capture` run for each key in a fresh context (phone-sized, Spanish, light theme) against the built app. */
export async function captureFromBuiltApp<K extends string, V>(
  keys: readonly K[],
  capture: (page: Page, origin: string, key: K) => Promise<V>,
): Promise<Record<K, V>> {
  const out = {} as Record<K, V>;
  await withBuiltApp(async (browser, origin) => {
    for (const key of keys) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: "es-EC" });
      try {
        out[key] = await capture(await context.newPage(), origin, key);
      } finally {
        await context.close();
      }
    }
  });
  return out;
}

/** Writes `value` to `file` (relative to the project) and says so. */
export function writeCapture(file: string, value: unknown): void {
  writeFileSync(path.join(projectDir, file), `${JSON.stringify(value, null, 2)}\n`);
  console.log(`Written ${file}`);
}
