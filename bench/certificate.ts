/**
 * Benchmark of the no-debt certificate: the time from tapping "Generar" on the certificate frame page to the
 * PDF being handed over (its download, as the tab is refused here), against the stand-in back end in headless
 * Chromium, median of five cold runs (a fresh browser context each, so the PDF writer's chunk loads every time);
 * where the PDF writer and the QR encoder sit in the build; and whether the side panel's logo loads WebAssembly.
 *
 *   npm run bench                                   builds dist/ first, then measures it
 *   tsx bench/certificate.ts [--dist DIR] [--runs N]
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { benchOptions, failed, median, withBuiltApp } from "./bench_util";
import { firstScreenFiles, lazyFiles } from "./first_screen_size";
import { measureReferenceList, ratioLine } from "./reference_list";

const GOAL_MS = 1500;
/** Texts only the PDF writer's and the QR encoder's code hold. */
const MARKERS = { "PDF writer": "PDFDocument", "QR encoder": "getSymbolSize" } as const;

function placement(distDir: string, marker: string): string {
  const first = firstScreenFiles(distDir);
  const holds = (file: string) => readFileSync(path.join(distDir, file), "utf8").includes(marker);
  const inFirst = first.filter((f) => f.endsWith(".js") && holds(f));
  if (inFirst.length > 0) return `ON THE FIRST SCREEN: ${inFirst.join(", ")}`;
  const lazy = lazyFiles(distDir, first).filter((f) => f.endsWith(".js") && holds(f));
  return lazy.length > 0 ? `lazy only (${lazy.join(", ")})` : "not in the build";
}

async function main(): Promise<void> {
  const { distDir } = benchOptions();
  await withBuiltApp(async (browser, origin, runs) => {
    const timings: number[] = [];
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ acceptDownloads: true, viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      await page.addInitScript(() => {
        window.open = () => null;
      });
      await page.goto(`${origin}/generarCertificadoFrame`);
      await page.getByRole("textbox", { name: "Ingresa tu identificación" }).fill("0104567896");
      const download = page.waitForEvent("download");
      const start = Date.now();
      await page.getByRole("button", { name: "Generar" }).click();
      await download;
      timings.push(Date.now() - start);
      await context.close();
    }

    const context = await browser.newContext({ viewport: { width: 1024, height: 800 } });
    const page = await context.newPage();
    const wasm: string[] = [];
    page.on("request", (r) => {
      if (new URL(r.url()).pathname.endsWith(".wasm")) wasm.push(r.url());
    });
    await page.goto(`${origin}/perfil`);
    await page.getByRole("navigation", { name: "Menú lateral" }).waitFor();
    await page.waitForTimeout(1500);
    await context.close();

    const m = median(timings);
    const reference = await measureReferenceList("pdf", 1);
    console.log("No-debt certificate (headless Chromium, stand-in back end)");
    console.log(
      `  "Generar" to PDF handed over, cold (PDF writer chunk included), median of ${runs}: ${m.toFixed(0)} ms ` +
        `[${timings.join(", ")}]; goal < ${GOAL_MS} ms: ${m < GOAL_MS ? "met" : "NOT MET"}`,
    );
    console.log(
      `    ${ratioLine(m, reference, "a plain page writing a one-page PDF with a QR code, libraries loaded on the tap")}`,
    );
    for (const [name, marker] of Object.entries(MARKERS))
      console.log(`  ${name} in the app build: ${placement(distDir, marker)}`);
    console.log(
      `  WebAssembly loaded by the profile page with the side panel: ${wasm.length === 0 ? "none" : wasm.join(", ")}`,
    );
  });
}

main().catch(failed);
