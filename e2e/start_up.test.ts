/*
 * Opens the app and follows its start-up: the splash comes first, then the tab shell on Pagos, for
 * the root and for an unknown address alike. The tests share two role-based locators; since a role
 * query skips hidden elements, finding the bar through one means it is showing. One test looks at
 * the shell while the splash still covers it, and the last one starts the app with browser storage
 * blocked.
 */
import { expect, test } from "./fixtures";

const splash = (page: import("@playwright/test").Page) => page.getByRole("img", { name: "Mi Voris" });
const navBar = (page: import("@playwright/test").Page) =>
  page.getByRole("navigation", { name: "Navegación principal" });

test.describe("start-up", () => {
  for (const location of ["/", "/no/such/page"]) {
    test(`${location} shows the orange splash at once, then the tab shell on Pagos`, async ({ page }) => {
      await page.goto(location);
      // The first paint is already the orange splash (before the app's code has run).
      await expect(splash(page)).toBeVisible();
      await expect(splash(page)).toHaveCSS("background-color", "rgb(255, 131, 0)");
      const shown = Date.now();
      await expect(navBar(page)).toBeVisible({ timeout: 5000 });
      expect(Date.now() - shown).toBeGreaterThan(500);
      await expect(splash(page)).toHaveCount(0);
      await expect(navBar(page).getByRole("button", { name: "Pagos" })).toHaveAttribute("aria-current", "page");
      expect(new URL(page.url()).pathname).toBe(location);
    });
  }

  test("on / the tab shell is drawn under the splash, hidden and inert, and its page starts loading only once the splash is gone", async ({
    page,
    sandbox,
  }) => {
    const logoCalls = async () => (await sandbox.journal()).filter((r) => r.path.includes("aswobtpar")).length;
    await page.goto("/");
    // Located by CSS because a role query would not match the bar while it is hidden; `attached`
    // waits only for the element to exist.
    const nav = page.locator('nav[aria-label="Navegación principal"]');
    await nav.waitFor({ state: "attached", timeout: 5000 });
    // Laid out already, but neither seen, reachable nor started while the splash shows.
    await expect(splash(page)).toBeVisible();
    // Without `visibilityProperty` the check ignores `visibility: hidden` and would report a
    // laid-out element as visible.
    expect(await nav.evaluate((el) => el.checkVisibility({ visibilityProperty: true }))).toBe(false);
    expect(await nav.evaluate((el) => el.closest("[inert]") !== null)).toBe(true);
    expect(await logoCalls()).toBe(0);
    await expect(page.getByRole("progressbar", { name: "Cargando" }).locator("svg").first()).toBeHidden();
    await expect(navBar(page)).toBeVisible({ timeout: 5000 });
    await expect(splash(page)).toHaveCount(0);
    expect(await nav.evaluate((el) => el.closest("[inert]") === null)).toBe(true);
    await expect.poll(logoCalls).toBe(1);
    // Focusing an element inside an inert subtree has no effect, so this shows that the bar can be
    // reached again.
    await navBar(page).getByRole("button", { name: "Servicios" }).focus();
    await expect(navBar(page).getByRole("button", { name: "Servicios" })).toBeFocused();
  });

  test("the app starts when the browser storage is unavailable", async ({ page }) => {
    // Init scripts run before the page's own, and the getters throw on reading the property
    // itself, before any storage method is called.
    await page.addInitScript(() => {
      Object.defineProperty(window, "localStorage", {
        get() {
          throw new DOMException("blocked", "SecurityError");
        },
      });
      Object.defineProperty(window, "indexedDB", {
        get() {
          throw new DOMException("blocked", "SecurityError");
        },
      });
    });
    await page.goto("/");
    await expect(navBar(page)).toBeVisible({ timeout: 5000 });
  });
});
