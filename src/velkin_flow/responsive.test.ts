/*
 * Checks which visibility flag a window width selects, with widths on both sides of each
 * breakpoint.
 */
import { describe, expect, it } from "vitest";
import { responsiveVisibility } from "./responsive";

/**
 * Each set has a single true flag, so a true result names the class that was picked.
 */
const onlyOne = {
  phone: { phone: true, tablet: false, tabletLandscape: false, desktop: false },
  tablet: { phone: false, tablet: true, tabletLandscape: false, desktop: false },
  tabletLandscape: { phone: false, tablet: false, tabletLandscape: true, desktop: false },
  desktop: { phone: false, tablet: false, tabletLandscape: false, desktop: true },
};

describe("responsiveVisibility", () => {
  it.each([
    [478, "phone"],
    [479, "tablet"],
    [766, "tablet"],
    [767, "tabletLandscape"],
    [990, "tabletLandscape"],
    [991, "desktop"],
  ] as const)("at %i px picks the %s flag", (width, cls) => {
    // At 479, which is not below `kBreakpointSmall`, the tablet set gives true and the others
    // false.
    for (const [name, flags] of Object.entries(onlyOne)) {
      expect(responsiveVisibility(width, flags)).toBe(name === cls);
    }
  });

  it("treats flags not given as true", () => {
    expect(responsiveVisibility(300)).toBe(true);
    // 1200 selects `desktop`, which is unset and so true; the false `phone` flag is not consulted.
    expect(responsiveVisibility(1200, { phone: false })).toBe(true);
  });
});
