// The app's plain buttons look as the library's components drew them, as the browser computes it: every computed
// property of the button and what it holds, and their boxes, in each state a pointer and a keyboard put it in,
// light and dark (the looks of the parity table, drawn side by side by the harness).
import type { Locator, Page } from "@playwright/test";
import { openPart } from "./components_harness";
import { computedLooks } from "./computed_looks";
import { expect, test } from "./fixtures";

type Side = "library" | "plain";

/** Puts the side's button in a state, gives its looks, and takes it out of the state. */
const states: Record<string, (page: Page, side: Locator) => Promise<unknown>> = {
  normal: (_page, side) => computedLooks(side),
  hover: async (_page, side) => {
    await side.locator("button").hover();
    return computedLooks(side);
  },
  pressed: async (page, side) => {
    await side.locator("button").hover();
    await page.mouse.down();
    const looks = await computedLooks(side);
    await page.mouse.up();
    return looks;
  },
  "focus-visible": async (page, side) => {
    await side.locator("[data-stand]").focus();
    await page.keyboard.press("Tab");
    await expect(side.locator("button")).toBeFocused();
    return computedLooks(side);
  },
  "hover on focus-visible": async (page, side) => {
    await side.locator("[data-stand]").focus();
    await page.keyboard.press("Tab");
    await side.locator("button").hover();
    return computedLooks(side);
  },
};

async function leaveStates(page: Page) {
  await page.mouse.move(0, 0);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
}

/** Every look of the harness page in every state: the plain button's computed looks against the library's. */
async function compareEveryLook(page: Page, dark: boolean) {
  await openPart(page, dark ? "buttonlooks&dark=1" : "buttonlooks");
  const rows = page.locator("[data-case]");
  await expect(rows.first()).toBeVisible();
  const names = await rows.evaluateAll((els) => els.map((el) => el.getAttribute("data-case") ?? ""));
  expect(names.length).toBeGreaterThan(10);
  for (const name of names) {
    const row = page.locator(`[data-case="${name}"]`);
    const disabled = await row.locator("[data-side=library] button").isDisabled();
    for (const [state, enter] of Object.entries(states)) {
      if (disabled && state !== "normal") continue;
      const looks: Partial<Record<Side, unknown>> = {};
      for (const side of ["library", "plain"] as const) {
        looks[side] = await enter(page, row.locator(`[data-side=${side}]`));
        await leaveStates(page);
      }
      expect(looks.plain, `${name}, ${state}`).toEqual(looks.library);
    }
  }
}

test.describe("the plain buttons look as the library's did", () => {
  for (const dark of [false, true]) {
    test(`every look in every state, ${dark ? "dark" : "light"}`, async ({ page }) => {
      await compareEveryLook(page, dark);
    });
  }
});

test.describe("on a phone, where nothing hovers", () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 412, height: 860 } });
  test("every look in every state, with the phone's hover rules", async ({ page }) => {
    expect(await page.evaluate(() => matchMedia("(hover: none)").matches)).toBe(true);
    await compareEveryLook(page, false);
  });
});
