/**
 * The reference of the list benchmarks, measured in the same run as the app: the same number of rows drawn by a
 * plain React list with the UI library's cards or table (bench/reference_list), built with the same build tool and
 * React, precompressed and served by the same server as the app. A benchmark divides its figure by this one, so a
 * loaded machine slows both alike.
 */
import { mkdtempSync, rmSync } from "node:fs";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { compileHintsPlugin } from "../deploy/compile_hints";
import { precompressPlugin } from "../deploy/precompress";
import { startServer } from "../sandbox/serve";
import { benchOptions, launchChromium, median } from "./bench_util";

/**
 * Builds a reference page of bench/ (its folder name) as the app is built: the same build tool, React plugin, target,
 * first-screen compile hint and precompressed copies; gives the output folder (a temporary one the caller removes).
 */
export async function buildReference(folder: string): Promise<string> {
  const outDir = mkdtempSync(path.join(os.tmpdir(), `mi-voris-bench-${folder}-`));
  await build({
    root: path.join(path.dirname(fileURLToPath(import.meta.url)), folder),
    configFile: false,
    envDir: false,
    base: "/",
    mode: "production",
    logLevel: "warn",
    plugins: [react(), compileHintsPlugin(), precompressPlugin()],
    build: { outDir, emptyOutDir: true, target: "es2022", sourcemap: false },
  });
  return outDir;
}

export type ReferenceKind = "cards" | "table" | "pdf";

/** Where the framed reference is served: a frame page's path, so the server lets the company page frame it. */
const FRAMED_PATH = "/consultarValoresPagarFrame?kind=frame";

/** Builds and serves the reference list; gives a function measuring `rows` rows `runs` times, and a stop. */
export async function startReferenceList(): Promise<{
  measure: (browser: Browser, kind: ReferenceKind, rows: number, runs: number) => Promise<number[]>;
  measureFramed: (browser: Browser, runs: number) => Promise<number[]>;
  stop: () => Promise<void>;
}> {
  const outDir = await buildReference("reference_list");
  const server: Server = await startServer({ dev: false, dist: outDir, port: 0, host: "localhost" });
  const origin = `http://localhost:${(server.address() as AddressInfo).port}`;
  const measure = async (browser: Browser, kind: ReferenceKind, rows: number, runs: number) => {
    const times: number[] = [];
    for (let i = 0; i <= runs; i++) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, acceptDownloads: true });
      try {
        const page = await context.newPage();
        await page.goto(`${origin}/?kind=${kind}&rows=${rows}`);
        await page.getByRole("button", { name: "Mostrar" }).click();
        await page.waitForFunction(() => "__referenceMs" in window, null, { timeout: 60_000 });
        const ms = await page.evaluate(() => (window as unknown as { __referenceMs: number }).__referenceMs);
        if (i > 0) times.push(ms); // the first load warms up
      } finally {
        await context.close();
      }
    }
    return times;
  };
  /** From the company page's navigation start to the framed reference's first height message. */
  const measureFramed = async (browser: Browser, runs: number) => {
    const times: number[] = [];
    const port = new URL(origin).port;
    for (let i = 0; i <= runs; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      try {
        const page = await context.newPage();
        await page.addInitScript({
          content: `window.addEventListener("message", (e) => {
            if (e.origin === ${JSON.stringify(origin)} && window.__firstHeightAt === undefined) window.__firstHeightAt = performance.now();
          });`,
        });
        await page.goto(
          `http://allowed.localhost:${port}/__sandbox/embed?app=${encodeURIComponent(origin)}&path=${encodeURIComponent(FRAMED_PATH)}`,
        );
        await page.waitForFunction(() => (window as unknown as { __firstHeightAt?: number }).__firstHeightAt, null, {
          timeout: 20_000,
        });
        const ms = await page.evaluate(() => (window as unknown as { __firstHeightAt: number }).__firstHeightAt);
        if (i > 0) times.push(ms);
      } finally {
        await context.close();
      }
    }
    return times;
  };
  const stop = async () => {
    await new Promise<void>((resolve) => server.close(() => resolve()));
    rmSync(outDir, { recursive: true, force: true });
  };
  return { measure, measureFramed, stop };
}

/** "ratio 1.84× to a plain list of 300 table rows (median 212 ms [..])". */
export function ratioLine(appMs: number, referenceTimes: number[], what: string): string {
  const ref = median(referenceTimes);
  return `ratio ${(appMs / ref).toFixed(2)}× to ${what} (median ${ref.toFixed(0)} ms [${referenceTimes.map((t) => t.toFixed(0)).join(", ")}])`;
}

/** Measures the reference list once per counted run (`--runs`, after one warm-up), with a browser of its own. */
export async function measureReferenceList(kind: ReferenceKind | "frame", rows = 0): Promise<number[]> {
  const reference = await startReferenceList();
  const browser = await launchChromium();
  try {
    const runs = benchOptions().runs;
    if (kind === "frame") return await reference.measureFramed(browser, runs);
    return await reference.measure(browser, kind, rows, runs);
  } finally {
    await browser.close();
    await reference.stop();
  }
}
