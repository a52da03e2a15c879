/**
 * Writes deploy/entry_styles.json: for each address below, the UI library's styles its first screen writes, copied
 * from the built app (sandbox build) opened in headless Chromium on a phone-sized screen in the light theme. The
 * next build puts them in that address's entry page (deploy/entry_styles.ts says why a stale file does no harm).
 *
 *   npm run entry-styles              builds dist/ for the sandbox, then captures
 *   tsx deploy/capture_entry_styles.ts [--dist DIR]
 */
import { writeFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "@playwright/test";
import { projectDir, withBuiltApp } from "../bench/bench_util";
import { type CapturedStyles, captureScript, type EntryStyles, withoutEntryStyles } from "./entry_styles";

/** The addresses whose entry pages carry their first screen's styles, and what shows once that screen is drawn. */
const firstScreens: Record<string, (page: Page) => Promise<void>> = {
  "/": async (page) => {
    await page.getByRole("navigation", { name: "Navegación principal" }).waitFor();
    await page.getByText("Inicia Sesión para ver tus deudas").waitFor();
  },
  "/login": async (page) => {
    await page.getByRole("button", { name: "Ingresar" }).waitFor();
  },
};

async function main(): Promise<void> {
  const out: EntryStyles = {};
  await withBuiltApp(async (browser, origin) => {
    for (const [address, drawn] of Object.entries(firstScreens)) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: "es-EC" });
      try {
        const page = await context.newPage();
        // Without the rules an earlier capture put in the entry page: they would be copied whether used or not.
        await page.route(`${origin}${address}`, async (route) => {
          const response = await route.fetch();
          await route.fulfill({ response, body: withoutEntryStyles(await response.text()) });
        });
        await page.goto(`${origin}${address}`);
        await drawn(page);
        out[address] = (await page.evaluate(captureScript)) as CapturedStyles;
      } finally {
        await context.close();
      }
    }
  });
  const file = path.join(projectDir, "deploy/entry_styles.json");
  writeFileSync(file, `${JSON.stringify(out, null, 1)}\n`);
  for (const [address, s] of Object.entries(out)) {
    console.log(`${address}: ${s.names.length} styles, ${(s.css.length / 1024).toFixed(1)} kB of rules`);
  }
  console.log(`Written ${path.relative(projectDir, file)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
