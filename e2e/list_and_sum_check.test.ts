// The empty-list notice and the sum check of the public forms.
import { openPart } from "./components_harness";
import { expect, test } from "./fixtures";

test.describe("empty-list notice", () => {
  test("an empty invoice list reads that no invoice is pending, under its icon", async ({ page }) => {
    await openPart(page, "emptylist");
    const text = page.getByText("No registra facturas pendientes de pago", { exact: true });
    await expect(text).toBeVisible();
    const icon = page.locator("main svg");
    await expect(icon).toBeVisible();
    // The icon's lower edge has to lie above the text's upper edge: an icon at y 100 with height
    // 40 ends at 140, so the text must start below 140.
    const [iconBox, textBox] = [await icon.boundingBox(), await text.boundingBox()];
    expect(iconBox!.y + iconBox!.height).toBeLessThan(textBox!.y);
  });
});

test.describe("sum check", () => {
  // Reads the two numbers from the accessible name, so "3 + 7 =" gives [3, 7]. It first waits for
  // the name to differ from "0 + 0 =", because numbers read too early would give a wrong sum.
  async function shownNumbers(page: import("@playwright/test").Page): Promise<[number, number]> {
    const sum = page.getByRole("math");
    await expect(sum).not.toHaveAccessibleName("0 + 0 =");
    const name = (await sum.getAttribute("aria-label")) ?? "";
    const m = /^(\d+) \+ (\d+) =$/.exec(name);
    expect(m, `shown sum: ${name}`).not.toBeNull();
    return [Number(m![1]), Number(m![2])];
  }

  test("shows its texts and two numbers from 1 to 10; the field sets no length limit", async ({ page }) => {
    await openPart(page, "sumcheck");
    await expect(page.getByText("Validación", { exact: true })).toBeVisible();
    await expect(page.getByText("Resuelva la siguiente suma:", { exact: true })).toBeVisible();
    const field = page.getByLabel("Ingresa el resultado de la suma");
    await expect(field).toBeVisible();
    await expect(field).not.toHaveAttribute("maxlength");
    // Five digits are more than any valid sum needs, the largest being 10 + 10 = 20, so a hidden
    // limit would cut the text.
    await field.fill("12345");
    await expect(field).toHaveValue("12345");
    for (let i = 0; i < 3; i++) {
      // The first round uses the page as opened; the later ones reload it, so three separate
      // starts are checked against the range.
      if (i > 0) await page.reload();
      const [a, b] = await shownNumbers(page);
      for (const n of [a, b]) expect(n >= 1 && n <= 10, `number ${n}`).toBe(true);
    }
  });

  // The answer is compared as text, not as a number. For a sum of 12, "12" passes, while " 12",
  // "012" and "12 " fail although each would convert to 12; "13" is simply wrong.
  const answers = [
    { name: "the shown sum passes", answer: (s: number) => `${s}`, verdict: "Suma correcta" },
    { name: "a leading blank fails", answer: (s: number) => ` ${s}`, verdict: "Suma incorrecta" },
    { name: "a leading zero fails", answer: (s: number) => `0${s}`, verdict: "Suma incorrecta" },
    { name: "a trailing blank fails", answer: (s: number) => `${s} `, verdict: "Suma incorrecta" },
    { name: "a wrong sum fails", answer: (s: number) => `${s + 1}`, verdict: "Suma incorrecta" },
  ];
  for (const { name, answer, verdict } of answers) {
    test(name, async ({ page }) => {
      await openPart(page, "sumcheck");
      // The numbers differ between page loads, so each case reads its own sum before it builds the
      // answer.
      const [a, b] = await shownNumbers(page);
      await page.getByLabel("Ingresa el resultado de la suma").fill(answer(a + b));
      await page.getByRole("button", { name: "Enviar" }).click();
      // An `output` element has the role `status`, which is how the harness's verdict is found
      // here.
      await expect(page.getByRole("status", { name: "Resultado" })).toHaveText(verdict);
    });
  }
});
