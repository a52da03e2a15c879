/**
 * Benchmark of the embeddable debt query by reference: the company's page (on an allowed embedder
 * origin) frames /consultarValoresPagarFrame; measured is the time from the company page's navigation
 * start to the first height message the frame posts, in headless Chromium, median of five cold loads.
 * It also lists any heavy chunk (PDF, map, spreadsheet) the frame loaded: there must be none.
 *
 *   npm run bench                                   builds dist/ first, then measures it
 *   tsx bench/payment_frames.ts [--dist DIR] [--runs N]
 */
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import type { Browser } from "@playwright/test";
import { benchOptions, failed, median, withBuiltApp } from "./bench_util";
import { measureReferenceList, ratioLine } from "./reference_list";

const FRAME_PATH = "/consultarValoresPagarFrame";
const BUDGET_MS = 1000;

/** Text that only the bundle of each heavy library holds. */
const HEAVY_MARKERS: ReadonlyArray<readonly [string, string]> = [
  ["PDF", "PDFDocument"],
  ["map", "leaflet-container"],
  ["spreadsheet", "spreadsheetml"],
];

/** The heavy library each script of `files` (addresses under /assets/) carries, if any. */
function heavyChunks(distDir: string, files: string[]): string[] {
  const found: string[] = [];
  for (const file of files) {
    const local = path.join(distDir, new URL(file).pathname);
    if (!local.endsWith(".js") || !existsSync(local)) continue;
    const text = readFileSync(local, "utf8");
    for (const [kind, marker] of HEAVY_MARKERS) {
      if (text.includes(marker)) found.push(`${kind}: ${path.basename(local)}`);
    }
  }
  return found;
}

/** Notes, on the company's page, when the first height message from the app's origin arrives. */
function listener(appOrigin: string): string {
  return `window.addEventListener("message", (e) => {
    if (e.origin === ${JSON.stringify(appOrigin)} && window.__firstHeightAt === undefined) window.__firstHeightAt = performance.now();
  });`;
}

async function oneRun(browser: Browser, origin: string): Promise<{ ms: number; scripts: string[] }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: listener(origin) });
    const port = new URL(origin).port;
    await page.goto(
      `http://allowed.localhost:${port}/__sandbox/embed?app=${encodeURIComponent(origin)}&path=${encodeURIComponent(FRAME_PATH)}`,
    );
    await page.waitForFunction(() => (window as unknown as { __firstHeightAt?: number }).__firstHeightAt, null, {
      timeout: 20_000,
    });
    const ms = await page.evaluate(() => (window as unknown as { __firstHeightAt: number }).__firstHeightAt);
    const app = page.frames().find((f) => f.url().startsWith(`${origin}${FRAME_PATH}`));
    const scripts = app ? await app.evaluate(() => performance.getEntriesByType("resource").map((e) => e.name)) : [];
    return { ms, scripts: scripts.filter((s) => s.startsWith(origin)) };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const { distDir } = benchOptions();
  await withBuiltApp(async (browser, origin, runs) => {
    await oneRun(browser, origin); // warm-up, not counted
    const times: number[] = [];
    const heavy = new Set<string>();
    for (let i = 0; i < runs; i++) {
      const r = await oneRun(browser, origin);
      times.push(r.ms);
      for (const h of heavyChunks(distDir, r.scripts)) heavy.add(h);
    }
    const m = median(times);
    const reference = await measureReferenceList("frame");
    console.log("Embedded debt query by reference (headless Chromium, built app against the stand-in)");
    console.log(
      `  company page → first height message: median ${m.toFixed(0)} ms [${times.map((t) => t.toFixed(0)).join(", ")}] (${m < BUDGET_MS ? "within" : "OVER"} ${BUDGET_MS} ms)`,
    );
    console.log(
      `    ${ratioLine(m, reference, "a plain React page framed the same way, posting its height once drawn")}`,
    );
    console.log(`  heavy chunks loaded by the frame: ${heavy.size === 0 ? "none" : [...heavy].join(", ")}`);
    if (heavy.size > 0) process.exitCode = 1;
  });
}

main().catch(failed);
