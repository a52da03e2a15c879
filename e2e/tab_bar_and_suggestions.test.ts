// The button tab bar cross-fades between segments; the suggestion list marks, scrolls and returns its option.
import type { Page } from "@playwright/test";
import { openPart } from "./components_harness";
import { expect, test } from "./fixtures";

const white = "rgb(255, 255, 255)";
const unselected = "rgb(241, 150, 66)"; // #F19642

/** Clicks the segments in turn, `gapMs` apart, and records every segment's background on each frame after the first click. */
async function recordFade(page: Page, names: string[], gapMs: number, forMs: number) {
  return page.evaluate(
    async ({ names, gapMs, forMs }) => {
      const tabs = [...document.querySelectorAll<HTMLElement>('[role="tab"]')];
      const bg = (el: HTMLElement) => getComputedStyle(el.firstElementChild as HTMLElement).backgroundColor;
      const byName = (n: string) => tabs.find((t) => t.textContent === n)!;
      const samples: { at: number; colors: string[] }[] = [];
      const t0 = performance.now();
      names.forEach((n, i) => {
        setTimeout(() => byName(n).click(), i * gapMs);
      });
      await new Promise<void>((done) => {
        const frame = () => {
          samples.push({ at: performance.now() - t0, colors: tabs.map(bg) });
          if (performance.now() - t0 < forMs) requestAnimationFrame(frame);
          else done();
        };
        requestAnimationFrame(frame);
      });
      return samples;
    },
    { names, gapMs, forMs },
  );
}

test.describe("button tab bar", () => {
  test("the chosen segment is white and the others keep their background", async ({ page }) => {
    await openPart(page, "tabbar");
    const segment = (name: string) => page.getByRole("tab", { name }).locator(":scope > span");
    await expect(segment("Agencias")).toHaveCSS("background-color", white);
    await expect(segment("Puntos de pago")).toHaveCSS("background-color", unselected);
    await expect(segment("Cajeros")).toHaveCSS("background-color", unselected);
  });

  test("a tap cross-fades the two segments over 200 ms", async ({ page }) => {
    await openPart(page, "tabbar");
    const samples = await recordFade(page, ["Puntos de pago"], 0, 400);
    const during = samples.filter((s) => s.at > 40 && s.at < 150);
    expect(during.length).toBeGreaterThan(0);
    for (const s of during) {
      expect(s.colors[0], `first segment at ${s.at.toFixed(0)} ms`).not.toMatch(
        /^(rgb\(255, 255, 255\)|rgb\(241, 150, 66\))$/,
      );
      expect(s.colors[1], `second segment at ${s.at.toFixed(0)} ms`).not.toBe(white);
    }
    const settled = samples.filter((s) => s.at > 260);
    expect(settled.length).toBeGreaterThan(0);
    for (const s of settled) expect(s.colors).toEqual([unselected, white, unselected]);
    await expect(page.getByRole("tab", { name: "Puntos de pago" })).toHaveAttribute("aria-selected", "true");
  });

  test("two changes within 200 ms fade from the first chosen to the last", async ({ page }) => {
    await openPart(page, "tabbar");
    const samples = await recordFade(page, ["Puntos de pago", "Cajeros"], 80, 450);
    // Right after the second tap the segment chosen before both is unselected and the first chosen is white.
    const afterSecond = samples.find((s) => s.at > 100);
    expect(afterSecond?.colors[0]).toBe(unselected);
    const restart = samples.filter((s) => s.at > 100 && s.at < 150);
    for (const s of restart) expect(s.colors[2]).not.toBe(white);
    const last = samples.at(-1);
    expect(last?.colors).toEqual([unselected, unselected, white]);
  });

  test("a tap on the chosen segment still reports its index", async ({ page }) => {
    await openPart(page, "tabbar");
    await page.getByRole("tab", { name: "Agencias" }).click();
    await page.getByRole("tab", { name: "Cajeros" }).click();
    await page.getByRole("tab", { name: "Cajeros" }).click();
    await expect(page.getByRole("status", { name: "Toques" })).toHaveText("0,2,2");
    await expect(page.getByRole("tab", { name: "Cajeros" }).locator(":scope > span")).toHaveCSS(
      "background-color",
      white,
    );
  });
});

test.describe("suggestion list", () => {
  test("a term found twice in a suggestion is marked twice", async ({ page }) => {
    await openPart(page, "suggestions");
    await page.getByRole("combobox", { name: "Institución" }).fill("banco");
    const option = page.getByRole("option", { name: "Cooperativa Banco Andino del Banco" });
    await expect(option.locator("mark")).toHaveText(["Banco", "Banco"]);
    await expect(page.getByRole("option", { name: "Mutualista Pichincha" })).toHaveCount(0);
  });

  test("more suggestions than 200 px scroll; one suggestion is one row high", async ({ page }) => {
    await openPart(page, "suggestions");
    const field = page.getByRole("combobox", { name: "Institución" });
    await field.fill("banco");
    const list = page.getByRole("listbox");
    const box = await list.boundingBox();
    expect(box?.height).toBeLessThanOrEqual(200);
    const scroll = await list.evaluate((el) => ({ client: el.clientHeight, total: el.scrollHeight }));
    expect(scroll.total).toBeGreaterThan(scroll.client);
    await field.fill("mutualista");
    await expect(page.getByRole("option")).toHaveCount(1);
    const rowBox = await page.getByRole("option").boundingBox();
    const oneRow = await list.boundingBox();
    expect(Math.abs((oneRow?.height ?? 0) - (rowBox?.height ?? 0))).toBeLessThanOrEqual(1);
  });

  test("the row the keyboard highlights stays in the middle of the list", async ({ page }) => {
    await openPart(page, "suggestions");
    const field = page.getByRole("combobox", { name: "Institución" });
    await field.fill("banco regional");
    for (let i = 0; i < 8; i++) await field.press("ArrowDown");
    const highlighted = page.getByRole("option", { name: "Banco regional 9", exact: true });
    await expect(highlighted).toHaveAttribute("aria-selected", "true");
    const list = await page.getByRole("listbox").boundingBox();
    const row = await highlighted.boundingBox();
    const listMiddle = (list?.y ?? 0) + (list?.height ?? 0) / 2;
    const rowMiddle = (row?.y ?? 0) + (row?.height ?? 0) / 2;
    expect(Math.abs(listMiddle - rowMiddle)).toBeLessThanOrEqual(2);
    await field.press("Enter");
    await expect(page.getByRole("status", { name: "Elegida" })).toHaveText("Banco regional 9");
  });

  test("a tap on a suggestion returns it and fills the field", async ({ page }) => {
    await openPart(page, "suggestions");
    const field = page.getByRole("combobox", { name: "Institución" });
    await field.fill("pich");
    await page.getByRole("option", { name: "Mutualista Pichincha" }).click();
    await expect(page.getByRole("status", { name: "Elegida" })).toHaveText("Mutualista Pichincha");
    await expect(field).toHaveValue("Mutualista Pichincha");
    await expect(page.getByRole("listbox")).toHaveCount(0);
  });
});
