/**
 * Benchmark of the general directory's result sheet: a general answer of 2,000 entries. Time from the
 * answer's arrival to the sheet's rows shown with their telephone text fitted (the first frame holding every
 * row), median of five in headless Chromium against the built app and the stand-in.
 *
 *   npm run bench                                   builds dist/ first, then measures it
 *   tsx bench/directory_sheet.ts [--dist DIR] [--runs N]
 */
import { manyDirectoryEntriesScenario } from "../sandbox/ops/directory";
import { failed, median, withBuiltApp } from "./bench_util";
import { measureReferenceList, ratioLine } from "./reference_list";

const ENTRIES = 2000;
const BUDGET_MS = 1000;

async function main(): Promise<void> {
  await withBuiltApp(async (browser, origin, runs) => {
    const timings: number[] = [];
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
      const page = await context.newPage();
      await page.request.post(`${origin}/__sandbox/reset`, { data: { scenario: manyDirectoryEntriesScenario } });
      await page.goto(`${origin}/directorio`);
      await page.getByRole("form", { name: "General" }).waitFor();
      // The first frame in which the sheet holds every row (layout effects, which fit the texts, ran before it).
      // Plain JavaScript text: a compiled function would carry helpers of the TypeScript loader into the page.
      await page.evaluate(`window.__sheetShown = new Promise((resolve) => {
        const check = () => {
          const table = document.querySelector('table[aria-label="Directorio General"]');
          if (table && table.querySelectorAll("tbody tr").length === ${ENTRIES}) resolve(performance.now());
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }); undefined`);
      await page.getByRole("form", { name: "General" }).getByRole("button", { name: "Consultar" }).click();
      const ms = (await page.evaluate(`window.__sheetShown.then((shown) => {
        const answer = performance.getEntriesByType("resource").filter((e) => e.name.includes("swgetdtf")).at(-1);
        return shown - (answer ? answer.responseEnd : shown);
      })`)) as number;
      timings.push(Math.round(ms));
      await context.close();
    }
    const m = median(timings);
    const reference = await measureReferenceList("table", ENTRIES);
    console.log(`General directory sheet, ${ENTRIES} entries (headless Chromium)`);
    console.log(
      `  answer to every row shown with its text fitted, median of ${runs}: ${m.toFixed(0)} ms  [${timings.join(", ")}]` +
        `  (budget ${BUDGET_MS} ms: ${m < BUDGET_MS ? "met" : "NOT MET"})`,
    );
    console.log(`  ${ratioLine(m, reference, `a plain list of ${ENTRIES} table rows, tap to rows drawn`)}`);
  });
}

main().catch(failed);
