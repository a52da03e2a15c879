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
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, chromium } from "@playwright/test";
import { chromiumArgs, findChromium } from "../e2e/chromium";
import { startServer } from "../sandbox/serve";

const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const FRAME_PATH = "/consultarValoresPagarFrame";
const BUDGET_MS = 1000;

/** Text that only the bundle of each heavy library holds. */
const HEAVY_MARKERS: ReadonlyArray<readonly [string, string]> = [
  ["PDF", "PDFDocument"],
  ["map", "leaflet-container"],
  ["spreadsheet", "spreadsheetml"],
];

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
}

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
  const runs = Number(arg("--runs") ?? process.env.BENCH_RUNS ?? 5);
  const distDir = path.resolve(projectDir, arg("--dist") ?? process.env.BENCH_DIST ?? "dist");
  if (!existsSync(path.join(distDir, "index.html"))) throw new Error(`No build in ${distDir}: run npm run bench.`);
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium not found: install chromium or set CHROMIUM_PATH.");
  const server: Server = await startServer({
    dev: false,
    dist: distDir,
    port: Number(process.env.BENCH_PORT_BASE ?? 0),
    host: "localhost",
  });
  const origin = `http://localhost:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath, headless: true, args: [...chromiumArgs] });
  try {
    await oneRun(browser, origin); // warm-up, not counted
    const times: number[] = [];
    const heavy = new Set<string>();
    for (let i = 0; i < runs; i++) {
      const r = await oneRun(browser, origin);
      times.push(r.ms);
      for (const h of heavyChunks(distDir, r.scripts)) heavy.add(h);
    }
    const m = median(times);
    console.log("Embedded debt query by reference (headless Chromium, built app against the stand-in)");
    console.log(
      `  company page → first height message: median ${m.toFixed(0)} ms [${times.map((t) => t.toFixed(0)).join(", ")}] (${m < BUDGET_MS ? "within" : "OVER"} ${BUDGET_MS} ms)`,
    );
    console.log(`  heavy chunks loaded by the frame: ${heavy.size === 0 ? "none" : [...heavy].join(", ")}`);
    if (heavy.size > 0) process.exitCode = 1;
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? (err.stack ?? err.message) : err);
  process.exitCode = 1;
});
