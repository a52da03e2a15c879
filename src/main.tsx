/**
 * Start-up: analytics, the theme-mode store and the persisted app state come up in this order, each
 * awaited; a platform service that cannot start is reported in the debug log and the app starts
 * without it (in-memory analytics, the system theme, default app state) rather than not at all.
 */
import "@fontsource/raleway/400.css";
import "@fontsource/raleway/500.css";
import "@fontsource/raleway/600.css";
import "@fontsource/raleway/700.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { VFAppState } from "./app_state";
import { initFirebase } from "./backend/firebase_analytics/analytics";
import { basePath } from "./settings";
import { debugPrint } from "./velkin_flow/debug_log";
import { preloadOpenedPage } from "./velkin_flow/nav/route_preload";
import { routeTable } from "./velkin_flow/nav/route_table";
import { preloadTabPages } from "./velkin_flow/nav/tab_pages";
import { VelkinFlowThemeStore } from "./velkin_flow/theme_mode";

async function step(label: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    debugPrint(`Start-up: ${label} failed; the app starts without it.`, error);
  }
}

export async function main(): Promise<void> {
  // The app's root (theme, router, tab shell) and the page of the opened address load while the
  // start-up steps run.
  const app = import("./app");
  const openedPage = preloadOpenedPage(routeTable, basePath, location.pathname, location.search).catch(
    (error: unknown) => debugPrint("Start-up: the opened page could not be loaded.", error),
  );
  await step("analytics", () => initFirebase());
  await step("theme-mode store", () => VelkinFlowThemeStore.initialize());
  await step("persisted app state", () => VFAppState.instance().initializePersistedState());

  const { MyApp } = await app;
  const root = document.getElementById("root");
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  // The tab pages load while the splash shows, after the opened page, which they would slow down.
  void openedPage.then(() => {
    preloadTabPages().catch((error: unknown) => debugPrint("Start-up: a tab page could not be loaded.", error));
  });
}

void main();
