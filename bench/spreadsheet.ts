/**
 * Benchmark of the institutional debt spreadsheet: the workbook of 5,000 invoices in 50 installations written
 * and handed to the download in headless Chromium, median of five (the first, cold run also loads the writer and
 * is reported apart); and a check that the spreadsheet writer is not part of the app's first screen.
 *
 *   npm run bench                                   builds dist/ first, then measures it
 *   tsx bench/spreadsheet.ts [--dist DIR] [--runs N]
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { benchOptions, failed, launchChromium, median, projectDir } from "./bench_util";
import { firstScreenFiles, lazyFiles } from "./first_screen_size";

const benchDir = path.dirname(fileURLToPath(import.meta.url));
/** Text only the spreadsheet writer's code holds. */
const WRITER_MARKER = "xl/worksheets/sheet";

function writerPlacement(distDir: string): string {
  if (!existsSync(path.join(distDir, "index.html"))) return `no build in ${distDir}`;
  const first = firstScreenFiles(distDir);
  const holds = (file: string) => readFileSync(path.join(distDir, file), "utf8").includes(WRITER_MARKER);
  const inFirst = first.filter((f) => f.endsWith(".js") && holds(f));
  if (inFirst.length > 0) return `ON THE FIRST SCREEN: ${inFirst.join(", ")}`;
  const lazy = lazyFiles(distDir, first).filter((f) => f.endsWith(".js") && holds(f));
  return lazy.length > 0 ? `lazy only (${lazy.join(", ")})` : "not in the build (no page uses it yet)";
}

async function main(): Promise<void> {
  const { runs, distDir } = benchOptions();
  const outDir = mkdtempSync(path.join(os.tmpdir(), "mi-voris-bench-sheet-"));
  const browser = await launchChromium();
  try {
    await build({
      root: path.join(benchDir, "spreadsheet"),
      configFile: false,
      envDir: false,
      base: "/",
      mode: "production",
      logLevel: "warn",
      resolve: { alias: { "@": path.join(projectDir, "src") } },
      build: { outDir, emptyOutDir: true, target: "es2022", sourcemap: false },
    });
    const context = await browser.newContext({ acceptDownloads: true });
    const page = await context.newPage();
    await page.route("http://bench.local/**", async (route) => {
      const file = path.join(outDir, new URL(route.request().url()).pathname);
      if (!existsSync(file)) return route.fulfill({ status: 404, body: "" });
      const type = file.endsWith(".html")
        ? "text/html"
        : file.endsWith(".js")
          ? "text/javascript"
          : "application/octet-stream";
      return route.fulfill({ status: 200, contentType: type, body: readFileSync(file) });
    });
    await page.goto("http://bench.local/index.html");
    await page.waitForFunction(() => document.title === "ready");
    const timings: number[] = [];
    let cold = 0;
    for (let i = 0; i <= runs; i++) {
      const download = page.waitForEvent("download");
      const result = await page.evaluate(() => window.writeWorkbook());
      if (!result.ok) throw new Error("The workbook could not be written");
      await download;
      if (i === 0) cold = result.ms;
      else timings.push(result.ms);
    }
    console.log("Institutional debt spreadsheet, 5,000 invoices in 50 installations (headless Chromium)");
    console.log(`  first write (loads the writer): ${cold.toFixed(0)} ms`);
    console.log(
      `  median of ${runs} further writes: ${median(timings).toFixed(0)} ms  [${timings.map((t) => t.toFixed(0)).join(", ")}]`,
    );
    console.log(`  spreadsheet writer in the app build: ${writerPlacement(distDir)}`);
    await context.close();
  } finally {
    await browser.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch(failed);
