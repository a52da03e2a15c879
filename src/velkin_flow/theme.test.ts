/*
 * Checks that `makeTheme` reuses its cached theme within a brightness and width class.
 */
import { describe, expect, it } from "vitest";
import { makeTheme } from "./theme";

describe("makeTheme", () => {
  it("hands out one theme object per brightness and width class, looks included", () => {
    const narrow = makeTheme(false, 320);
    expect(makeTheme(false, 478)).toBe(narrow);
    // 479 is the first tablet width, so the cache key changes.
    expect(makeTheme(false, 479)).not.toBe(narrow);
    expect(makeTheme(true, 320)).not.toBe(narrow);
    expect(makeTheme(false, 400).buttonLooks.filled).toBe(narrow.buttonLooks.filled);
  });
});
