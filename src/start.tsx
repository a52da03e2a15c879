/**
 * Start-up: analytics start in the background (events wait in their queue); the theme-mode store and the
 * persisted app state come up side by side, with the opened page's code, and the first render waits for them.
 * A platform service that cannot start is reported in the debug log and the app starts without it (in-memory
 * analytics, the system theme, default app state) rather than not at all.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "./app";
import { VFAppState } from "./app_state";
import { initFirebase } from "./backend/firebase_analytics/analytics";
import { debugPrint } from "./platform/debug_log";
import { loadPageTheme } from "./velkin_flow/nav/route_pages";
import { AppStateNotifier } from "./velkin_flow/nav/splash_notifier";
import { preloadTabPages } from "./velkin_flow/nav/tab_pages";
import { firstPageMounted, firstScreenPainted, prefetch, releasePrefetchesWhenUsable } from "./velkin_flow/prefetch";
import { brightnessNow, VelkinFlowThemeStore } from "./velkin_flow/theme_mode";

const noop = () => {};

async function step(label: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    debugPrint(`Start-up: ${label} failed; the app starts without it.`, error);
  }
}

/** Settles once the opened page is on screen: its code is there, for "/" the splash is gone, and a page mounted. */
function openedPageShown(openedPage: Promise<unknown>): Promise<void> {
  const splashGone = new Promise<void>((resolve) => {
    const notifier = AppStateNotifier.instance;
    if (!notifier.splashVisible) return resolve();
    const stop = notifier.subscribe(() => {
      if (notifier.splashVisible) return;
      stop();
      resolve();
    });
  });
  // A page that never mounts (its code could not load) holds nothing back for long.
  const mounted = atMostPageWait(firstPageMounted);
  return Promise.all([openedPage.catch(() => undefined), splashGone, mounted]).then(() => undefined);
}

/** How long the first render waits for the opened page's code at most; then it shows the page loading. */
const pageWaitMs = 10_000;

/** Settles as `wanted` does, or once the page wait is over. */
function atMostPageWait(wanted: Promise<unknown>): Promise<unknown> {
  return Promise.race([wanted, new Promise((r) => setTimeout(r, pageWaitMs))]);
}

/**
 * Brings the app up; `loadOpenedPage` loads the page the opened address shows (once: the entry has already started
 * it for a page that opens at once). For "/" it starts once the splash is painted, so the splash's own scripts do
 * not share the network with the tab page, which has the splash's second to arrive.
 * An address that opens a page at once (`waitForPage`) is first rendered when the page's code is there: until
 * then the entry page's orange placeholder stays, where an earlier render would show an empty screen and then
 * the page a few hundred milliseconds late (React holds back content that replaces a loading state). "/" renders
 * at once: it shows the splash.
 */
export async function start(loadOpenedPage: () => Promise<unknown>, waitForPage = false): Promise<void> {
  const report = (error: unknown) => debugPrint("Start-up: the opened page could not be loaded.", error);
  const openedPage = waitForPage ? loadOpenedPage() : firstScreenPainted.then(loadOpenedPage);
  openedPage.catch(report);
  // Analytics events logged before it is up wait in its queue, so nothing waits for it (it never fails).
  void initFirebase();
  // The first render reads the theme mode and the persisted app state: both come up side by side, and with the
  // opened page's code, which is already loading.
  const ready = [
    step("theme-mode store", () => VelkinFlowThemeStore.initialize()),
    step("persisted app state", () => VFAppState.instance().initializePersistedState()),
  ];
  if (waitForPage) {
    ready.push(atMostPageWait(openedPage.then(noop, noop)).then(noop));
  }
  await Promise.all(ready);
  // The entry page carries the library's light page-wide styles: a page drawn without the library, which does not
  // bring the library's theme, is first drawn in the dark only with the dark ones, which come with the theme.
  if (waitForPage && brightnessNow() === "dark" && loadPageTheme.loaded() === undefined) {
    await step("dark page styles", () => atMostPageWait(loadPageTheme()).then(noop));
  }

  const root = document.getElementById("root");
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  // The other tab pages load once the opened page is usable, so they do not slow it down.
  prefetch(preloadTabPages);
  void releasePrefetchesWhenUsable(openedPageShown(openedPage));
}
