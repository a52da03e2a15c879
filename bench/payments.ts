/**
 * Benchmark of the payments tab and the cart in headless Chromium against the built app and the
 * stand-in, median of five cold loads each:
 *   - 100 debts: from the debt reply's arrival (its resource timing's responseEnd) to the first frame
 *     showing the 100th card;
 *   - a cart of 100 entries: from the tap on "Pagar" to the first frame showing the cart's total;
 *   - 500 electronic documents: from the invoice reply's arrival to the first frame showing the 500th row.
 *
 *   npm run bench                                   builds dist/ first, then measures it
 *   tsx bench/payments.ts [--dist DIR] [--runs N]
 */
import type { Browser, Page } from "@playwright/test";
import { failed, median, withBuiltApp } from "./bench_util";
import { measureReferenceList, ratioLine } from "./reference_list";

const HUNDRED_DEBTS = "1000000100";
const FIVE_HUNDRED_DOCUMENTS = "1000000500";
/**
 * The comparison is strict, so a median of exactly 300 ms prints OVER. The verdict is only printed
 * and does not change the exit code.
 */
const BUDGET_MS = 300;
const DOCUMENTS_BUDGET_MS = 500;

/** Notes, in every animation frame, when 100 debt cards and when the cart's total are first on screen. */
const detector = `(() => {
  const found = {};
  window.__benchFound = found;
  performance.setResourceTimingBufferSize(5000);
  const frame = () => {
    const now = performance.now();
    if (found.cards === undefined && document.querySelectorAll('article[aria-label^="Deuda "]').length >= 100) found.cards = now;
    const detail = document.querySelector('[aria-label="Detalle del pago:"]');
    const docs = document.querySelector('[aria-label="Documentos"]');
    if (found.documents === undefined && docs && docs.querySelectorAll("li").length >= 500) found.documents = now;
    if (found.totals === undefined && detail && /Total\\$\\d/.test(detail.textContent.replace(/\\s/g, ""))) found.totals = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/**
 * Signs in by writing the app's state through window.__miVoris instead of going through the
 * sign-in form. The page has to be loaded first, since that object exists only once the app's
 * scripts have run.
 */
async function signIn(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/pagos`);
  await page.waitForFunction(() => (window as unknown as { __miVoris?: unknown }).__miVoris !== undefined);
  // The identity is passed as an argument because the callback runs inside the page, where this
  // module's constants do not exist.
  await page.evaluate(async (id) => {
    const s = (
      window as unknown as { __miVoris: { appState: Record<string, unknown> & { whenWritesDone(): Promise<void> } } }
    ).__miVoris.appState;
    s.token = id;
    s.userMiVoris = { identity: id };
    // oneRun navigates again right after this, which discards the page's memory, so pending writes
    // must finish first or the next load could start signed out.
    await s.whenWritesDone();
  }, HUNDRED_DEBTS);
}

async function oneRun(browser: Browser, origin: string): Promise<{ cards: number; totals: number }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await signIn(page, origin);
    // Registered after signIn so that only the measured load carries the detector, and before goto
    // because an init script applies only to documents opened later.
    await page.addInitScript({ content: detector });
    await page.goto(`${origin}/pagos`);
    // The polling delay of this wait does not enter the result: the detector has already stored
    // the frame's own time in the page.
    await page.waitForFunction(
      () => (window as unknown as { __benchFound: { cards?: number } }).__benchFound.cards !== undefined,
      null,
      {
        timeout: 20_000,
      },
    );
    // Both times come from the same page clock, so they can be subtracted: a reply ending at 820
    // ms and cards seen at 1010 ms give 190. Without a matching request the result is NaN.
    const cards = await page.evaluate(() => {
      const reply = performance.getEntriesByType("resource").find((e) => e.name.endsWith("/swdeuget")) as
        | PerformanceResourceTiming
        | undefined;
      const found = (window as unknown as { __benchFound: { cards: number } }).__benchFound.cards;
      return reply ? found - reply.responseEnd : Number.NaN;
    });
    await page.evaluate(() => {
      const s = (
        window as unknown as { __miVoris: { appState: { carritoPagosMovil: unknown[]; pagosPendientes: unknown[] } } }
      ).__miVoris.appState;
      // Copies the list into a new array, so the two state fields do not share one.
      s.pagosPendientes = [...s.carritoPagosMovil];
    });
    const pagar = page.getByRole("button", { name: "Pagar", exact: true });
    await pagar.waitFor();
    // Clicks inside the page so that the start time is read on the detector's clock immediately
    // before the handlers run, leaving out Playwright's own checks and messaging.
    const tapAt = await pagar.evaluate((button) => {
      const at = performance.now();
      (button as HTMLButtonElement).click();
      return at;
    });
    await page.waitForFunction(
      () => (window as unknown as { __benchFound: { totals?: number } }).__benchFound.totals !== undefined,
      null,
      {
        timeout: 20_000,
      },
    );
    // The detector keeps only the first time it sees a total, so none may be on screen before the
    // tap. A tap at 2400 ms and a total at 2520 ms give 120.
    const totals =
      (await page.evaluate(() => (window as unknown as { __benchFound: { totals: number } }).__benchFound.totals)) -
      tapAt;
    return { cards, totals };
  } finally {
    await context.close();
  }
}

/**
 * Needs no signIn: the number is typed into the page's form, and the clock starts at the reply, so
 * typing and clicking are not counted.
 */
async function documentsRun(browser: Browser, origin: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: detector });
    await page.goto(`${origin}/facturacionElectronica`);
    await page.getByRole("textbox", { name: "Cédula/RUC del titular", exact: true }).fill(FIVE_HUNDRED_DOCUMENTS);
    await page.getByRole("button", { name: "Consultar", exact: true }).click();
    await page.waitForFunction(
      () => (window as unknown as { __benchFound: { documents?: number } }).__benchFound.documents !== undefined,
      null,
      {
        timeout: 20_000,
      },
    );
    // Takes the last matching reply, where oneRun takes the first, so an earlier request to the
    // same address does not lengthen the result.
    return await page.evaluate(() => {
      const reply = performance
        .getEntriesByType("resource")
        .filter((e) => e.name.endsWith("/swrefael"))
        .at(-1) as PerformanceResourceTiming | undefined;
      const found = (window as unknown as { __benchFound: { documents: number } }).__benchFound.documents;
      return reply ? found - reply.responseEnd : Number.NaN;
    });
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  await withBuiltApp(async (browser, origin, runs) => {
    await oneRun(browser, origin); // warm-up, not counted
    const cards: number[] = [];
    const totals: number[] = [];
    for (let i = 0; i < runs; i++) {
      const r = await oneRun(browser, origin);
      cards.push(r.cards);
      totals.push(r.totals);
    }
    // This page gets its own warm-up because oneRun never opens it.
    await documentsRun(browser, origin); // warm-up, not counted
    const documents: number[] = [];
    for (let i = 0; i < runs; i++) documents.push(await documentsRun(browser, origin));
    const verdict = (ms: number, budget = BUDGET_MS) => (ms < budget ? "within" : "OVER");
    // The 100-card reference serves both the debts and the cart ratios below.
    const hundredCards = await measureReferenceList("cards", 100);
    const documentRows = await measureReferenceList("table", 500);
    const list = (v: number[]) => v.map((t) => t.toFixed(0)).join(", ");
    console.log("Payments tab and cart (headless Chromium, built app against the stand-in)");
    console.log(
      `  100 debts, reply → last card painted: median ${median(cards).toFixed(0)} ms [${list(cards)}] (${verdict(median(cards))} ${BUDGET_MS} ms)`,
    );
    console.log(`    ${ratioLine(median(cards), hundredCards, "a plain list of 100 cards, tap to cards drawn")}`);
    console.log(
      `  cart of 100, "Pagar" → totals painted: median ${median(totals).toFixed(0)} ms [${list(totals)}] (${verdict(median(totals))} ${BUDGET_MS} ms)`,
    );
    console.log(`    ${ratioLine(median(totals), hundredCards, "a plain list of 100 cards, tap to cards drawn")}`);
    console.log(
      `  500 documents, reply → last row painted: median ${median(documents).toFixed(0)} ms [${list(documents)}] (${verdict(median(documents), DOCUMENTS_BUDGET_MS)} ${DOCUMENTS_BUDGET_MS} ms)`,
    );
    console.log(
      `    ${ratioLine(median(documents), documentRows, "a plain list of 500 table rows, tap to rows drawn")}`,
    );
  });
}

// An expired wait in any run rejects main and ends here, so no partial medians are printed.
main().catch(failed);
