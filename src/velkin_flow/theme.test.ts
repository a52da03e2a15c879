import { describe, expect, it } from "vitest";
import { makeTheme } from "./theme";

describe("makeTheme", () => {
  it("hands out one theme object per brightness and width class, looks included", () => {
    const narrow = makeTheme(false, 320);
    expect(makeTheme(false, 478)).toBe(narrow);
    expect(makeTheme(false, 479)).not.toBe(narrow);
    expect(makeTheme(true, 320)).not.toBe(narrow);
    expect(makeTheme(false, 400).buttonLooks.filled).toBe(narrow.buttonLooks.filled);
  });

  it("builds its looks from its own colours", () => {
    const light = makeTheme(false, 800);
    const dark = makeTheme(true, 800);
    expect(light.snackLooks.primaryOnPage).toEqual({ backgroundColor: "#FF8300", textColor: "#F1F4F8" });
    expect(dark.snackLooks.primaryOnPage).toEqual({ backgroundColor: "#FF8300", textColor: "#121926" });
    expect(dark.buttonLooks.outlined.color).toBe(dark.secondaryBackground);
  });
});
