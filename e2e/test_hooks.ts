/**
 * Typed access to the hooks the tested build puts on `window`:
 * - `window.__miVoris.appState`, the app state, once its stored fields are loaded;
 * - `window.__miVoris.navigator`, the app's page stack, once the app is mounted;
 * - `window.__miVorisAnalytics.eventNames()`, the names of the analytics events logged so far;
 * - `window.__vfNav`, the page stack of the mounted router view (also in the components harness).
 *
 * Inside `page.evaluate` callbacks `window.__miVoris` and `window.__miVorisAnalytics` are typed by the
 * declaration below; the helpers here cover the common reads and writes.
 */
import type { Frame, Page } from "@playwright/test";
import type { VFAppState } from "../src/app_state/state";
import type { VFNavigator } from "../src/velkin_flow/nav/nav";

declare global {
  interface Window {
    __miVoris?: { appState: VFAppState; navigator?: VFNavigator };
    __miVorisAnalytics?: { eventNames(): string[] };
    /** The page stack of the mounted router view. */
    __vfNav?: VFNavigator;
  }
}

/** The app-state fields a test may read or write (the methods left out). */
export type AppStateFields = {
  // biome-ignore lint/complexity/noBannedTypes: only the methods are to be filtered out
  [K in keyof VFAppState as VFAppState[K] extends Function ? never : K]: VFAppState[K];
};

/** Resolves once the app state is loaded and exposed. */
export async function waitForAppState(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__miVoris !== undefined);
}

/** Resolves once the app is mounted and its page stack exposed. */
export async function waitForNavigator(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__miVoris?.navigator !== undefined);
}

/** One app-state field, as the page holds it now (after the state is loaded). */
export async function appState<K extends keyof AppStateFields>(page: Page, field: K): Promise<AppStateFields[K]> {
  await waitForAppState(page);
  return page.evaluate((f) => window.__miVoris!.appState[f], field) as Promise<AppStateFields[K]>;
}

/** Waits until every app-state write reached the encrypted store. */
export async function whenWritesDone(page: Page): Promise<void> {
  await page.evaluate(() => window.__miVoris!.appState.whenWritesDone());
}

/** Writes app-state fields (as earlier runs leave them) and waits until they are stored. */
export async function setAppState(page: Page, fields: Partial<AppStateFields>): Promise<void> {
  await waitForAppState(page);
  await page.evaluate((f) => {
    Object.assign(window.__miVoris!.appState, f);
  }, fields);
  await whenWritesDone(page);
}

/** `setAppState` through the state's `update`, so the pages watching it draw the new values at once. */
export async function updateAppState(page: Page, fields: Partial<AppStateFields>): Promise<void> {
  await waitForAppState(page);
  await page.evaluate((f) => {
    const state = window.__miVoris!.appState;
    state.update(() => Object.assign(state, f));
  }, fields);
  await whenWritesDone(page);
}

/** Every analytics event name logged so far, page views included. */
export async function loggedEventNames(page: Page | Frame): Promise<string[]> {
  await page.waitForFunction(() => window.__miVorisAnalytics !== undefined);
  return page.evaluate(() => window.__miVorisAnalytics!.eventNames());
}

/** The analytics event names logged so far, page views ("screen_view") left out. */
export async function eventNames(page: Page | Frame): Promise<string[]> {
  return (await loggedEventNames(page)).filter((name) => name !== "screen_view");
}

/** Resolves once every one of `names` has been logged (checked at each frame of the page or frame). */
export async function whenLogged(page: Page | Frame, ...names: string[]): Promise<void> {
  await page.waitForFunction((wanted) => {
    const logged = window.__miVorisAnalytics?.eventNames() ?? [];
    return wanted.every((name) => logged.includes(name));
  }, names);
}
