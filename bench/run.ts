/**
 * Benchmark of the built app's first screens beside a reference measured in the same run: a one-button React page
 * built with the same React and build tool, precompressed the same way and served by the same server.
 *   - what the browser requests (scripts and style sheets, gzip, from its resource timing) before the splash, before
 *     the tab bar of a first visit to "/" and before the sign-in page is usable, against their budgets;
 *   - unthrottled: time from navigation start to the first frame showing the app's splash (the orange placeholder
 *     the entry page paints before any script runs does not count) and the tab bar less the splash's fixed second,
 *     beside the reference's button; median of the cold loads (a fresh browser context each), alternating;
 *   - on a slow phone (slow 4G, CPU 4x slower), seven loads alternating with the reference: /login until
 *     "Ingresar" is enabled, and "/" until the tab bar and the payments tab's signed-out prompt with its animation
 *     show, less the splash's second; each as a ratio to the reference's button (goal: within 1.5).
 *
 *   npm run bench                                   builds dist/ first, then measures it
 *   tsx bench/run.ts [--dist DIR] [--runs N]        measures an existing build (also BENCH_DIST, BENCH_RUNS)
 * The servers listen on ephemeral ports unless BENCH_PORT_BASE is set. Results are printed only.
 */
import { existsSync, readFileSync, rmSync } from "node:fs";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import os from "node:os";
import path from "node:path";
import type { Browser } from "@playwright/test";
import { startServer } from "../sandbox/serve";
import { benchOptions, benchPort, failed, launchChromium, median, projectDir } from "./bench_util";
import {
  formatKb,
  REQUESTED_BUDGETS,
  requestedAssets,
  requestedBytes,
  resolveInDist,
  sumOf,
} from "./first_screen_size";
import {
  APP_SPLASH,
  APP_TAB_BAR,
  allShown,
  measureLoad,
  PAYMENTS_ANIMATION,
  PAYMENTS_PLAYER,
  PAYMENTS_SIGNED_OUT,
  type PageLoad,
  REFERENCE_BUTTON,
  requestedBy,
  SIGN_IN_USABLE,
} from "./page_timing";
import { buildReference } from "./reference_list";

const SPLASH_MS = 1000;
/** Loads on the slow phone, each page and the reference alternating. */
const SLOW_RUNS = 7;
/** The goal: each first screen within this many times the reference's button. */
const RATIO_GOAL = 1.5;
/** How long a load may take before its missing element is reported as not shown. */
const LOAD_TIMEOUT_MS = 20_000;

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

/** The median, or undefined when no load showed the element. */
function medianShown(values: Array<number | undefined>): number | undefined {
  const shown = values.filter((v): v is number => v !== undefined);
  return shown.length < values.length || shown.length === 0 ? undefined : median(shown);
}

function fmtMs(v: number | undefined): string {
  return v === undefined ? "not shown" : `${v.toFixed(0)} ms`;
}

function ratioOf(a: number | undefined, b: number | undefined): number | undefined {
  return a === undefined || b === undefined || b <= 0 ? undefined : a / b;
}

function fmtRatio(r: number | undefined): string {
  return r === undefined ? "—" : `${r.toFixed(2)}×`;
}

function list(values: Array<number | undefined>): string {
  return values.map((v) => (v === undefined ? "never" : v.toFixed(0))).join(", ");
}

function verdict(ok: boolean): string {
  return ok ? "within budget" : "OVER BUDGET";
}

function table(rows: string[][]): string {
  const widths = rows[0]?.map((_, i) => Math.max(...rows.map((r) => (r[i] ?? "").length))) ?? [];
  const line = (r: string[]) =>
    r.map((c, i) => (i === 0 ? c.padEnd(widths[i] ?? 0) : c.padStart(widths[i] ?? 0))).join("  │  ");
  const sep = widths.map((w) => "─".repeat(w)).join("──┼──");
  return [line(rows[0] ?? []), sep, ...rows.slice(1).map(line)].join("\n");
}

/** One line on what a load had requested by `moment`: count, gzip bytes, the largest files. */
function requestedLine(distDir: string, load: PageLoad, moment: number | undefined, label: string, budget?: number) {
  if (moment === undefined) return `  ${label}: not shown`;
  const assets = requestedAssets(distDir, requestedBy(load.resources, moment));
  const total = sumOf(assets, "js") + sumOf(assets, "css");
  const largest = [...assets]
    .sort((a, b) => b.gzipBytes - a.gzipBytes)
    .slice(0, 4)
    .map((a) => `${path.basename(a.file)} ${formatKb(a.gzipBytes)}`);
  const against = budget === undefined ? "" : `; budget ${formatKb(budget)}: ${verdict(total <= budget)}`;
  return `  ${label}: ${assets.length} files, ${formatKb(total)} gzip (JS ${formatKb(sumOf(assets, "js"))}, CSS ${formatKb(sumOf(assets, "css"))})${against}\n    largest: ${largest.join(", ")}`;
}

const FIRST_VISIT = { splash: APP_SPLASH, bar: APP_TAB_BAR };
const FIRST_VISIT_SLOW = { bar: APP_TAB_BAR, prompt: PAYMENTS_SIGNED_OUT, animation: PAYMENTS_ANIMATION };
const SIGN_IN = { usable: SIGN_IN_USABLE };
const REFERENCE = { usable: REFERENCE_BUTTON };

async function main(): Promise<void> {
  const { runs, distDir } = benchOptions();
  const slowRuns = Number(process.env.BENCH_SLOW_RUNS ?? SLOW_RUNS);
  const portBase = benchPort();
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`Invalid number of loads: ${runs}`);
  if (!existsSync(path.join(distDir, "index.html"))) {
    throw new Error(`No build in ${distDir} (index.html missing): run npm run bench or pass --dist.`);
  }

  const minimalDir = await buildReference("minimal");
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    const app = await serve(distDir, portBase);
    servers.push(app.server);
    const minimal = await serve(minimalDir, portBase ? portBase + 1 : 0);
    servers.push(minimal.server);
    const signInUrl = `${app.url.replace(/\/$/, "")}/login`;

    browser = await launchChromium();
    const b = browser;
    const load = (url: string, targets: Parameters<typeof measureLoad>[2], slowPhone = false) =>
      measureLoad(b, url, targets, { slowPhone, timeoutMs: slowPhone ? 60_000 : LOAD_TIMEOUT_MS });

    // One warm-up load of each, not counted, so the first counted run does not pay for starting the browser.
    await load(app.url, FIRST_VISIT);
    await load(minimal.url, REFERENCE);
    const firstVisits: PageLoad[] = [];
    const references: PageLoad[] = [];
    for (let i = 0; i < runs; i++) {
      // Alternate the order so neither page always runs right after the other.
      const order = i % 2 === 0 ? ["app", "reference"] : ["reference", "app"];
      for (const which of order) {
        if (which === "app") firstVisits.push(await load(app.url, FIRST_VISIT));
        else references.push(await load(minimal.url, REFERENCE));
      }
    }
    const signIns = [await load(signInUrl, SIGN_IN), await load(signInUrl, SIGN_IN)];

    const splash = firstVisits.map((l) => l.found.splash);
    const bar = firstVisits.map((l) => (l.found.bar === undefined ? undefined : l.found.bar - SPLASH_MS));
    const reference = references.map((l) => l.found.usable);
    const [mSplash, mBar, mRef] = [medianShown(splash), medianShown(bar), medianShown(reference)];

    const out: string[] = [];
    const shownDist = distDir.startsWith(projectDir + path.sep) ? path.relative(projectDir, distDir) : distDir;
    out.push(`First screens of ${shownDist}/ in headless Chromium (cold loads, a fresh context each time)`);
    out.push(
      `Machine load (uptime): ${os
        .loadavg()
        .map((v) => v.toFixed(2))
        .join(", ")}`,
    );
    out.push("");
    out.push(
      table([
        ["", "Mi Voris", "Reference", "ratio"],
        [`Navigation → splash (median of ${runs})`, fmtMs(mSplash), fmtMs(mRef), fmtRatio(ratioOf(mSplash, mRef))],
        [
          `Navigation → tab bar − ${SPLASH_MS} ms (median of ${runs})`,
          fmtMs(mBar),
          fmtMs(mRef),
          fmtRatio(ratioOf(mBar, mRef)),
        ],
      ]),
    );
    out.push(
      `Each load (ms): splash [${list(splash)}], tab bar − ${SPLASH_MS} [${list(bar)}], reference [${list(reference)}]`,
    );
    out.push("");
    out.push("Requested by the browser (scripts and style sheets, from its resource timing; first counted load):");
    const visit = firstVisits[0];
    const signIn = signIns[signIns.length - 1];
    if (visit) {
      out.push(requestedLine(distDir, visit, visit.found.splash, 'before the splash of "/"', REQUESTED_BUDGETS.splash));
      out.push(requestedLine(distDir, visit, visit.found.bar, 'before the tab bar of "/"', REQUESTED_BUDGETS.tabBar));
    }
    if (signIn) {
      out.push(
        requestedLine(distDir, signIn, signIn.found.usable, "before /login is usable", REQUESTED_BUDGETS.signIn),
      );
    }
    const ref = references[0];
    if (ref) out.push(requestedLine(minimalDir, ref, ref.found.usable, "reference, before its button"));
    out.push("");
    out.push(await slowPhoneReport(load, app.url, signInUrl, minimal.url, distDir, slowRuns));
    console.log(out.join("\n"));
  } finally {
    await browser?.close();
    await Promise.all(servers.map((s) => new Promise<void>((resolve) => s.close(() => resolve()))));
    rmSync(minimalDir, { recursive: true, force: true });
  }
}

/**
 * The slow phone: /login until "Ingresar" is enabled, "/" until the tab bar and the payments tab's signed-out prompt
 * with its animation show (less the splash's second), and the reference's button, loads alternating.
 */
async function slowPhoneReport(
  load: (url: string, targets: Parameters<typeof measureLoad>[2], slowPhone?: boolean) => Promise<PageLoad>,
  appUrl: string,
  signInUrl: string,
  referenceUrl: string,
  distDir: string,
  runs: number,
): Promise<string> {
  const kinds = ["signIn", "firstVisit", "reference"] as const;
  const loads: Record<(typeof kinds)[number], PageLoad[]> = { signIn: [], firstVisit: [], reference: [] };
  const run = (kind: (typeof kinds)[number]) =>
    kind === "signIn"
      ? load(signInUrl, SIGN_IN, true)
      : kind === "firstVisit"
        ? load(appUrl, { ...FIRST_VISIT_SLOW, player: PAYMENTS_PLAYER }, true)
        : load(referenceUrl, REFERENCE, true);
  for (const kind of kinds) await run(kind); // warm-up, not counted
  for (let i = 0; i < runs; i++) {
    // Rotate the order so no page always follows the same one.
    for (let k = 0; k < kinds.length; k++) {
      const kind = kinds[(i + k) % kinds.length] ?? "reference";
      loads[kind].push(await run(kind));
    }
  }
  const signIn = loads.signIn.map((l) => l.found.usable);
  const visit = loads.firstVisit.map((l) => {
    const t = allShown(l, Object.keys(FIRST_VISIT_SLOW));
    return t === undefined ? undefined : t - SPLASH_MS;
  });
  const reference = loads.reference.map((l) => l.found.usable);
  const drawnAt = (key: "animation" | "player") => list(loads.firstVisit.map((l) => l.found[key]));
  const [mSignIn, mVisit, mRef] = [medianShown(signIn), medianShown(visit), medianShown(reference)];
  const goal = (r: number | undefined) =>
    `${fmtRatio(r)} (goal ≤ ${RATIO_GOAL}: ${r !== undefined && r <= RATIO_GOAL ? "met" : "NOT MET"})`;
  const bytesBefore = (l: PageLoad, moment: number | undefined) =>
    moment === undefined ? undefined : requestedBytes(distDir, requestedBy(l.resources, moment));
  const kb = (values: Array<number | undefined>) => values.map((v) => (v === undefined ? "—" : formatKb(v))).join(", ");
  const signInBytes = loads.signIn.map((l) => bytesBefore(l, l.found.usable));
  const barBytes = loads.firstVisit.map((l) => bytesBefore(l, l.found.bar));
  const within = (values: Array<number | undefined>, budget: number) =>
    verdict(values.every((v) => v !== undefined && v <= budget));
  const chunk = /\/login_widget-[^/]*\.js$/;
  const chunkStart = loads.signIn.map((l) => l.resources.find((r) => chunk.test(r.name))?.start);
  const entryEnd = loads.signIn.map((l) => l.resources.find((r) => r.name === l.entryScript)?.end);
  return [
    `Slow phone (slow 4G: 1.6 Mbit/s, 150 ms round trip; CPU 4x slower; served compressed; cold loads, ${runs} of each, alternating):`,
    `  Reference, its button (median): ${fmtMs(mRef)}`,
    `  /login, "Ingresar" enabled (median): ${fmtMs(mSignIn)}; ratio to the reference ${goal(ratioOf(mSignIn, mRef))}`,
    `  "/" first visit, tab bar + signed-out prompt + its animation − ${SPLASH_MS} ms (median): ${fmtMs(mVisit)}; ratio to the reference ${goal(ratioOf(mVisit, mRef))}`,
    `  "/": the animation shown (first frame or player) at [${drawnAt("animation")}] ms, the player's own drawing at [${drawnAt("player")}] ms`,
    `  Requested before /login is usable: [${kb(signInBytes)}] gzip; budget ${formatKb(REQUESTED_BUDGETS.signIn)}: ${within(signInBytes, REQUESTED_BUDGETS.signIn)}`,
    `  Requested before the tab bar of "/": [${kb(barBytes)}] gzip; budget ${formatKb(REQUESTED_BUDGETS.tabBar)}: ${within(barBytes, REQUESTED_BUDGETS.tabBar)}`,
    `  Each load (ms): /login [${list(signIn)}], "/" − ${SPLASH_MS} [${list(visit)}], reference [${list(reference)}]`,
    `  /login: its page chunk requested at [${list(chunkStart)}] ms, the entry script arrived at [${list(entryEnd)}] ms`,
  ].join("\n");
}

main().catch(failed);
