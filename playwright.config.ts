/*
 * Runs the browser tests under e2e in parallel, without retries, in a phone-sized Chromium set to
 * Ecuador; an unset, zero or non-numeric E2E_WORKERS falls back to 6 workers under CI, else 8.
 */
import { defineConfig } from "@playwright/test";
import { chromiumArgs, findChromium } from "./e2e/chromium";

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.test.ts",
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS) || (process.env.CI ? 6 : 8),
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [["list"]],
  use: {
    browserName: "chromium",
    launchOptions: {
      executablePath: findChromium(),
      args: [...chromiumArgs],
    },
    locale: "es-EC",
    timezoneId: "America/Guayaquil",
    viewport: { width: 412, height: 860 },
    trace: "off",
  },
});
