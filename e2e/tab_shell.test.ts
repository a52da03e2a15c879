/*
 * Checks the bottom tab bar from outside: its order and names, what a tap changes, and the width
 * at which it disappears. The tests load "/" and find the bar by role, reading the selected tab
 * from `aria-current` and the shown label from its opacity.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

/**
 * The order matters: each label is compared with the button at the same index.
 */
const tabs = ["Pagos", "Servicios", "Citas", "Turnos", "Reclamos", "Directorio", "Wifi", "Perfil"];
const navBar = (page: Page) => page.getByRole("navigation", { name: "Navegación principal" });

test.describe("tab shell", () => {
  test("the bottom bar holds the eight tabs in order, named even with hidden labels", async ({ page }) => {
    await page.goto("/");
    const bar = navBar(page);
    await expect(bar).toBeVisible();
    await expect(bar).toHaveCSS("background-color", "rgb(51, 51, 51)");
    const buttons = bar.getByRole("button");
    // The loop below checks only the first eight positions, so the count is what rules out a ninth
    // button.
    await expect(buttons).toHaveCount(8);
    for (const [i, label] of tabs.entries()) {
      await expect(buttons.nth(i)).toHaveAccessibleName(label);
    }
    await expect(bar.getByRole("button", { name: "Pagos" })).toHaveAttribute("aria-current", "page");
    await expect(bar.locator("[aria-current]")).toHaveCount(1);
    // Only the selected tab shows its label.
    await expect(bar.getByText("Servicios", { exact: true })).toHaveCSS("opacity", "0");
    await expect(bar.getByText("Pagos", { exact: true })).toHaveCSS("opacity", "1");
  });

  test("tapping a tab selects it and keeps the location", async ({ page }) => {
    await page.goto("/");
    const bar = navBar(page);
    await bar.getByRole("button", { name: "Turnos" }).click();
    await expect(bar.getByRole("button", { name: "Turnos" })).toHaveAttribute("aria-current", "page");
    await expect(bar.getByRole("button", { name: "Pagos" })).not.toHaveAttribute("aria-current", "page");
    await expect(bar.getByText("Turnos", { exact: true })).toHaveCSS("opacity", "1");
    // The chosen tab is not part of the address; the path is still the one the page was opened
    // with.
    expect(new URL(page.url()).pathname).toBe("/");
    // The selected tab again: nothing changes.
    await bar.getByRole("button", { name: "Turnos" }).click();
    await expect(bar.getByRole("button", { name: "Turnos" })).toHaveAttribute("aria-current", "page");
  });

  test("the bar shows at 766 px of width and is hidden at 767 px", async ({ page }) => {
    await page.setViewportSize({ width: 766, height: 800 });
    await page.goto("/");
    await expect(navBar(page)).toBeVisible();
    await page.setViewportSize({ width: 767, height: 800 });
    // A role query leaves out hidden elements, so a count of zero holds whether the bar is removed
    // or only hidden. The page is not reloaded between sizes, so the bar has to follow the resize
    // both ways.
    await expect(navBar(page)).toHaveCount(0);
    await page.setViewportSize({ width: 766, height: 800 });
    await expect(navBar(page)).toBeVisible();
  });
});
