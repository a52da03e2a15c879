/**
 * Benchmark of the institutional debt query in headless Chromium against the built app and the
 * stand-in, for the institution with 5,000 invoices in 50 installations, median of five cold loads:
 *   - from the query reply's arrival (its resource timing's responseEnd) to the first frame showing
 *     all 5,000 invoice cards (budget 3 s);
 *   - from the tap on the spreadsheet icon to the workbook handed to the download (budget 2 s).
 *
 *   npm run bench                                   builds dist/ first, then measures it
 *   tsx bench/esigef.ts [--dist DIR] [--runs N]
 */
import type { Browser } from "@playwright/test";
import { failed, listOf, measureBuiltApp, median } from "./bench_util";
import { measureReferenceList, ratioLine } from "./reference_list";

const FIVE_THOUSAND_INVOICES = "1760006000001";
const INVOICES = 5000;
const CARDS_BUDGET_MS = 3000;
const DOWNLOAD_BUDGET_MS = 2000;

/** Notes the first frame with every invoice card, and when a download link is clicked. */
const detector = `(() => {
  const found = {};
  window.__benchFound = found;
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    if (this.hasAttribute("download") && found.download === undefined) found.download = performance.now();
    return click.call(this);
  };
  const frame = () => {
    if (found.cards === undefined && document.querySelectorAll('article[aria-label^="Factura "]').length >= ${INVOICES}) {
      found.cards = performance.now();
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

type Found = { __benchFound: { cards?: number; download?: number } };

async function oneRun(browser: Browser, origin: string): Promise<{ cards: number; download: number }> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, acceptDownloads: true });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: detector });
    await page.goto(`${origin}/esigefConsultas`);
    await page.getByRole("textbox", { name: "Ingrese su RUC" }).fill(FIVE_THOUSAND_INVOICES);
    await page.getByRole("button", { name: "Consultar", exact: true }).click();
    await page.waitForFunction(() => (window as unknown as Found).__benchFound.cards !== undefined, null, {
      timeout: 30_000,
    });
    const cards = await page.evaluate(() => {
      const reply = performance.getEntriesByType("resource").find((e) => e.name.endsWith("/swdeues1")) as
        | PerformanceResourceTiming
        | undefined;
      const found = (window as unknown as Found).__benchFound.cards ?? Number.NaN;
      return reply ? found - reply.responseEnd : Number.NaN;
    });
    const icon = page.getByRole("button", { name: "Descargar Excel" });
    await icon.waitFor();
    const download = page.waitForEvent("download", { timeout: 30_000 });
    const tapAt = await icon.evaluate((button) => {
      const at = performance.now();
      (button as HTMLButtonElement).click();
      return at;
    });
    await download;
    const handedAt = await page.evaluate(() => (window as unknown as Found).__benchFound.download ?? Number.NaN);
    return { cards, download: handedAt - tapAt };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const results = await measureBuiltApp(oneRun);
  const cards = results.map((r) => r.cards);
  const downloads = results.map((r) => r.download);
  const verdict = (ms: number, budget: number) => `${ms < budget ? "within" : "OVER"} ${budget} ms`;
  const reference = await measureReferenceList("cards", INVOICES);
  console.log("Institutional debt query, 5,000 invoices in 50 installations (headless Chromium, built app)");
  console.log(
    `  reply → all invoice cards painted: median ${median(cards).toFixed(0)} ms [${listOf(cards)}] (${verdict(median(cards), CARDS_BUDGET_MS)})`,
  );
  console.log(`    ${ratioLine(median(cards), reference, `a plain list of ${INVOICES} cards, tap to cards drawn`)}`);
  console.log(
    `  spreadsheet icon tap → workbook handed to the download: median ${median(downloads).toFixed(0)} ms [${listOf(downloads)}] (${verdict(median(downloads), DOWNLOAD_BUDGET_MS)})`,
  );
}

main().catch(failed);
