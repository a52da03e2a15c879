// The button tab bar cross-fades between segments; the suggestion list marks, scrolls and returns its option.
import type { Page } from "@playwright/test";
import { openPart } from "./components_harness";
import { expect, test } from "./fixtures";

/**
 * Computed styles come back as `rgb(r, g, b)` text and are compared with `===` below, so the hex
 * form would never match.
 */
const white = "rgb(255, 255, 255)";
const unselected = "rgb(241, 150, 66)"; // #F19642

/**
 * Clicks the segments in turn, `gapMs` apart, and records every segment's background on each frame until `forMs`
 * after the last click; times are milliseconds since the first click, `clicks` the times the clicks ran.
 */
async function recordFade(page: Page, names: string[], gapMs: number, forMs: number) {
  // Clicks and samples both run inside the page, so they share one clock and no round trip to the
  // test falls between two frames.
  return page.evaluate(
    async ({ names, gapMs, forMs }) => {
      // Looked up once, in document order: index 0 is Agencias, 1 Puntos de pago, 2 Cajeros, and
      // `colors` keeps that order in each sample.
      const tabs = [...document.querySelectorAll<HTMLElement>('[role="tab"]')];
      const bg = (el: HTMLElement) => getComputedStyle(el.firstElementChild as HTMLElement).backgroundColor;
      const byName = (n: string) => tabs.find((t) => t.textContent === n)!;
      const samples: { at: number; colors: string[] }[] = [];
      const clicks: number[] = [];
      const t0 = performance.now();
      // The time is noted before the click runs, so a duration counted from it includes the
      // click's own handling. The length of `clicks` doubles as the index of the next name.
      const click = (i: number) => {
        clicks.push(performance.now() - t0);
        byName(names[i] as string).click();
      };
      click(0);
      await new Promise<void>((done) => {
        const frame = () => {
          const now = performance.now() - t0;
          // Sampled before a click that falls due in the same frame, so that click's effect can
          // first appear in the next sample.
          samples.push({ at: now, colors: tabs.map(bg) });
          if (clicks.length < names.length && now - (clicks.at(-1) ?? 0) >= gapMs) click(clicks.length);
          // Goes on while clicks are outstanding or the last one is less than `forMs` old. With
          // gaps of 80 and 500, a second click at 83 ms keeps the recording going until the first
          // frame at 583 ms or later, so the last sample shows the settled colours.
          if (clicks.length < names.length || now - (clicks.at(-1) ?? 0) < forMs) requestAnimationFrame(frame);
          else done();
        };
        requestAnimationFrame(frame);
      });
      return { samples, clicks };
    },
    { names, gapMs, forMs },
  );
}

const between = (c: string | undefined) => c !== white && c !== unselected;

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
    const { samples } = await recordFade(page, ["Puntos de pago"], 0, 500);
    // Both segments pass through colours in between; the tapped one turns white only when 200 ms have passed.
    expect(samples.some((s) => between(s.colors[0]))).toBe(true);
    expect(samples.some((s) => between(s.colors[1]))).toBe(true);
    const firstWhite = samples.find((s) => s.colors[1] === white);
    // The limit leaves 10 ms of slack below the 200 ms fade. If the segment never turned white,
    // `at` is undefined and the assertion fails.
    expect(firstWhite?.at).toBeGreaterThanOrEqual(190);
    expect(samples.at(-1)?.colors).toEqual([unselected, white, unselected]);
    await expect(page.getByRole("tab", { name: "Puntos de pago" })).toHaveAttribute("aria-selected", "true");
  });

  test("two changes within 200 ms fade from the first chosen to the last", async ({ page }) => {
    await openPart(page, "tabbar");
    const { samples, clicks } = await recordFade(page, ["Puntos de pago", "Cajeros"], 80, 500);
    const second = clicks[1] ?? 0;
    // The gap is at least 80 ms but grows with slow frames; past 200 ms the first fade would be
    // over and the test would no longer cover an interrupted one.
    expect(second - (clicks[0] ?? 0)).toBeLessThan(200);
    // The first frame showing the second change: the tab chosen before both is unselected at once, and the
    // fade runs from the first chosen (fully white again) to the last, from the start.
    const restart = samples.find((s) => s.colors[2] !== unselected);
    expect(restart?.colors[0]).toBe(unselected);
    expect(restart?.colors[1]).not.toBe(unselected);
    const firstWhite = samples.find((s) => s.colors[2] === white);
    // Counted from the second click, not the first: with that click at 83 ms, white may appear at
    // 273 ms at the earliest. A missing sample counts as 0 and fails.
    expect((firstWhite?.at ?? 0) - second).toBeGreaterThanOrEqual(190);
    expect(samples.at(-1)?.colors).toEqual([unselected, unselected, white]);
  });

  test("a tap on the chosen segment still reports its index", async ({ page }) => {
    await openPart(page, "tabbar");
    await page.getByRole("tab", { name: "Agencias" }).click();
    await page.getByRole("tab", { name: "Cajeros" }).click();
    await page.getByRole("tab", { name: "Cajeros" }).click();
    // Agencias is chosen from the start, so the first 0 and the second 2 both come from taps that
    // change nothing.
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
    // The array form checks the number of marks and their order as well as their text. The typed
    // term is lower case, so matching ignores case while the mark keeps the suggestion's own
    // spelling.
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
    // `boundingBox` measures once without retrying, so the list has to be down to its single row
    // before either box is read.
    await expect(page.getByRole("option")).toHaveCount(1);
    const rowBox = await page.getByRole("option").boundingBox();
    const oneRow = await list.boundingBox();
    expect(Math.abs((oneRow?.height ?? 0) - (rowBox?.height ?? 0))).toBeLessThanOrEqual(1);
  });

  test("the row the keyboard highlights stays in the middle of the list", async ({ page }) => {
    await openPart(page, "suggestions");
    const field = page.getByRole("combobox", { name: "Institución" });
    await field.fill("banco regional");
    // Eight presses end on "Banco regional 9"; the number of presses and the expected name have to
    // change together.
    for (let i = 0; i < 8; i++) await field.press("ArrowDown");
    const highlighted = page.getByRole("option", { name: "Banco regional 9", exact: true });
    await expect(highlighted).toHaveAttribute("aria-selected", "true");
    const list = await page.getByRole("listbox").boundingBox();
    const row = await highlighted.boundingBox();
    // Both middles are page coordinates, top plus half the height: a list at 100 that is 200 high
    // and a row at 180 that is 40 high both give 200.
    const listMiddle = (list?.y ?? 0) + (list?.height ?? 0) / 2;
    const rowMiddle = (row?.y ?? 0) + (row?.height ?? 0) / 2;
    expect(Math.abs(listMiddle - rowMiddle)).toBeLessThanOrEqual(2);
    await field.press("Enter");
    await expect(page.getByRole("status", { name: "Elegida" })).toHaveText("Banco regional 9");
  });

  test("a tap on a suggestion returns it and fills the field", async ({ page }) => {
    await openPart(page, "suggestions");
    const field = page.getByRole("combobox", { name: "Institución" });
    // The typed text starts the second word of the name, so a suggestion need not begin with it to
    // be offered.
    await field.fill("pich");
    await page.getByRole("option", { name: "Mutualista Pichincha" }).click();
    await expect(page.getByRole("status", { name: "Elegida" })).toHaveText("Mutualista Pichincha");
    await expect(field).toHaveValue("Mutualista Pichincha");
    await expect(page.getByRole("listbox")).toHaveCount(0);
  });
});
