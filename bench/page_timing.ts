/**
 * In-page timing of what a user sees: the time from navigation start to the first animation frame in which an
 * element is shown, read back with `foundTimes(page)`.
 */
import type { Page } from "@playwright/test";

export type VisibleTarget = {
  key: string;
  /** CSS selector of the candidates (e.g. '[role="img"], img, svg'). */
  selector: string;
  /** Accessible name the element must have (aria-labelledby, aria-label, alt or title). */
  name: string;
  /** Elements that match but do not count (e.g. a placeholder the entry page paints before any script runs). */
  exclude?: string;
};

/**
 * The app's splash as a user sees it. The entry page paints its own orange placeholder with the same role and name
 * before any script runs (#boot-splash); the app's splash is the element the app renders in its place.
 */
export const APP_SPLASH: Omit<VisibleTarget, "key"> = {
  selector: '[role="img"], img, svg',
  name: "Mi Voris",
  exclude: "#boot-splash",
};

/** The tab shell's bottom bar. */
export const APP_TAB_BAR: Omit<VisibleTarget, "key"> = {
  selector: 'nav, [role="navigation"]',
  name: "Navegación principal",
};

/**
 * Runs in the page before any of its scripts: notes the time of the first animation frame in which a visible
 * element with the given selector and accessible name is in the document (time 0 = navigation start).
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
  const pending = new Set(targets.map((t) => t.key));
  const onFrame = () => {
    const now = performance.now();
    for (const t of targets) {
      if (!pending.has(t.key)) continue;
      for (const el of document.querySelectorAll(t.selector)) {
        if (t.exclude && el.matches(t.exclude)) continue;
        if (nameOf(el) === t.name && visible(el)) {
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

/** Same-origin resources (address and start time, ms from navigation start) the page has loaded so far. */
export async function loadedResources(page: Page): Promise<Array<{ name: string; start: number }>> {
  return page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((e) => ({ name: e.name, start: e.startTime }))
      .filter((e) => e.name.startsWith(location.origin)),
  );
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
