/**
 * Benchmark of the claims component's installations table: 300 installations of one number, each row asking
 * for its claims. Time from the tap on "Consultar" to every action cell settled (no spinner left, 300 rows),
 * median of five in headless Chromium against the built app and the stand-in.
 *
 *   npm run bench                                   builds dist/ first, then measures it
 *   tsx bench/claims_table.ts [--dist DIR] [--runs N]
 */
import { manyInstallationsCustomerId } from "../sandbox/data/claims";
import { failed, median, withBuiltApp } from "./bench_util";
import { measureReferenceList, ratioLine } from "./reference_list";

const ROWS = 300;
const BUDGET_MS = 2000;

async function main(): Promise<void> {
  await withBuiltApp(async (browser, origin, runs) => {
    const timings: number[] = [];
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
      const page = await context.newPage();
      await page.request.post(`${origin}/__sandbox/reset`, { data: {} });
      await page.goto(`${origin}/reclamos`);
      const field = page.getByRole("textbox", { name: "Ingresa tu identificación o código de instalación" });
      await field.fill(manyInstallationsCustomerId);
      const settled = page.waitForFunction(
        (rows) => {
          const table = document.querySelector('table[aria-label="Instalaciones"]');
          if (!table) return false;
          return (
            table.querySelectorAll("tbody tr").length === rows &&
            table.querySelectorAll('[aria-label="Cargando"]').length === 0
          );
        },
        ROWS,
        { polling: "raf", timeout: 30_000 },
      );
      const start = Date.now();
      await page.getByRole("button", { name: "Consultar", exact: true }).first().click();
      await settled;
      timings.push(Date.now() - start);
      await context.close();
    }
    const m = median(timings);
    const reference = await measureReferenceList("table", ROWS);
    console.log(`Claims installations table, ${ROWS} rows each asking for its claims (headless Chromium)`);
    console.log(
      `  "Consultar" to every action cell settled, median of ${runs}: ${m.toFixed(0)} ms  [${timings.join(", ")}]` +
        `  (budget ${BUDGET_MS} ms: ${m < BUDGET_MS ? "met" : "NOT MET"})`,
    );
    console.log(`  ${ratioLine(m, reference, `a plain list of ${ROWS} table rows, tap to rows drawn`)}`);
  });
}

main().catch(failed);
