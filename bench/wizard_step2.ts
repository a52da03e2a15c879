/**
 * Benchmark of the request wizard's step 2: from the pre-request reply (step 1's success) to step 2's map
 * box and "Confirmar información" painted, map tiles refused, median of five in headless Chromium; and the
 * JavaScript that step 2 loads (Leaflet, react-leaflet and proj4 come with it), gzip bytes as transferred.
 *
 *   npm run build:sandbox && tsx bench/wizard_step2.ts [--dist DIR] [--runs N]
 */
import { failed, listOf, measureBuiltApp, median } from "./bench_util";

const BUDGET_MS = 500;
const JS_BUDGET_KB = 100;

// A script text: the bundler's helpers must not leak into the page.
const measure = `new Promise((resolve, reject) => {
  const deadline = performance.now() + 20000;
  const tick = () => {
    const map = document.querySelector('[data-testid="map-box"] .leaflet-container');
    const button = [...document.querySelectorAll("button")].some((b) => b.textContent === "Confirmar información");
    const reply = performance.getEntriesByType("resource").find((e) => e.name.endsWith("/swpresol"));
    if (map && button && reply) {
      requestAnimationFrame(() => {
        const after = performance.getEntriesByType("resource")
          .filter((e) => e.name.endsWith(".js") && e.startTime >= reply.startTime);
        resolve({ ms: performance.now() - reply.responseEnd, js: after.reduce((n, e) => n + e.transferSize, 0) });
      });
    } else if (performance.now() > deadline) reject(new Error("step 2 never showed"));
    else requestAnimationFrame(tick);
  };
  tick();
})`;

async function main(): Promise<void> {
  const results = await measureBuiltApp(async (browser, origin) => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    await context.route("**/__sandbox/tiles/**", (route) => route.abort());
    const page = await context.newPage();
    await page.request.post(`${origin}/__sandbox/reset`, { data: {} });
    await page.goto(`${origin}/solicitudServicios?tipo=INT&validId=25`);
    await page.getByRole("textbox", { name: "Cédula" }).fill("0104567896");
    await page.getByRole("button", { name: "Continuar", exact: true }).first().click();
    // The known client's masked address is filled once the look-up has answered.
    await page.waitForFunction(
      `[...document.querySelectorAll("input")].some((i) => i.closest("form[aria-label='Datos del cliente']") && i.value.startsWith("AV. "))`,
    );
    await page.getByRole("button", { name: "Continuar", exact: true }).nth(1).click();
    const result = (await page.evaluate(measure)) as { ms: number; js: number };
    await context.close();
    return result;
  });
  const timings = results.map((r) => r.ms);
  const m = median(timings);
  const kb = median(results.map((r) => r.js)) / 1024;
  console.log("Request wizard, step 2 (headless Chromium, map tiles refused)");
  console.log(
    `  pre-request reply to map box and "Confirmar información" painted, median of ${timings.length}: ${m.toFixed(0)} ms` +
      `  [${listOf(timings)}]  (budget ${BUDGET_MS} ms: ${m < BUDGET_MS ? "met" : "NOT MET"})`,
  );
  console.log(
    `  JavaScript loaded with step 2, gzip as transferred: ${kb.toFixed(1)} kB` +
      `  (budget ${JS_BUDGET_KB} kB: ${kb <= JS_BUDGET_KB ? "met" : "NOT MET"})`,
  );
}

main().catch(failed);
