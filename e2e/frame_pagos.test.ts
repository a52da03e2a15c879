/*
 * Covers the payment page's bar on both sides of the 767 px limit, and its back arrow when the
 * page is opened over another one. The first test loads the page directly and resizes it in place,
 * while the second pushes it from `/pagos` inside the running app.
 */
import { expect, test } from "./fixtures";
import { pushInApp } from "./payments_helpers";

test.describe("company web payment page", () => {
  test("below 767 px it has a bar without back arrow as first page; from 767 px no bar, and typed text survives", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 766, height: 800 });
    await page.goto("/framePagos");
    await expect(page.getByRole("heading", { name: "PagoLineaFrame" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Regresar" })).toHaveCount(0);
    await expect(page.locator("iframe[title='Pago en línea']")).toHaveAttribute("src", /\/mi_voris\/hcdeucp\.aspx$/);
    const portal = page.frameLocator("iframe[title='Pago en línea']");
    await portal.getByLabel("Número de cédula").fill("0104567896");

    // One pixel wider crosses the limit without a navigation. The typed number survives only if
    // the iframe element stays mounted, since a remounted frame would load again with an empty
    // field.
    await page.setViewportSize({ width: 767, height: 800 });
    await expect(page.getByRole("heading", { name: "PagoLineaFrame" })).toHaveCount(0);
    await expect(portal.getByLabel("Número de cédula")).toHaveValue("0104567896");
    const box = await page.locator("iframe[title='Pago en línea']").boundingBox();
    // Without the bar, the frame fills the whole 767 × 800 viewport.
    expect(box?.width).toBe(767);
    expect(box?.height).toBe(800);
  });

  test("opened over another page, its bar's back arrow returns there; the theme mode stays", async ({ page }) => {
    await page.setViewportSize({ width: 400, height: 800 });
    await page.emulateMedia({ colorScheme: "dark" });
    await page.goto("/pagos");
    await pushInApp(page, "framePagos");
    await expect(page.getByRole("heading", { name: "PagoLineaFrame" })).toBeVisible();
    await expect(page.locator("body")).not.toHaveCSS("background-color", "rgb(255, 255, 255)");
    await page.getByRole("button", { name: "Regresar" }).click();
    await expect(page).toHaveURL(/\/pagos$/);
  });
});
