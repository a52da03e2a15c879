/*
 * These browser tests reload or leave the service wizard part-way and check what its stored draft
 * brings back and what it leaves out. Each one fills some fields, reads the draft through
 * storedDraft, then reloads or goes back and looks at the page again. The clock is installed
 * before every test, and storedDraft needs that, because it moves the clock by hand to let the
 * delayed write happen.
 */
import type { Page } from "@playwright/test";
import { expect, test, twoFrames } from "./fixtures";
import "./test_hooks";
import { choose, lookUp, openWizard, reachStep3 } from "./wizard_helpers";

/**
 * This tab's stored draft of the wizard, decrypted (null when there is none), once the last change is written.
 * The draft is written 150 ms after the last change: the page draws what changed, then its clock (installed
 * before each test) is moved past that delay, and the pending writes land.
 */
async function storedDraft(page: Page): Promise<string | null> {
  await twoFrames(page);
  // 200 ms goes past the 150 ms delay, so a write scheduled by the change just drawn fires here.
  // Without the two frames before it, the timer might not be set yet and an older draft would be
  // read.
  await page.clock.runFor(200);
  return page.evaluate(async () => {
    const { appState } = window.__miVoris!;
    await appState.whenWritesDone();
    const id = sessionStorage.getItem("vf_tab_id");
    return id === null ? null : appState.getString(`vf_solicitudServicios_${id}`);
  });
}

const clientFields: ReadonlyArray<[string, string]> = [
  ["Nombres completos", "ANA LUCIA"],
  ["Apellidos completos", "PEREZ ROMO"],
  ["Email", "ana.perez@example.com"],
  ["Teléfono Celular", "0991234567"],
  ["Dirección", "Calle Larga 4-56"],
];

test.describe("the service wizard across a reload", () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test("a new client's typed fields and choices come back after a reload, with the registration block", async ({
    page,
  }) => {
    await openWizard(page);
    await lookUp(page, "0912345678");
    await expect(page.getByRole("textbox", { name: "Referencia de domicilio" })).toBeVisible();
    // A locator searches the page again at each use, so this one still works after the reload.
    const data = page.getByRole("form", { name: "Datos del cliente" });
    for (const [label, value] of clientFields) await data.getByRole("textbox", { name: label }).fill(value);
    await choose(page, "Nacionalidad", "ECUATORIANA");
    // Reading the draft also makes sure the last change is written; a reload straight after the
    // choice could come before the delayed write.
    expect(await storedDraft(page)).toContain("PEREZ ROMO");

    await page.reload();
    await expect(page.getByRole("textbox", { name: "Cédula" })).toHaveValue("0912345678");
    for (const [label, value] of clientFields) {
      await expect(data.getByRole("textbox", { name: label })).toHaveValue(value);
    }
    await expect(page.getByRole("textbox", { name: "Referencia de domicilio" })).toBeVisible();
    await expect(page.getByRole("combobox", { name: "Nacionalidad" })).toContainText("ECUATORIANA");
  });

  test("a reload at step 3 returns to step 3 with the one pre-request; the account number is never stored", async ({
    page,
    sandbox,
  }) => {
    await reachStep3(page);
    expect(await sandbox.calls("swpresol")).toHaveLength(1);
    await choose(page, "Selecciona tu método de pago preferido", "Débido bancario/Tarjeta de crédito");
    await page.getByRole("textbox", { name: "Nombres  completos del titular de la cuenta" }).fill("Carmen Vasquez");
    await page.getByRole("textbox", { name: "Número de la cuenta" }).fill("220012345");
    const stored = await storedDraft(page);
    // Shows that the draft dates from step 3, so the two absences below are those of a current
    // draft.
    expect(stored).toContain('"paso":3');
    expect(stored).not.toContain("220012345");
    expect(stored).not.toContain("Carmen Vasquez");

    await page.reload();
    await expect(page.getByRole("heading", { name: "Seleccione su forma de pago" })).toBeVisible();
    await expect(page.getByRole("combobox", { name: "Selecciona tu método de pago preferido" })).toContainText(
      "Débido bancario",
    );
    await expect(page.getByRole("textbox", { name: "Número de la cuenta" })).toHaveValue("");
    // Still one call in all: coming back to step 3 does not create a second pre-request.
    expect(await sandbox.calls("swpresol")).toHaveLength(1);
  });

  test("leaving the wizard by its back button drops the draft: opened again it starts empty", async ({ page }) => {
    await openWizard(page);
    await page.getByRole("textbox", { name: "Cédula" }).fill("0912345678");
    expect(await storedDraft(page)).toContain("0912345678");
    await page.getByRole("button", { name: "Regresar" }).click();
    // Waits until the wizard is gone, since the draft is dropped on leaving it.
    await expect(page.getByRole("textbox", { name: "Cédula" })).toHaveCount(0);
    expect(await storedDraft(page)).toBeNull();
    await openWizard(page);
    await expect(page.getByRole("textbox", { name: "Cédula" })).toHaveValue("");
  });
});
