/*
 * Opens addresses in the browser and checks what the router shows for each. Tabs are recognised by
 * the navigation bar's item marked as the current page, and a page shown alone by the absence of
 * that bar. One test also pushes a route by name through the navigator on window, to tie the name
 * to its address.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import "./test_hooks";

const navBar = (page: Page) => page.getByRole("navigation", { name: "Navegación principal" });
const selectedTab = (page: Page) => navBar(page).locator("[aria-current='page']");

test.describe("routes", () => {
  test("/reclamos opens the shell on Reclamos at once", async ({ page }) => {
    await page.goto("/reclamos");
    await expect(selectedTab(page)).toHaveAccessibleName("Reclamos");
    await expect(page.getByRole("img", { name: "Mi Voris" })).toHaveCount(0);
  });

  test("/reclamos?x=1 shows the claims page alone", async ({ page }) => {
    await page.goto("/reclamos?x=1");
    await expect(
      page.getByRole("heading", { name: "ReclamosWidget" }).or(page.getByText("Reclamos en Línea")).first(),
    ).toBeVisible();
    // Checked after the content is visible, since a page still blank has no bar either.
    await expect(navBar(page)).toHaveCount(0);
  });

  test("/turnos opens the shell on Turnos; the route is named Turnos", async ({ page }) => {
    await page.goto("/turnos");
    await expect(selectedTab(page)).toHaveAccessibleName("Turnos");
    // By name, with only the fade-0 transition in the extra: the shell on that tab.
    await page.goto("/");
    // Starting from another tab proves that the push below is what selects Turnos.
    await expect(selectedTab(page)).toHaveAccessibleName("Pagos");
    await page.evaluate(() => {
      const nav = window.__vfNav!;
      nav.pushNamed("Turnos", { extra: { __transition_info__: { animated: true, kind: "fade", duration: 0 } } });
    });
    await expect(selectedTab(page)).toHaveAccessibleName("Turnos");
    expect(new URL(page.url()).pathname).toBe("/turnos");
  });

  test("a location that matches no route after the splash shows the tab shell", async ({ page }) => {
    await page.goto("/solicitarServicioFrame/INT");
    await expect(selectedTab(page)).toHaveAccessibleName("Pagos");
  });
});
