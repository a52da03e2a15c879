import { expect, test } from "./fixtures";

test.describe("start-up", () => {
  test("the first screen is the orange splash", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByRole("img", { name: "Mi Voris" })).toBeVisible();
  });
});
