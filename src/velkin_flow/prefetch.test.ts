// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";

async function freshModule() {
  // The `pending` set and the release promise live at module level, and a release cannot be
  // undone, so each test needs a newly loaded module.
  vi.resetModules();
  return import("./prefetch");
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => {};
  // The executor runs synchronously, so `resolve` is already the real one when the object is
  // returned.
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Long enough for two animation frames plus the 200 ms timer `quietMoment` uses where
 * `requestIdleCallback` is absent.
 */
const settle = () => new Promise((r) => setTimeout(r, 300));

describe("fetching ahead", () => {
  it("waits until the opened page is shown and its own parts have arrived", async () => {
    const { prefetch, releasePrefetchesWhenUsable, trackPageLoad } = await freshModule();
    const fetched = vi.fn(() => Promise.resolve());
    prefetch(fetched);
    const shown = deferred();
    const animation = deferred();
    // Not awaited: it settles only after both promises below are resolved, so waiting here would
    // hang the test.
    void releasePrefetchesWhenUsable(shown.promise);
    // Registered before `shown` resolves, so `pending` already holds it when the release loop
    // first looks.
    trackPageLoad(animation.promise);
    await settle();
    expect(fetched).not.toHaveBeenCalled();
    shown.resolve();
    await settle();
    expect(fetched, "fetched while the page's animation was still loading").not.toHaveBeenCalled();
    animation.resolve();
    await settle();
    expect(fetched).toHaveBeenCalledTimes(1);
  });

  it("a part that fails to load does not hold the fetches back, nor does a fetch that fails", async () => {
    const { prefetch, releasePrefetchesWhenUsable, trackPageLoad } = await freshModule();
    const failing = vi.fn(() => Promise.reject(new Error("offline")));
    const fetched = vi.fn(() => Promise.resolve());
    prefetch(failing);
    prefetch(fetched);
    // A rejected load is taken out of `pending` just like a fulfilled one, so the release loop can
    // end.
    trackPageLoad(Promise.reject(new Error("no animation"))).catch(() => {});
    await releasePrefetchesWhenUsable(Promise.resolve());
    await settle();
    expect(failing).toHaveBeenCalledTimes(1);
    expect(fetched).toHaveBeenCalledTimes(1);
  });
});
