/**
 * In-page timing of what a user sees: the time from navigation start to the first animation frame in which an
 * element is shown, read back with `foundTimes(page)`, and the scripts and style sheets the page had requested by
 * then (the browser's resource timing). `measureLoad` does one cold load, optionally on an emulated slow phone.
 */
import type { Browser, Page } from "@playwright/test";

export type VisibleTarget = {
  key: string;
  /** CSS selector of the candidates (e.g. '[role="img"], img, svg'). */
  selector: string;
  /** Accessible name the element must have (aria-labelledby, aria-label, alt or title); any when absent. */
  name?: string;
  /** Text the element must show (its trimmed text content); any when absent. */
  text?: string;
  /** The element must not be disabled (a button the user can press). */
  enabled?: boolean;
  /** Elements that match but do not count (e.g. a placeholder the entry page paints before any script runs). */
  exclude?: string;
};

export type Target = Omit<VisibleTarget, "key">;

/**
 * The app's splash as a user sees it. The entry page paints its own orange placeholder with the same role and name
 * before any script runs (#boot-splash); the app's splash is the element the app renders in its place.
 */
export const APP_SPLASH: Target = { selector: '[role="img"], img, svg', name: "Mi Voris", exclude: "#boot-splash" };

/** The tab shell's bottom bar. */
export const APP_TAB_BAR: Target = { selector: 'nav, [role="navigation"]', name: "Navegación principal" };

/** The sign-in page is usable: its "Ingresar" button is shown and enabled. */
export const SIGN_IN_USABLE: Target = { selector: "button", text: "Ingresar", enabled: true };

/**
 * The payments tab's prompt for a customer who is not signed in, and its animation shown: the drawing in the
 * animation's own box, which is the animation's first frame (the player's own drawing of frame 0, carried by the app
 * and shown until the player is in) or the player's. Not a loading icon: neither the spinner that stands in for an
 * animation without a first frame (a `span`), nor the tab's debt-loading icon, "Cargando deudas", which shows at the
 * same time as the prompt. e2e/animation_posters.test.ts checks that the first frame looks as the player draws it.
 */
export const PAYMENTS_SIGNED_OUT: Target = { selector: "p", text: "Inicia Sesión para ver tus deudas" };
export const PAYMENTS_ANIMATION: Target = { selector: 'div[role="progressbar"][aria-label="Cargando"] svg' };
/** The player's own drawing in that box (printed beside it: the first frame shows before the player is in). */
export const PAYMENTS_PLAYER: Target = {
  selector: 'div[role="progressbar"][aria-label="Cargando"] > :not([data-poster]) svg',
};

/** The reference page's one button (bench/minimal). */
export const REFERENCE_BUTTON: Target = { selector: "button", text: "Ingresar", enabled: true };

/**
 * Runs in the page before any of its scripts: notes the time of the first animation frame in which a visible
 * element matching each target is in the document (time 0 = navigation start).
 * Kept as plain JavaScript text: a compiled function would carry helpers of the TypeScript loader into the page.
 */
export function detectorScript(targets: VisibleTarget[]): string {
  return `(() => {
  const targets = ${JSON.stringify(targets)};
  const found = {};
  window.__benchFound = found;
  performance.setResourceTimingBufferSize(5000);
  const nameOf = (el) => {
    const labelledBy = el.getAttribute("aria-labelledby");
    if (labelledBy) {
      return labelledBy.split(/\\s+/).map((id) => document.getElementById(id)?.textContent ?? "").join(" ").trim();
    }
    const label = el.getAttribute("aria-label");
    if (label !== null) return label.trim();
    if (el instanceof HTMLImageElement) return el.alt.trim();
    const title = el.querySelector(":scope > title");
    return (title?.textContent ?? el.getAttribute("title") ?? "").trim();
  };
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    return el.checkVisibility ? el.checkVisibility({ visibilityProperty: true }) : getComputedStyle(el).visibility !== "hidden";
  };
  const matches = (t, el) =>
    !(t.exclude && el.matches(t.exclude)) &&
    (t.name === undefined || nameOf(el) === t.name) &&
    (t.text === undefined || (el.textContent ?? "").trim() === t.text) &&
    !(t.enabled && (el.disabled || el.getAttribute("aria-disabled") === "true")) &&
    visible(el);
  const pending = new Set(targets.map((t) => t.key));
  const onFrame = () => {
    const now = performance.now();
    for (const t of targets) {
      if (!pending.has(t.key)) continue;
      for (const el of document.querySelectorAll(t.selector)) {
        if (matches(t, el)) {
          found[t.key] = now;
          pending.delete(t.key);
          break;
        }
      }
    }
    if (pending.size > 0) requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
})();`;
}

/** Times noted so far by the detector, in ms from navigation start, by target key. */
export async function foundTimes(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => (window as unknown as { __benchFound?: Record<string, number> }).__benchFound ?? {});
}

export type LoadedResource = { name: string; start: number; end: number };

/** Same-origin resources (address, start and end time, ms from navigation start) the page has requested so far. */
export async function loadedResources(page: Page): Promise<LoadedResource[]> {
  return page.evaluate(() =>
    (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
      .map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd }))
      .filter((e) => e.name.startsWith(location.origin)),
  );
}

/** Addresses of the resources requested at or before `moment` (ms from navigation start). */
export function requestedBy(resources: LoadedResource[], moment: number): string[] {
  return resources.filter((r) => r.start <= moment).map((r) => r.name);
}

/** Waits until the detector has seen every target of `keys`; false when `timeoutMs` passes first. */
export async function waitForTargets(page: Page, keys: string[], timeoutMs: number): Promise<boolean> {
  try {
    await page.waitForFunction(
      (ks) => {
        const found = (window as unknown as { __benchFound?: Record<string, number> }).__benchFound ?? {};
        return ks.every((k) => k in found);
      },
      keys,
      { timeout: timeoutMs, polling: 50 },
    );
    return true;
  } catch {
    return false;
  }
}

/** Slow 4G (1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip) with the CPU slowed four times. */
export const SLOW_PHONE = { latencyMs: 150, downBitsPerS: 1.6 * 1024 * 1024, upBitsPerS: 750 * 1024, cpuSlowdown: 4 };

export type PageLoad = {
  /** ms from navigation start to the first frame showing each target; absent when it never showed. */
  found: Record<string, number>;
  resources: LoadedResource[];
  /** Addresses of the entry page's module script and of the scripts it names as module preloads. */
  entryScript: string;
  preloads: string[];
};

/** One cold load of `url` in a fresh browser context, until every target has shown or `timeoutMs` has passed. */
export async function measureLoad(
  browser: Browser,
  url: string,
  targets: Record<string, Target>,
  options: { slowPhone?: boolean; timeoutMs?: number } = {},
): Promise<PageLoad> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: "es-EC",
    timezoneId: "America/Guayaquil",
  });
  try {
    const page = await context.newPage();
    if (options.slowPhone) {
      const cdp = await context.newCDPSession(page);
      await cdp.send("Network.enable");
      await cdp.send("Network.emulateNetworkConditions", {
        offline: false,
        latency: SLOW_PHONE.latencyMs,
        downloadThroughput: SLOW_PHONE.downBitsPerS / 8,
        uploadThroughput: SLOW_PHONE.upBitsPerS / 8,
      });
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: SLOW_PHONE.cpuSlowdown });
    }
    const list = Object.entries(targets).map(([key, t]) => ({ key, ...t }));
    await page.addInitScript({ content: detectorScript(list) });
    await page.goto(url, { waitUntil: "commit" });
    await waitForTargets(
      page,
      list.map((t) => t.key),
      options.timeoutMs ?? 60_000,
    );
    const { entryScript, preloads } = await page.evaluate(() => ({
      entryScript: document.querySelector<HTMLScriptElement>("script[type=module][src]")?.src ?? "",
      preloads: [...document.querySelectorAll<HTMLLinkElement>("link[rel=modulepreload]")].map((l) => l.href),
    }));
    return { found: await foundTimes(page), resources: await loadedResources(page), entryScript, preloads };
  } finally {
    await context.close();
  }
}

/** The moment every one of `keys` had shown (the latest of their times), or undefined when one never did. */
export function allShown(load: PageLoad, keys: string[]): number | undefined {
  const times = keys.map((k) => load.found[k]);
  return times.every((t): t is number => t !== undefined) ? Math.max(...times) : undefined;
}
