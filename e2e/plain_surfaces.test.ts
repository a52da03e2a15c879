// The raised paper, the line divider and the plain icons look as the library's components, as the browser computes
// it: every computed property of each element and its box, light and dark, drawn side by side by the harness (the
// library's own beside them, so the plain style sheets are also shown to leave the library's elements alone).
import { openPart } from "./components_harness";
import { computedLooks } from "./computed_looks";
import { expect, test } from "./fixtures";

test.describe("the plain paper, divider and icons look as the library's", () => {
  for (const dark of [false, true]) {
    test(`every case, ${dark ? "dark" : "light"}`, async ({ page }) => {
      await openPart(page, dark ? "plainsurfaces&dark=1" : "plainsurfaces");
      const rows = page.locator("[data-case]");
      await expect(rows.first()).toBeVisible();
      const names = await rows.evaluateAll((els) => els.map((el) => el.getAttribute("data-case") ?? ""));
      expect(names.length).toBeGreaterThan(20);
      for (const name of names) {
        const row = page.locator(`[data-case="${name}"]`);
        const library = await computedLooks(row.locator("[data-side=library]"));
        const plain = await computedLooks(row.locator("[data-side=plain]"));
        expect(library.length, name).toBeGreaterThan(0);
        expect(plain, name).toEqual(library);
      }
    });
  }
});
