/*
 * Configures Vitest to run the unit tests in Node worker threads, with the same `@` alias as the
 * Vite configuration so that imports resolve alike.
 */
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { iconPathsPlugin } from "./deploy/icon_paths.ts";

/**
 * A `VITEST_MAX_WORKERS` that is unset, zero or not a number falls through to the CI or local
 * default.
 */
export default defineConfig({
  plugins: [react(), iconPathsPlugin()],
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  mode: "development",
  test: {
    include: ["src/**/*.test.{ts,tsx}", "sandbox/**/*.test.ts", "bench/**/*.test.ts", "deploy/**/*.test.ts"],
    exclude: ["e2e/**", "node_modules/**", "dist/**"],
    environment: "node",
    setupFiles: ["./src/test_setup.ts"],
    pool: "threads",
    // Several checkouts share a development machine; CI takes every core.
    maxWorkers: Number(process.env.VITEST_MAX_WORKERS) || (process.env.CI ? undefined : 4),
    testTimeout: 15000,
  },
});
