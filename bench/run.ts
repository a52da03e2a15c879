/**
 * Benchmark of the built app's first screen, beside a minimal React page measured in the same run:
 *   - gzip size of the JavaScript and CSS of the first screen, the splash and the tab bar (entry page, its preloads,
 *     the tab shell's chunk and their static imports), cross-checked against what the browser actually requests;
 *   - time from navigation start to the first frame showing the app's splash (the orange placeholder the entry page
 *     paints before any script runs does not count), and to the tab shell's bar less the splash's fixed second,
 *     median of five cold loads (a fresh browser context each); the minimal page's figure is its one element.
 *
 *   npm run bench                                   builds dist/ first, then measures it
 *   tsx bench/run.ts [--dist DIR] [--runs N]        measures an existing build (also BENCH_DIST, BENCH_RUNS)
 * The servers listen on ephemeral ports unless BENCH_PORT_BASE is set. Results are printed only.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { startServer } from "../sandbox/serve";
import { benchOptions, benchPort, failed, launchChromium, median, projectDir } from "./bench_util";
import {
  type AssetSize,
  FIRST_SCREEN_JS_BUDGET,
  type FirstScreenSize,
  firstScreenSize,
  formatKb,
  lazyFiles,
  requestedAssets,
  resolveInDist,
  sumOf,
} from "./first_screen_size";
import {
  APP_SPLASH,
  APP_TAB_BAR,
  detectorScript,
  foundTimes,
  loadedResources,
  type VisibleTarget,
  waitForTargets,
} from "./page_timing";
import { measureSlowLoad, SIGN_IN_USABLE_BUDGET_MS, type SlowLoad } from "./slow_phone";

const SPLASH_MS = 1000;
const MINIMAL_NAME = "Página mínima";
/** How long a load may take before its missing element is reported as not shown. */
const LOAD_TIMEOUT_MS = 20_000;

const benchDir = path.dirname(fileURLToPath(import.meta.url));

/** The base path a build was made for, read from its entry script's address ("/appmivoris/assets/x.js"). */
function basePathOf(distDir: string): string {
  const html = readFileSync(path.join(distDir, "index.html"), "utf8");
  const src = /<script\b[^>]*\bsrc\s*=\s*"([^"]+)"/i.exec(html)?.[1];
  if (!src?.startsWith("/")) return "/";
  const rel = resolveInDist(distDir, src);
  if (!rel) return "/";
  const cleanSrc = src.split(/[?#]/)[0] ?? src;
  return cleanSrc.endsWith(rel) ? cleanSrc.slice(0, cleanSrc.length - rel.length) || "/" : "/";
}

async function serve(distDir: string, port: number): Promise<{ server: Server; url: string }> {
  const base = basePathOf(distDir);
  // The static server strips the base path it reads from the environment at start.
  const saved = process.env.VITE_BASE_PATH;
  process.env.VITE_BASE_PATH = base;
  try {
    const server = await startServer({ dev: false, dist: distDir, port, host: "localhost" });
    const actual = (server.address() as AddressInfo).port;
    return { server, url: `http://localhost:${actual}${base}` };
  } finally {
    if (saved === undefined) delete process.env.VITE_BASE_PATH;
    else process.env.VITE_BASE_PATH = saved;
  }
}

async function buildMinimal(): Promise<string> {
  const outDir = mkdtempSync(path.join(os.tmpdir(), "mi-voris-bench-minimal-"));
  await build({
    root: path.join(benchDir, "minimal"),
    configFile: false,
    envDir: false,
    base: "/",
    mode: "production",
    logLevel: "warn",
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: "es2022", sourcemap: false },
  });
  return outDir;
}

type LoadResult = {
  /** ms from navigation start to the first frame showing the element; undefined when it never showed. */
  first?: number;
  second?: number;
  /** Addresses of the scripts and style sheets requested before each moment. */
  requestedBeforeFirst: string[];
  requestedBeforeSecond: string[];
};

async function measureLoad(
  browser: Browser,
  url: string,
  first: Omit<VisibleTarget, "key">,
  second?: Omit<VisibleTarget, "key">,
): Promise<LoadResult> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: "es-EC",
    timezoneId: "America/Guayaquil",
  });
  try {
    const page = await context.newPage();
    const targets: VisibleTarget[] = [{ key: "first", ...first }, ...(second ? [{ key: "second", ...second }] : [])];
    await page.addInitScript({ content: detectorScript(targets) });
    await page.goto(url, { waitUntil: "commit" });
    await waitForTargets(
      page,
      targets.map((t) => t.key),
      LOAD_TIMEOUT_MS,
    );
    const data = { found: await foundTimes(page), resources: await loadedResources(page) };
    const before = (t: number | undefined) =>
      data.resources.filter((r) => t === undefined || r.start <= t).map((r) => r.name);
    return {
      first: data.found.first,
      second: data.found.second,
      requestedBeforeFirst: before(data.found.first),
      requestedBeforeSecond: before(data.found.second),
    };
  } finally {
    await context.close();
  }
}

/** The median, or undefined when no load showed the element. */
function medianShown(values: number[]): number | undefined {
  return values.length === 0 ? undefined : median(values);
}

function fmtMs(v: number | undefined): string {
  return v === undefined ? "not shown" : `${v.toFixed(0)} ms`;
}

function ratio(a: number | undefined, b: number | undefined): string {
  if (a === undefined || b === undefined || b <= 0) return "—";
  return `${(a / b).toFixed(2)}×`;
}

function table(rows: string[][]): string {
  const widths = rows[0]?.map((_, i) => Math.max(...rows.map((r) => (r[i] ?? "").length))) ?? [];
  const line = (r: string[]) =>
    r.map((c, i) => (i === 0 ? c.padEnd(widths[i] ?? 0) : c.padStart(widths[i] ?? 0))).join("  │  ");
  const sep = widths.map((w) => "─".repeat(w)).join("──┼──");
  return [line(rows[0] ?? []), sep, ...rows.slice(1).map(line)].join("\n");
}

function describeDifference(distDir: string, measured: FirstScreenSize, requested: AssetSize[], label: string) {
  const measuredFiles = new Set(measured.assets.map((a) => a.file));
  const requestedFiles = new Set(requested.map((a) => a.file));
  const lazy = new Set(lazyFiles(distDir, [...measuredFiles]));
  const extra = requested.filter((a) => !measuredFiles.has(a.file));
  const missing = measured.assets.filter((a) => !requestedFiles.has(a.file));
  const lines = [
    `  ${label}: ${requested.length} files, JS ${formatKb(sumOf(requested, "js"))}, CSS ${formatKb(sumOf(requested, "css"))} (gzip)`,
  ];
  const lazyExtra = extra.filter((a) => lazy.has(a.file)).sort((a, b) => b.gzipBytes - a.gzipBytes);
  if (lazyExtra.length > 0) {
    const names = lazyExtra.slice(0, 3).map((a) => `${path.basename(a.file)} ${formatKb(a.gzipBytes)}`);
    const more = lazyExtra.length > 3 ? `, and ${lazyExtra.length - 3} more` : "";
    lines.push(
      `    + ${lazyExtra.length} lazy chunks already requested, ${formatKb(lazyExtra.reduce((n, a) => n + a.gzipBytes, 0))}: ${names.join(", ")}${more}`,
    );
  }
  for (const a of extra.filter((x) => !lazy.has(x.file))) {
    lines.push(`    + ${a.file} (${formatKb(a.gzipBytes)}; NOT MEASURED: neither a static nor a lazy import)`);
  }
  for (const a of missing) lines.push(`    − ${a.file} (${formatKb(a.gzipBytes)}; measured but not requested yet)`);
  return lines.join("\n");
}

async function main(): Promise<void> {
  const { runs, distDir } = benchOptions();
  const portBase = benchPort();
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`Invalid number of loads: ${runs}`);
  if (!existsSync(path.join(distDir, "index.html"))) {
    throw new Error(`No build in ${distDir} (index.html missing): run npm run bench or pass --dist.`);
  }

  const appSize = firstScreenSize(distDir);
  const minimalDir = await buildMinimal();
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    const minimalSize = firstScreenSize(minimalDir);
    const app = await serve(distDir, portBase);
    servers.push(app.server);
    const minimal = await serve(minimalDir, portBase ? portBase + 1 : 0);
    servers.push(minimal.server);

    browser = await launchChromium();

    const splashTarget = APP_SPLASH;
    const navTarget = APP_TAB_BAR;
    const minimalTarget = { selector: '[role="img"]', name: MINIMAL_NAME };

    const appSplash: number[] = [];
    const appShell: number[] = [];
    const minimalFirst: number[] = [];
    let firstAppLoad: LoadResult | undefined;
    let firstMinimalLoad: LoadResult | undefined;
    // One warm-up load of each, not counted, so the first counted run does not pay for starting the browser.
    // A build without the tab shell yet is measured for its splash alone, without waiting for the bar at every load.
    const warmUp = await measureLoad(browser, app.url, splashTarget, navTarget);
    const shellTarget = warmUp.second === undefined ? undefined : navTarget;
    await measureLoad(browser, minimal.url, minimalTarget);
    for (let i = 0; i < runs; i++) {
      // Alternate the order so neither page always runs right after the other.
      const order = i % 2 === 0 ? ["app", "minimal"] : ["minimal", "app"];
      for (const which of order) {
        if (which === "app") {
          const r = await measureLoad(browser, app.url, splashTarget, shellTarget);
          firstAppLoad ??= r;
          if (r.first !== undefined) appSplash.push(r.first);
          if (r.second !== undefined) appShell.push(r.second - SPLASH_MS);
        } else {
          const r = await measureLoad(browser, minimal.url, minimalTarget);
          firstMinimalLoad ??= r;
          if (r.first !== undefined) minimalFirst.push(r.first);
        }
      }
    }

    const mMinimal = medianShown(minimalFirst);
    const mSplash = appSplash.length === runs ? median(appSplash) : undefined;
    const mShell = appShell.length === runs ? median(appShell) : undefined;
    const rows = [
      ["", "Mi Voris", "Minimal React", "ratio"],
      [
        "First-screen JavaScript (gzip)",
        formatKb(appSize.jsGzip),
        formatKb(minimalSize.jsGzip),
        ratio(appSize.jsGzip, minimalSize.jsGzip),
      ],
      ["First-screen CSS (gzip)", formatKb(appSize.cssGzip), formatKb(minimalSize.cssGzip), "—"],
      ["Entry HTML (gzip)", formatKb(appSize.htmlGzip), formatKb(minimalSize.htmlGzip), "—"],
      [`Navigation → splash (median of ${runs})`, fmtMs(mSplash), fmtMs(mMinimal), ratio(mSplash, mMinimal)],
      [
        `Navigation → tab bar − ${SPLASH_MS} ms (median of ${runs})`,
        fmtMs(mShell),
        fmtMs(mMinimal),
        ratio(mShell, mMinimal),
      ],
    ];

    const out: string[] = [];
    const shownDist = distDir.startsWith(projectDir + path.sep) ? path.relative(projectDir, distDir) : distDir;
    out.push(`First start of ${shownDist}/ in headless Chromium (cold loads, a fresh context each time)`);
    out.push("");
    out.push(table(rows));
    out.push("");
    out.push(
      `Budget: first-screen JavaScript ≤ ${formatKb(FIRST_SCREEN_JS_BUDGET)} gzip → ${
        appSize.jsGzip <= FIRST_SCREEN_JS_BUDGET ? "within budget" : "OVER BUDGET"
      }`,
    );
    out.push(
      `Each load (ms): splash [${appSplash.map((v) => v.toFixed(0)).join(", ")}], tab bar − ${SPLASH_MS} [${appShell
        .map((v) => v.toFixed(0))
        .join(", ")}], minimal React [${minimalFirst.map((v) => v.toFixed(0)).join(", ")}]`,
    );
    if (appSplash.length < runs || appShell.length < runs) {
      out.push(
        `Warning: the splash did not show in ${runs - appSplash.length} loads and the tab bar did not show in ${runs - appShell.length} loads within ${LOAD_TIMEOUT_MS / 1000} s.`,
      );
    }
    out.push("");
    out.push("Measured first-screen files (entry, preloads, tab shell and their static imports):");
    for (const a of appSize.assets) {
      out.push(`  ${a.file}  ${formatKb(a.bytes)} → ${formatKb(a.gzipBytes)} gzip`);
    }
    if (firstAppLoad) {
      out.push("Cross-check with what the browser requested (first measured load):");
      out.push(
        describeDifference(
          distDir,
          appSize,
          requestedAssets(distDir, firstAppLoad.requestedBeforeFirst),
          "before the splash",
        ),
      );
      if (firstAppLoad.second !== undefined) {
        out.push(
          describeDifference(
            distDir,
            appSize,
            requestedAssets(distDir, firstAppLoad.requestedBeforeSecond),
            "before the tab bar",
          ),
        );
      }
    }
    if (firstMinimalLoad) {
      out.push(
        describeDifference(
          minimalDir,
          minimalSize,
          requestedAssets(minimalDir, firstMinimalLoad.requestedBeforeFirst),
          "minimal React, before its element",
        ),
      );
    }
    out.push("");
    out.push(await slowPhoneReport(browser, app.url, minimal.url, runs, appSize.jsGzip));
    console.log(out.join("\n"));
  } finally {
    await browser?.close();
    await Promise.all(servers.map((s) => new Promise<void>((resolve) => s.close(() => resolve()))));
    rmSync(minimalDir, { recursive: true, force: true });
  }
}

/**
 * The two figures of a slow phone (slow 4G, CPU 4x slower, served compressed): first-screen JavaScript, and the
 * sign-in page usable (its "Ingresar" enabled) after navigation, splash included, beside the minimal React page.
 */
async function slowPhoneReport(
  browser: Browser,
  appUrl: string,
  minimalUrl: string,
  runs: number,
  firstScreenJs: number,
): Promise<string> {
  const signIn = `${appUrl.replace(/\/$/, "")}/login`;
  const pageChunk = /\/login_widget-[^/]*\.js$/;
  await measureSlowLoad(browser, signIn, { button: "Ingresar" }, pageChunk); // warm-up, not counted
  const app: SlowLoad[] = [];
  const minimal: number[] = [];
  for (let i = 0; i < runs; i++) {
    app.push(await measureSlowLoad(browser, signIn, { button: "Ingresar" }, pageChunk));
    minimal.push((await measureSlowLoad(browser, minimalUrl, { labelled: MINIMAL_NAME })).usableMs);
  }
  const usable = median(app.map((l) => l.usableMs));
  const minimalMs = median(minimal);
  const verdict = (ok: boolean) => (ok ? "within budget" : "OVER BUDGET");
  const early = app.filter((l) => l.pageChunkStart !== undefined && l.pageChunkStart < l.startupEnd).length;
  const list = (values: Array<number | undefined>) => values.map((v) => v?.toFixed(0) ?? "never").join(", ");
  return [
    "Slow phone (slow 4G: 1.6 Mbit/s, 150 ms round trip; CPU 4x slower; served compressed; cold loads):",
    `  First-screen JavaScript (splash and tab bar, gzip): ${formatKb(firstScreenJs)}; budget ${formatKb(FIRST_SCREEN_JS_BUDGET)}: ${verdict(firstScreenJs <= FIRST_SCREEN_JS_BUDGET)}`,
    `  Sign-in page usable ("Ingresar" enabled), splash included, median of ${runs}: ${usable.toFixed(0)} ms; budget ${SIGN_IN_USABLE_BUDGET_MS} ms: ${verdict(usable <= SIGN_IN_USABLE_BUDGET_MS)}`,
    `  Minimal React page, its element, median of ${runs}: ${minimalMs.toFixed(0)} ms (ratio ${(usable / minimalMs).toFixed(2)}x)`,
    `  Each load (ms): sign-in [${list(app.map((l) => l.usableMs))}], minimal [${list(minimal)}]`,
    `  The sign-in page's chunk was requested at [${list(app.map((l) => l.pageChunkStart))}] ms; the entry script had arrived at [${list(app.map((l) => l.entryEnd))}] ms and the start-up's preloaded scripts at [${list(app.map((l) => l.startupEnd))}] ms (requested while the start-up was still loading in ${early} of ${runs} loads)`,
  ].join("\n");
}

main().catch(failed);
