/**
 * Benchmark of the services tab: a signed-in customer with 100 contracted services. Time from the GetDeud
 * reply's last byte to the 100th service card painted, median of five in headless Chromium against the
 * built app and the stand-in.
 *
 *   npm run build:sandbox && tsx bench/services_tab.ts [--dist DIR] [--runs N]
 */
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { chromiumArgs, findChromium } from "../e2e/chromium";
import { startServer } from "../sandbox/serve";

const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const CARDS = 100;
const BUDGET_MS = 300;
const customer = { id: "0101396000", pin: "1616" };

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
}

async function main(): Promise<void> {
  const runs = Number(arg("--runs") ?? process.env.BENCH_RUNS ?? 5);
  const dist = path.resolve(projectDir, arg("--dist") ?? process.env.BENCH_DIST ?? "dist");
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium not found: install chromium or set CHROMIUM_PATH.");
  const server: Server = await startServer({ dev: false, dist, port: 0, host: "localhost" });
  const { port } = server.address() as AddressInfo;
  const origin = `http://localhost:${port}`;
  const browser = await chromium.launch({ executablePath, headless: true, args: [...chromiumArgs] });
  try {
    const timings: number[] = [];
    for (let i = 0; i < runs; i++) {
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
      timings.push(ms);
      await context.close();
    }
    const m = median(timings);
    console.log(`Services tab, ${CARDS} contracted services (headless Chromium)`);
    console.log(
      `  GetDeud reply to the last card painted, median of ${runs}: ${m.toFixed(0)} ms  [${timings.map((t) => t.toFixed(0)).join(", ")}]` +
        `  (budget ${BUDGET_MS} ms: ${m < BUDGET_MS ? "met" : "NOT MET"})`,
    );
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
