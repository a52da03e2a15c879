/*
 * Checks the page background in a browser, where a stored theme choice must win over the system's
 * colour scheme and the system counts only when nothing is stored.
 */
import { expect, test } from "./fixtures";

const light = "rgb(255, 255, 255)";
const dark = "rgb(18, 18, 18)";

test.describe("theme mode", () => {
  test("the stored choice survives a reload: true dark, false light", async ({ page }) => {
    await page.emulateMedia({ colorScheme: "light" });
    await page.goto("/");
    await expect(page.locator("body")).toHaveCSS("background-color", light);
    await page.evaluate(() => localStorage.setItem("__theme_mode__", "true"));
    await page.reload();
    await expect(page.locator("body")).toHaveCSS("background-color", dark);
    await page.evaluate(() => localStorage.setItem("__theme_mode__", "false"));
    // The system turns dark before the reload, so a light page can come only from the stored
    // "false"; under a light system the check would pass even if that value were ignored.
    await page.emulateMedia({ colorScheme: "dark" });
    await page.reload();
    await expect(page.locator("body")).toHaveCSS("background-color", light);
  });

  test("without a stored choice the app follows the system", async ({ page }) => {
    await page.emulateMedia({ colorScheme: "dark" });
    await page.goto("/");
    await expect(page.locator("body")).toHaveCSS("background-color", dark);
    await page.emulateMedia({ colorScheme: "light" });
    await expect(page.locator("body")).toHaveCSS("background-color", light);
  });
});
