/**
 * Writes deploy/entry_styles.json: for each address of first_screen_capture.ts, the UI library's styles its first screen writes, copied
 * from the built app (sandbox build) opened in headless Chromium on a phone-sized screen in the light theme. The
 * next build puts them in that address's entry page (deploy/entry_styles.ts says why a stale file does no harm).
 *
 *   npm run entry-styles              builds dist/ for the sandbox, then captures
 *   tsx deploy/capture_entry_styles.ts [--dist DIR]
 */
import { writeFileSync } from "node:fs";
import path from "node:path";
import { projectDir, withBuiltApp } from "../bench/bench_util";
import type { EntryStyles } from "./entry_styles";
import { captureFirstScreen, firstScreens } from "./first_screen_capture";

async function main(): Promise<void> {
  const out: EntryStyles = {};
  await withBuiltApp(async (browser, origin) => {
    for (const address of Object.keys(firstScreens)) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: "es-EC" });
      try {
        out[address] = await captureFirstScreen(await context.newPage(), origin, address);
      } finally {
        await context.close();
      }
    }
  });
  const file = path.join(projectDir, "deploy/entry_styles.json");
  writeFileSync(file, `${JSON.stringify(out, null, 2)}\n`);
  for (const [address, s] of Object.entries(out)) {
    console.log(`${address}: ${s.names.length} styles, ${(s.css.length / 1024).toFixed(1)} kB of rules`);
  }
  console.log(`Written ${path.relative(projectDir, file)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
