/*
 * Checks the look of the sign-in page's outlined fields through the styles the browser computes,
 * once in the light and once in the dark colour scheme. The loop registers the same two tests for
 * each scheme and takes the expected colours from that scheme's row. Each test opens the page and
 * gets the parts of one field from a helper, as locators that are looked up afresh at every
 * assertion. Within a test the steps build on each other: focus, typing, leaving and emptying must
 * follow in this order.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";

/** The parts of the sign-in page's field with this label. */
function field(page: Page, label: string) {
  // The surrounding control is found through its labelled input, so that the outline, legend and
  // message belong to this field and not to its neighbour.
  const root = page.locator(".MuiFormControl-root").filter({ has: page.getByLabel(label, { exact: true }) });
  return {
    input: page.getByRole("textbox", { name: label, exact: true }),
    label: root.locator("label"),
    outline: root.locator("fieldset"),
    legend: root.locator("legend"),
    message: root.locator(".MuiFormHelperText-root"),
  };
}

/** The label's transform once its 200 ms move has ended. */
async function expectLabelAt(label: Locator, matrix: string) {
  // toHaveCSS retries until the value matches, so the transition is waited out without a fixed
  // pause.
  await expect(label).toHaveCSS("transform", matrix);
}

/**
 * The label at full size, 14 px from the left and 16 px down, where typed text would stand.
 */
const inside = "matrix(1, 0, 0, 1, 14, 16)";
/**
 * The label at three quarters of its size, moved up to 9 px above the field's top edge.
 */
const onTheOutline = "matrix(0.75, 0, 0, 0.75, 14, -9)";

for (const scheme of [
  { name: "light", primary: "rgb(25, 118, 210)", error: "rgb(211, 47, 47)", rest: "rgba(0, 0, 0, 0.23)" },
  { name: "dark", primary: "rgb(144, 202, 249)", error: "rgb(244, 67, 54)", rest: "rgba(255, 255, 255, 0.23)" },
] as const) {
  test.describe(`the sign-in page's outlined fields (${scheme.name})`, () => {
    test.use({ colorScheme: scheme.name });

    test("float the label onto a notch in the outline while focused or holding text, and drop it when left empty", async ({
      page,
    }) => {
      await page.goto("/login");
      const id = field(page, "Cédula, RUC o pasaporte");
      await expectLabelAt(id.label, inside);
      // A fieldset's border is interrupted where its legend stands, so the legend's width is the
      // width of the notch; 0.01px means closed.
      await expect(id.legend).toHaveCSS("max-width", "0.01px");
      await expect(id.outline).toHaveCSS("border-top-color", scheme.rest);
      await id.input.focus();
      await expectLabelAt(id.label, onTheOutline);
      await expect(id.label).toHaveCSS("color", scheme.primary);
      await expect(id.legend).not.toHaveCSS("max-width", "0.01px");
      await expect(id.outline).toHaveCSS("border-top-width", "2px");
      await expect(id.outline).toHaveCSS("border-top-color", scheme.primary);
      await id.input.pressSequentially("0912");
      await id.input.blur();
      // The focus is gone, so only the typed text holds the label up now.
      await expectLabelAt(id.label, onTheOutline);
      await expect(id.outline).toHaveCSS("border-top-width", "1px");
      // fill focuses the input before it empties it, so here the focus alone keeps the label up
      // until the blur.
      await id.input.fill("");
      await expectLabelAt(id.label, onTheOutline);
      await id.input.blur();
      await expectLabelAt(id.label, inside);
      await expect(id.legend).toHaveCSS("max-width", "0.01px");
    });

    test("a wrong field shows its message under it, tied to the input, and stays red under the pointer", async ({
      page,
    }) => {
      await page.goto("/login");
      await page.getByRole("button", { name: "Ingresar" }).click();
      const pin = field(page, "PIN");
      await expect(pin.message).toHaveText("Campo requerido");
      await expect(pin.input).toHaveAttribute("aria-invalid", "true");
      // The id is read from the page and not assumed, so the check is that the input refers to
      // this very message.
      const messageId = await pin.message.getAttribute("id");
      await expect(pin.input).toHaveAttribute("aria-describedby", messageId ?? "");
      await expect(pin.message).toHaveCSS("color", scheme.error);
      await expect(pin.label).toHaveCSS("color", scheme.error);
      // Hovering is a state with its own outline styling, and the error colour must win over it.
      await pin.input.hover();
      await expect(pin.outline).toHaveCSS("border-top-color", scheme.error);
      await page.getByRole("button", { name: "Mostrar PIN" }).click();
      await expect(pin.input).toHaveAttribute("type", "text");
    });
  });
}
