/**
 * What the page benchmarks share: their command-line options, the median, and a run of a measurement
 * against the built app and the stand-in in headless Chromium (one warm-up, then `runs` counted runs).
 */
import { existsSync } from "node:fs";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, chromium } from "@playwright/test";
import { chromiumArgs, findChromium } from "../e2e/chromium";
import { startServer } from "../sandbox/serve";

const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

export function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
}

/** The runs' figures as "12, 15, 11". */
export function listOf(values: number[]): string {
  return values.map((t) => t.toFixed(0)).join(", ");
}

/**
 * Serves dist/ (or --dist, BENCH_DIST) with the stand-in, runs `oneRun` once to warm up and then
 * `--runs` (BENCH_RUNS, 5) times, and gives every counted run's figures.
 */
export async function measureBuiltApp<T>(oneRun: (browser: Browser, origin: string) => Promise<T>): Promise<T[]> {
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
    await oneRun(browser, origin);
    const results: T[] = [];
    for (let i = 0; i < runs; i++) results.push(await oneRun(browser, origin));
    return results;
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}
