/**
 * Benchmark of the services tab: a signed-in customer with 100 contracted services. Time from the GetDeud
 * reply's last byte to the 100th service card painted, median of five in headless Chromium against the
 * built app and the stand-in.
 *
 *   npm run build:sandbox && tsx bench/services_tab.ts [--dist DIR] [--runs N]   (one warm-up run first)
 */
import { failed, listOf, measureBuiltApp, median } from "./bench_util";

const CARDS = 100;
const BUDGET_MS = 300;
const customer = { id: "0101396000", pin: "1616" };

async function main(): Promise<void> {
  const timings = await measureBuiltApp(async (browser, origin) => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    const page = await context.newPage();
    await page.request.post(`${origin}/__sandbox/reset`, { data: {} });
    await page.goto(`${origin}/login`);
    await page.getByRole("textbox", { name: "Cédula, RUC o pasaporte", exact: true }).fill(customer.id);
    await page.getByRole("textbox", { name: "PIN", exact: true }).fill(customer.pin);
    await page.getByRole("button", { name: "Ingresar" }).click();
    await page.getByRole("dialog", { name: "Datos biométricos" }).getByRole("button", { name: "Cancelar" }).click();
    await page.waitForURL(/\/pagos/);
    // The tab is a page of the stack: open it by its address and time it in the page itself.
    await page.goto(`${origin}/servicios`);
    // A script text: the bundler's helpers must not leak into the page.
    const ms = (await page.evaluate(`new Promise((resolve, reject) => {
      const deadline = performance.now() + 20000;
      const tick = () => {
        const painted = document.querySelectorAll("article").length >= ${CARDS};
        const reply = performance.getEntriesByType("resource").find((e) => e.name.endsWith("/agetdeud.aspx"));
        // The frame after the one that holds every card is the one that painted them.
        if (painted && reply) requestAnimationFrame(() => resolve(performance.now() - reply.responseEnd));
        else if (performance.now() > deadline) reject(new Error("the cards never showed"));
        else requestAnimationFrame(tick);
      };
      tick();
    })`)) as number;
    await context.close();
    return ms;
  });
  const m = median(timings);
  console.log(`Services tab, ${CARDS} contracted services (headless Chromium)`);
  console.log(
    `  GetDeud reply to the last card painted, median of ${timings.length}: ${m.toFixed(0)} ms  [${listOf(timings)}]` +
      `  (budget ${BUDGET_MS} ms: ${m < BUDGET_MS ? "met" : "NOT MET"})`,
  );
}

main().catch(failed);
