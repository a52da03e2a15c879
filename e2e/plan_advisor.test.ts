/*
 * Walks through the three questions of the plan advisor and checks the suggestion, the running
 * score and the layout of the answers. Tiles are tapped by their visible label, while the score is
 * read straight from the app's state, where it lives on from one question to the next. The layout
 * tests set the window's width before opening the page and measure what the browser computed.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { appState } from "./test_hooks";

const score = (page: Page) => appState(page, "puntosPlanIdeal");
/** An answer tile: named by what it shows, its answer and "Siguiente". */
const tile = (page: Page, label: string) => page.getByRole("button", { name: `${label} Siguiente`, exact: true });

test.describe("plan advisor", () => {
  test("three answers lead to the suggestion and add up their points", async ({ page }) => {
    await page.goto("/planIdealTamano");
    await expect(page.getByRole("heading", { name: "Tamaño de tu hogar" })).toBeVisible();
    await expect(page.getByRole("button").filter({ hasText: "Siguiente" })).toHaveCount(3);
    await tile(page, "Grande").click();
    await expect(page.getByRole("heading", { name: "Para qué usar el internet" })).toBeVisible();
    await tile(page, "Trabajo").click();
    await expect(page.getByRole("heading", { name: "Cuantas personas ocupan internet en tu hogar" })).toBeVisible();
    await tile(page, "+6").click();
    await expect(page.getByText("Plan Básico")).toBeVisible();
    // The score is the sum of the three answers' points and is read once, after the suggestion is
    // visible, when the last answer has been added.
    expect(await score(page)).toBe(90);
    // Compared through textContent because text locators normalise white space; the closing space
    // would go unnoticed otherwise. The same holds for the two other textContent checks here.
    expect(await page.getByText(/^Tu plan ideal es:/).textContent()).toBe("Tu plan ideal es: ");
    await expect(page.getByText("50 MB", { exact: true })).toBeVisible();
    expect(await page.getByText(/X 36 meses/).textContent()).toBe(" X 36 meses");
    await expect(page.getByText("Promoción 50MB x 36 meses")).toBeVisible();
    await expect(page.getByText("$17,99 + Impuestos")).toBeVisible();
    const reiniciar = page.getByRole("button", { name: "Reiniciar" });
    expect(await reiniciar.textContent()).toBe("Reiniciar ");
    await reiniciar.click();
    await expect(page.getByRole("heading", { name: "Tamaño de tu hogar" })).toBeVisible();
    // Starting again clears the score as well as returning to the first question.
    expect(await score(page)).toBe(0);
  });

  test("the first answer replaces the score; going back and answering again adds again", async ({ page }) => {
    await page.goto("/planIdealTamano");
    await tile(page, "Pequeño").click();
    await tile(page, "Estudios").click();
    await tile(page, "2").click();
    await expect(page.getByText("Plan Básico")).toBeVisible();
    expect(await score(page)).toBe(21);
    // Two steps back from the suggestion pass the third question and land on the second.
    await page.goBack();
    await page.goBack();
    await expect(page.getByRole("heading", { name: "Para qué usar el internet" })).toBeVisible();
    await tile(page, "Estudios").click();
    // Going back takes no points away. The total was 21 with Estudios counted once; answering it
    // again adds its 7 points, giving 28.
    expect(await score(page)).toBe(28);
  });

  // The widths stand in pairs on either side of a change: a second column from 479 px, and a third
  // column with larger frames from 991 px.
  for (const { width, columns, frame } of [
    { width: 478, columns: 1, frame: 75 },
    { width: 479, columns: 2, frame: 75 },
    { width: 990, columns: 2, frame: 75 },
    { width: 991, columns: 3, frame: 100 },
  ]) {
    test(`at ${width} px the answers stand in ${columns} columns with ${frame} px frames`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await page.goto("/planIdealTamano");
      const grid = page.getByTestId("plan-answers");
      // For a laid-out grid the computed value lists one size per column, as in "200px 200px", so
      // the number of parts is the number of columns.
      const tracks = await grid.evaluate((el) => getComputedStyle(el).gridTemplateColumns.split(" ").length);
      expect(tracks).toBe(columns);
      const box = await page.getByTestId("plan-tile-frame").first().boundingBox();
      // A frame that is not drawn has no box and counts as 0, which fails instead of throwing.
      expect(Math.round(box?.width ?? 0)).toBe(frame);
    });
  }
});
