// Text buttons fit their label to their width: the largest font size, in 1 px steps from the label's own down to
// 12 px, at which it fits on one line; a label too long even at 12 px is cut with an ellipsis.
import type { Locator, Page } from "@playwright/test";
import { openPart } from "./components_harness";
import { expect, test } from "./fixtures";

/**
 * The label's font size, and whether it fits at that size and at 1 px more (measured on the label itself, in
 * fractional pixels: the text's laid-out width against its box's).
 */
async function fitting(page: Page, label: string | Locator) {
  const text = typeof label === "string" ? page.getByText(label, { exact: true }) : label;
  return text.evaluate((el: HTMLElement) => {
    const fitsAt = (size: number) => {
      el.style.fontSize = `${size}px`;
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().width <= el.getBoundingClientRect().width;
    };
    const size = Number.parseFloat(el.style.fontSize);
    const result = {
      size,
      fits: fitsAt(size),
      fitsOneMore: fitsAt(size + 1),
      ellipsis: getComputedStyle(el).textOverflow,
    };
    el.style.fontSize = `${size}px`;
    return result;
  });
}

test.describe("button labels", () => {
  test("a short label keeps 16 px, a longer one gets the largest size that fits, a too long one stops at 12 px", async ({
    page,
  }) => {
    await openPart(page, "buttonlabels");
    await expect(page.getByRole("button", { name: "Pagar", exact: true })).toBeVisible();
    expect(await fitting(page, "Pagar")).toMatchObject({ size: 16, fits: true });
    const middle = await fitting(page, "Consultar valores a pagar");
    expect(middle.size).toBeGreaterThan(12);
    expect(middle.size).toBeLessThan(16);
    expect(middle).toMatchObject({ fits: true, fitsOneMore: false });
    expect(await fitting(page, "Pagar todas las deudas pendientes del mes")).toMatchObject({
      size: 12,
      fits: false,
      ellipsis: "ellipsis",
    });

    await page.getByRole("button", { name: "Estrechar" }).click();
    await expect.poll(async () => (await fitting(page, "Consultar valores a pagar")).size).toBeLessThan(middle.size);
    const narrowed = await fitting(page, "Consultar valores a pagar");
    expect(narrowed).toMatchObject({ fits: true, fitsOneMore: false });
  });

  for (const width of [390, 1280]) {
    test(`at ${width} px the payments tab's "Iniciar Sesión" reads whole, at the largest size that fits`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 860 });
      await page.goto("/pagos");
      await expect(page.getByRole("button", { name: "Iniciar Sesión" })).toBeVisible();
      // Its label is a fraction of a pixel wider at 13 px than its box: whole-pixel widths took it for fitting.
      const label = await fitting(page, "Iniciar Sesión");
      expect(label).toMatchObject({ fits: true });
      if (label.size < 16) expect(label.fitsOneMore).toBe(false);
    });
  }

  for (const { width, path } of [
    { width: 390, path: "/solicitudServicios?tipo=INT&validId=25" },
    { width: 1280, path: "/solicitudServicios?tipo=INT&validId=25" },
    { width: 390, path: "/solicitarServicioFrame/INT/25" },
  ]) {
    test(`at ${width} px ${path.split("?")[0]} keeps "Continuar" beside "Cédula" whole at its own 14 px`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 860 });
      await page.goto(path);
      await expect(page.getByRole("textbox", { name: "Cédula" })).toBeVisible();
      const label = page.getByRole("button", { name: "Continuar", exact: true }).getByText("Continuar");
      expect(await fitting(page, label)).toMatchObject({ size: 14, fits: true });
    });
  }

  test("at 390 px the selected tab's label reads whole, whichever tab it is", async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 860 });
    await page.goto("/reclamos");
    const bar = page.getByRole("navigation", { name: "Navegación principal" });
    for (const tab of ["Reclamos", "Directorio", "Servicios"]) {
      await bar.getByRole("button", { name: tab }).click();
      const label = bar.getByRole("button", { name: tab }).getByText(tab, { exact: true });
      await expect(label).toHaveCSS("font-size", "14px");
      // Once the size transition has ended, the whole label is inside its box.
      await expect
        .poll(() =>
          label.evaluate((el) => {
            const range = document.createRange();
            range.selectNodeContents(el);
            return range.getBoundingClientRect().width <= el.getBoundingClientRect().width;
          }),
        )
        .toBe(true);
    }
  });
});
