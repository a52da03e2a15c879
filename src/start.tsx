/**
 * Start-up: analytics, the theme-mode store and the persisted app state come up in this order, each
 * awaited; a platform service that cannot start is reported in the debug log and the app starts
 * without it (in-memory analytics, the system theme, default app state) rather than not at all.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "./app";
import { VFAppState } from "./app_state";
import { initFirebase } from "./backend/firebase_analytics/analytics";
import { debugPrint } from "./velkin_flow/debug_log";
import { preloadTabPages } from "./velkin_flow/nav/tab_pages";
import { VelkinFlowThemeStore } from "./velkin_flow/theme_mode";

async function step(label: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    debugPrint(`Start-up: ${label} failed; the app starts without it.`, error);
  }
}

/** When the opened page is there and the browser has a quiet moment (at the latest after two seconds). */
function afterOpenedPage(openedPage: Promise<unknown>, run: () => void): void {
  const idle = (): void => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 2000 });
    else setTimeout(run, 200);
  };
  void openedPage.then(idle, idle);
}

/** How long the first render waits for the opened page's code at most; then it shows the page loading. */
const pageWaitMs = 10_000;

/**
 * Brings the app up; `openedPage` is the loading of the page the opened address shows (started by the entry).
 * An address that opens a page at once (`waitForPage`) is first rendered when the page's code is there: until
 * then the entry page's orange placeholder stays, where an earlier render would show an empty screen and then
 * the page a few hundred milliseconds late (React holds back content that replaces a loading state). "/" renders
 * at once: it shows the splash.
 */
export async function start(openedPage: Promise<unknown>, waitForPage = false): Promise<void> {
  await step("analytics", () => initFirebase());
  await step("theme-mode store", () => VelkinFlowThemeStore.initialize());
  await step("persisted app state", () => VFAppState.instance().initializePersistedState());
  if (waitForPage) {
    await Promise.race([openedPage.catch(() => undefined), new Promise((r) => setTimeout(r, pageWaitMs))]);
  }

  const root = document.getElementById("root");
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  // The other tab pages load once the opened page is shown, so they do not slow it down.
  afterOpenedPage(openedPage, () => {
    preloadTabPages().catch((error: unknown) => debugPrint("Start-up: a tab page could not be loaded.", error));
  });
}
