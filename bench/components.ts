/**
 * Benchmark of the shared components, on the harness page of the sandbox build:
 *   - a 12-megapixel JPEG (4000 × 3000) scaled to 800 px wide in headless Chromium, as a picked photo is,
 *     median of five (after one warm-up run), against a budget of 1,000 ms;
 *   - where the map libraries (Leaflet, react-leaflet, proj4) sit: never on the first screen, only in the
 *     chunks the map picker loads, with their gzip size.
 *
 *   npm run bench                                  builds dist/ first, then runs every benchmark
 *   tsx bench/components.ts [--dist DIR] [--runs N]
 */
import { existsSync } from "node:fs";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import type { Browser } from "@playwright/test";
import { startServer } from "../sandbox/serve";
import { benchOptions, benchPort, failed, launchChromium, median } from "./bench_util";
import { formatKb } from "./first_screen_size";
import { harnessPage, mapLibraryPlacement } from "./map_libraries";

export const PHOTO_SCALE_BUDGET_MS = 1000;

/** Times of scaling one 4000 × 3000 JPEG drawn in the page, warm-up run left out. */
async function photoScaleTimes(browser: Browser, url: string, runs: number): Promise<number[]> {
  const page = await browser.newPage();
  try {
    await page.goto(url);
    await page.waitForFunction(() => "__scaleImage" in window);
    return await page.evaluate(async (runs) => {
      const canvas = new OffscreenCanvas(4000, 3000);
      const g = canvas.getContext("2d")!;
      // A photograph-like picture: gradients and fine detail, so the JPEG is not trivially small.
      const gradient = g.createLinearGradient(0, 0, 4000, 3000);
      gradient.addColorStop(0, "#FF8300");
      gradient.addColorStop(1, "#1C4494");
      g.fillStyle = gradient;
      g.fillRect(0, 0, 4000, 3000);
      for (let i = 0; i < 4000; i++) {
        g.fillStyle = `hsl(${(i * 37) % 360}, 60%, ${30 + (i % 40)}%)`;
        g.fillRect((i * 7919) % 4000, (i * 104729) % 3000, 3 + (i % 60), 3 + (i % 45));
      }
      const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: 0.92 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      const scale = (window as unknown as { __scaleImage: (b: Uint8Array) => Promise<Uint8Array> }).__scaleImage;
      const times: number[] = [];
      for (let i = 0; i <= runs; i++) {
        const t0 = performance.now();
        const out = await scale(bytes);
        const elapsed = performance.now() - t0;
        if (out.length === 0 || out === bytes) throw new Error("the photo was not scaled");
        if (i > 0) times.push(elapsed);
      }
      return times;
    }, runs);
  } finally {
    await page.close();
  }
}

async function main(): Promise<void> {
  const { runs, distDir } = benchOptions();
  if (!existsSync(path.join(distDir, harnessPage))) {
    throw new Error(`${distDir} has no ${harnessPage}: build with "npm run build:sandbox" first.`);
  }
  const out: string[] = ["Shared components"];

  const placement = mapLibraryPlacement(distDir);
  const onFirst = Object.entries(placement.onFirstScreen).filter(([, files]) => files.length > 0);
  const mapGzip = placement.lazyChunks.reduce((n, a) => n + a.gzipBytes, 0);
  out.push(
    `  Map libraries on the first screen: ${onFirst.length === 0 ? "none" : onFirst.map(([n, f]) => `${n} (${f.join(", ")})`).join("; ")}`,
  );
  out.push(
    `  Map chunks loaded with the map picker: ${placement.lazyChunks.map((a) => `${a.file} ${formatKb(a.gzipBytes)}`).join(", ")} = ${formatKb(mapGzip)} gzip`,
  );
  if (placement.missing.length > 0) out.push(`  Not found in any chunk: ${placement.missing.join(", ")}`);

  const saved = process.env.VITE_BASE_PATH;
  process.env.VITE_BASE_PATH = "/";
  let server: Server | undefined;
  let browser: Browser | undefined;
  try {
    server = await startServer({
      dev: false,
      dist: distDir,
      port: benchPort(),
      host: "localhost",
    });
    const port = (server.address() as AddressInfo).port;
    browser = await launchChromium();
    const times = await photoScaleTimes(browser, `http://localhost:${port}/${harnessPage}?part=media`, runs);
    const m = median(times);
    out.push(
      `  4000 × 3000 JPEG scaled to 800 px wide (median of ${runs}): ${m.toFixed(0)} ms, budget ${PHOTO_SCALE_BUDGET_MS} ms → ${m < PHOTO_SCALE_BUDGET_MS ? "met" : "EXCEEDED"}`,
    );
    out.push(`  Runs (ms): ${times.map((t) => t.toFixed(0)).join(", ")}`);
  } finally {
    await browser?.close();
    if (server) await new Promise<void>((resolve) => server?.close(() => resolve()));
    if (saved === undefined) delete process.env.VITE_BASE_PATH;
    else process.env.VITE_BASE_PATH = saved;
  }
  console.log(out.join("\n"));
}

main().catch(failed);
