/** What the app's benchmark scripts share: arguments, the median, and the built app served with its stand-in. */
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

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
}

/** Runs `measure` with headless Chromium and the built app (--dist, BENCH_DIST, else dist/) on an ephemeral port. */
export async function withBuiltApp(
  measure: (browser: Browser, origin: string, runs: number) => Promise<void>,
): Promise<void> {
  const runs = Number(arg("--runs") ?? process.env.BENCH_RUNS ?? 5);
  const dist = path.resolve(projectDir, arg("--dist") ?? process.env.BENCH_DIST ?? "dist");
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium not found: install chromium or set CHROMIUM_PATH.");
  const server: Server = await startServer({ dev: false, dist, port: 0, host: "localhost" });
  const origin = `http://localhost:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath, headless: true, args: [...chromiumArgs] });
  try {
    await measure(browser, origin, runs);
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

/** Prints an error and fails the process. */
export function failed(err: unknown): void {
  console.error(err instanceof Error ? (err.stack ?? err.message) : err);
  process.exitCode = 1;
}
