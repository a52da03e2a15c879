/*
 * Checks how an early start and a later open share one store: the early result is handed over
 * once, after which opening starts afresh. Reads are counted on a stubbed localStorage, so each
 * expected count includes the calls before it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { openPreferences, startOpeningPreferences } from "./preferences";

/** A localStorage whose accesses are counted; `refuse` makes every access throw, as a blocked store does. */
function countedStorage(refuse = false) {
  const items = new Map<string, string>([["__theme_mode__", "true"]]);
  const getItem = vi.fn((key: string) => {
    if (refuse) throw new DOMException("blocked", "SecurityError");
    return items.get(key) ?? null;
  });
  vi.stubGlobal("localStorage", { getItem, setItem: vi.fn(), removeItem: vi.fn() });
  return getItem;
}

describe("openPreferences", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("takes over the store the entry started opening, once, and opens the next one anew", async () => {
    const getItem = countedStorage();
    startOpeningPreferences();
    expect(getItem).toHaveBeenCalledTimes(1);
    const first = await openPreferences();
    // The count stays at one because this open takes the early store instead of reading again.
    expect(getItem).toHaveBeenCalledTimes(1);
    expect(first.getBool("__theme_mode__")).toBe(true);
    await openPreferences();
    expect(getItem).toHaveBeenCalledTimes(3); // the read above, then the next open's own first access
  });

  it("hands the failure of an early open to the open that takes it over, and a store passed in wins", async () => {
    countedStorage(true);
    startOpeningPreferences();
    const own = { getItem: () => "false" } as unknown as Storage;
    // Passing a store leaves the early failure unclaimed, so the next open without an argument is
    // the one that rejects.
    expect((await openPreferences(own)).getBool("__theme_mode__")).toBe(false);
    await expect(openPreferences()).rejects.toThrow("blocked");
  });
});
