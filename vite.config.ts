/*
 * Builds the Vite configuration for the dev server and for builds from the command, the mode and
 * the `VITE_` settings. The settings are loaded first, so a production build can check them before
 * the base path and plugin list are put together. The mode also decides which HTML pages are
 * bundled.
 */
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv } from "vite";
import { chunkPlan } from "./deploy/chunk_plan.ts";
import { compileHintsPlugin } from "./deploy/compile_hints.ts";
import { readEntryStyles } from "./deploy/entry_styles.ts";
import { iconPathsPlugin } from "./deploy/icon_paths.ts";
import { lazyLibraryPartsPlugin } from "./deploy/lazy_library_parts.ts";
import { plainMuiThemePlugin } from "./deploy/plain_mui_theme.ts";
import { precompressPlugin } from "./deploy/precompress.ts";
import { checkProductionSettings } from "./deploy/required_settings.ts";
import { routeEntryPagesPlugin } from "./deploy/route_entry_pages.ts";
import { startPreloadPlugin } from "./deploy/start_preload.ts";

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  // The dev server and builds in other modes skip this check, so they can start without the
  // production settings.
  if (command === "build" && mode === "production") checkProductionSettings(env);
  // The base path ends up with a slash at both ends: "app" becomes "/app" and then "/app/", while
  // an unset or empty value gives "/".
  let base = env.VITE_BASE_PATH || "/";
  if (!base.startsWith("/")) base = `/${base}`;
  if (!base.endsWith("/")) base = `${base}/`;
  // One plan supplies both the plugin and the output's `codeSplitting`, so the two come from the
  // same call.
  const chunks = chunkPlan();
  return {
    base,
    plugins: [
      react(),
      iconPathsPlugin(),
      plainMuiThemePlugin(),
      lazyLibraryPartsPlugin(),
      chunks.plugin,
      startPreloadPlugin(),
      routeEntryPagesPlugin({
        routeList: "/src/velkin_flow/nav/route_pages.ts",
        tabShell: "/src/velkin_flow/nav/nav_bar_page.tsx",
        pageTheme: "/src/velkin_flow/page_theme.tsx",
        entryStyles: readEntryStyles(fileURLToPath(new URL("./deploy/entry_styles.json", import.meta.url))),
      }),
      compileHintsPlugin(),
      precompressPlugin(),
    ],
    resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
    build: {
      // Development and sandbox builds also carry the shared-components harness page the browser tests open.
      rollupOptions: {
        ...(mode === "sandbox" || mode === "development"
          ? { input: { main: "index.html", harness: "e2e/harness/components.html" } }
          : {}),
        output: { codeSplitting: chunks.codeSplitting },
      },
      target: "es2022",
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
    },
    server: { port: 5173, strictPort: true },
  };
});
