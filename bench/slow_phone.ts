/**
 * First screen on a slow phone: emulated slow 4G (1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip) with the CPU
 * slowed four times, cold loads (a fresh browser context each) of pages served compressed. For the app, the time
 * from navigation start to the first frame in which the sign-in page's "Ingresar" button is shown and enabled,
 * splash included, and whether the page's own chunk was requested while the start-up's scripts (the entry script
 * and the scripts the entry page preloads) were still loading; for the minimal React page, the time to its one
 * element. bench/run.ts prints these beside its other figures.
 */
import type { Browser } from "@playwright/test";

export const SIGN_IN_USABLE_BUDGET_MS = 2000;

/** What a load waits for: a button with this text, enabled, or an element with this accessible name. */
export type SlowTarget = { button: string } | { labelled: string };

function detector(target: SlowTarget): string {
  const test =
    "button" in target
      ? `[...document.querySelectorAll("button")].find((b) => b.textContent.trim() === ${JSON.stringify(target.button)} && !b.disabled && b.getBoundingClientRect().width > 0)`
      : `[...document.querySelectorAll("[aria-label]")].find((e) => e.getAttribute("aria-label") === ${JSON.stringify(target.labelled)} && e.getBoundingClientRect().width > 0)`;
  return `(() => {
  const onFrame = () => {
    if (${test}) window.__slowUsable = performance.now();
    else requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
})();`;
}

export type SlowLoad = {
  usableMs: number;
  /** When the entry script had arrived, and when the last of the start-up's scripts had (ms from navigation). */
  entryEnd: number;
  startupEnd: number;
  pageChunkStart: number | undefined;
};

/** One cold load of `url` on the slow phone; `pageChunk` matches the address of the page's own chunk. */
export async function measureSlowLoad(
  browser: Browser,
  url: string,
  target: SlowTarget,
  pageChunk?: RegExp,
): Promise<SlowLoad> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: "es-EC" });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.addInitScript({ content: detector(target) });
    await page.goto(url, { waitUntil: "commit" });
    await page.waitForFunction(() => "__slowUsable" in window, undefined, { timeout: 60_000, polling: 50 });
    return await page.evaluate((chunk) => {
      const resources = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
      const entrySrc = document.querySelector<HTMLScriptElement>("script[type=module][src]")?.src ?? "";
      const preloads = [...document.querySelectorAll<HTMLLinkElement>("link[rel=modulepreload]")].map((l) => l.href);
      const startup = new Set([entrySrc, ...preloads]);
      const entry = resources.find((e) => e.name === entrySrc);
      const own = chunk ? resources.find((e) => new RegExp(chunk).test(e.name)) : undefined;
      return {
        usableMs: (window as unknown as { __slowUsable: number }).__slowUsable,
        entryEnd: entry?.responseEnd ?? 0,
        startupEnd: Math.max(0, ...resources.filter((e) => startup.has(e.name)).map((e) => e.responseEnd)),
        pageChunkStart: own?.startTime,
      };
    }, pageChunk?.source);
  } finally {
    await context.close();
  }
}
