// Text buttons fit their label to their width: the largest font size, in 1 px steps from the label's own down to
// 12 px, at which it fits on one line; a label too long even at 12 px is cut with an ellipsis.
import type { Page } from "@playwright/test";
import { openPart } from "./components_harness";
import { expect, test } from "./fixtures";

/** The label's font size, and whether it fits at that size and at 1 px more (measured on the label itself). */
async function fitting(page: Page, label: string) {
  return page.getByText(label, { exact: true }).evaluate((el: HTMLElement) => {
    const fitsAt = (size: number) => {
      el.style.fontSize = `${size}px`;
      return el.scrollWidth <= el.clientWidth + 0.5;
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
});
