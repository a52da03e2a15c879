/**
 * What the app's benchmark scripts share: their command-line options, the median, and a measurement run against
 * the built app and its stand-in in headless Chromium.
 */
import { existsSync } from "node:fs";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, chromium } from "@playwright/test";
import { chromiumArgs, findChromium } from "../e2e/chromium";
import { startServer } from "../sandbox/serve";

export const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

export function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/** The number of counted runs (--runs, BENCH_RUNS, else 5) and the build measured (--dist, BENCH_DIST, else dist/). */
export function benchOptions(): { runs: number; distDir: string } {
  return {
    runs: Number(arg("--runs") ?? process.env.BENCH_RUNS ?? 5),
    distDir: path.resolve(projectDir, arg("--dist") ?? process.env.BENCH_DIST ?? "dist"),
  };
}

/** The port the first server listens on: BENCH_PORT_BASE, else an ephemeral one. */
export function benchPort(): number {
  return Number(process.env.BENCH_PORT_BASE ?? 0);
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

export function chromiumPath(): string {
  const found = findChromium();
  if (found) return found;
  throw new Error("Chromium not found: install chromium or set CHROMIUM_PATH.");
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...chromiumArgs] });
}

/** Runs `measure` with headless Chromium and the built app (see `benchOptions`) served with its stand-in. */
export async function withBuiltApp(
  measure: (browser: Browser, origin: string, runs: number) => Promise<void>,
): Promise<void> {
  const { runs, distDir } = benchOptions();
  if (!existsSync(path.join(distDir, "index.html"))) throw new Error(`No build in ${distDir}: run npm run bench.`);
  chromiumPath();
  const server: Server = await startServer({ dev: false, dist: distDir, port: benchPort(), host: "localhost" });
  const origin = `http://localhost:${(server.address() as AddressInfo).port}`;
  try {
    const browser = await launchChromium();
    try {
      await measure(browser, origin, runs);
    } finally {
      await browser.close();
    }
  } finally {
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

/** Runs `oneRun` once to warm up and then `runs` times against the built app, and gives every counted run's figures. */
export async function measureBuiltApp<T>(oneRun: (browser: Browser, origin: string) => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  await withBuiltApp(async (browser, origin, runs) => {
    await oneRun(browser, origin);
    for (let i = 0; i < runs; i++) results.push(await oneRun(browser, origin));
  });
  return results;
}

/** Prints an error and fails the process. */
export function failed(err: unknown): void {
  console.error(err instanceof Error ? (err.stack ?? err.message) : err);
  process.exitCode = 1;
}
