/**
 * Benchmark of the claims component's installations table: 300 installations of one number, each row asking
 * for its claims. Time from the tap on "Consultar" to every action cell settled (no spinner left, 300 rows),
 * median of five in headless Chromium against the built app and the stand-in.
 *
 *   npm run bench                                   builds dist/ first, then measures it
 *   tsx bench/claims_table.ts [--dist DIR] [--runs N]
 */
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { chromiumArgs, findChromium } from "../e2e/chromium";
import { manyInstallationsCustomerId } from "../sandbox/data/claims";
import { startServer } from "../sandbox/serve";

const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const ROWS = 300;
const BUDGET_MS = 2000;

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
    console.log(`Claims installations table, ${ROWS} rows each asking for its claims (headless Chromium)`);
    console.log(
      `  "Consultar" to every action cell settled, median of ${runs}: ${m.toFixed(0)} ms  [${timings.join(", ")}]` +
        `  (budget ${BUDGET_MS} ms: ${m < BUDGET_MS ? "met" : "NOT MET"})`,
    );
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? (err.stack ?? err.message) : err);
  process.exitCode = 1;
});
