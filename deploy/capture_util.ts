/**
 * What the capture scripts (npm run entry-styles, npm run animation-posters) share: each key's copy taken from the
 * built app in a fresh phone-sized page, and the file written in the lint's JSON format.
 */
import { execFileSync } from "node:child_process";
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

/** `value` as the JSON text of `file`, laid out by the project's formatter (so the lint passes on it). */
export function captureText(file: string, value: unknown): string {
  const biome = path.join(projectDir, "node_modules", ".bin", "biome");
  return execFileSync(biome, ["format", `--stdin-file-path=${file}`], {
    cwd: projectDir,
    input: JSON.stringify(value, null, 2),
    encoding: "utf8",
  });
}

/** Writes `value` to `file` (relative to the project) and says so. */
export function writeCapture(file: string, value: unknown): void {
  writeFileSync(path.join(projectDir, file), captureText(file, value));
  console.log(`Written ${file}`);
}
