/*
 * Drives three business payment pages in the browser: the cart, the payment orders and the debts
 * to add. The pages show fixed sample data, so the tests compare them with shared constants. The
 * orders page draws its body only while the app state holds an answer in valorPendientes and
 * empties that value on load, so a test opens the page first and sets the answer afterwards. The
 * debts page needs a signed-in customer whose debts the payments tab has loaded, so those tests
 * start there and move on with pushInApp.
 */
import type { Page } from "@playwright/test";
import { expect, tapOutside, test } from "./fixtures";
import { customer, openPagosSignedIn, pushInApp } from "./payments_helpers";
import { writesDone } from "./sign_in_helpers";
import { appState, waitForAppState } from "./test_hooks";

/**
 * The cart and the debts page are checked against companyCode and companyName, the orders page
 * against userRuc; the two numbers are equal but belong to different fields.
 */
const sample = { companyCode: "0990000000001", companyName: "EMPRESA DE MUESTRA S.A.", userRuc: "0990000000001" };
const sampleClient = "CLI-000789";

/** Gives the app state a debt-query answer and notifies, as the payments area would. */
async function setValorPendientes(page: Page, value: unknown): Promise<void> {
  // The callback below reads window.__miVoris without a check and would throw if it were not there
  // yet.
  await waitForAppState(page);
  // The callback runs in the browser and cannot see variables of the test, so the value is passed
  // as an argument and has to be serialisable.
  await page.evaluate((v) => {
    const s = window.__miVoris!.appState;
    s.update(() => {
      s.valorPendientes = v;
    });
  }, value);
}

/**
 * Reads the state itself rather than the screen, so a test can tell a cleared value from a body
 * that is just not drawn.
 */
async function valorPendientes(page: Page): Promise<unknown> {
  return appState(page, "valorPendientes");
}

/**
 * Without exact, Playwright matches a name as a case-insensitive part of the text; with it, the
 * whole name has to agree. The locator is looked up anew at each use, so it may be built before
 * the heading exists.
 */
const heading = (page: Page, name: string) => page.getByRole("heading", { name, exact: true });
const field = (page: Page, name: string) => page.getByRole("textbox", { name, exact: true });

/** Opens the payment orders by path and brings their body back as other code would. */
async function openOrders(page: Page): Promise<void> {
  await page.goto("/ordenPagoEmpresas");
  await expect(heading(page, "Ordenes Generales")).toBeVisible();
  // An answer set before the page load would be lost to the clearing, so this comes after the
  // heading is visible. The object only has to be present: the values the tests expect in the
  // orders are not taken from it.
  await setValorPendientes(page, { oResultado: "sample" });
  await expect(field(page, "Usuario CI/RUC")).toBeVisible();
}

test.describe("business cart", () => {
  test("shows the sample company read-only, three debt rows and the fixed summary", async ({ page }) => {
    await page.goto("/carritoPagosEmpresa");
    await expect(heading(page, "Carrito Pagos")).toBeVisible();
    const code = field(page, "Cedula");
    await expect(code).toHaveValue(sample.companyCode);
    await expect(field(page, "Razón Social")).toHaveValue(sample.companyName);
    // Real key presses are used because fill() waits for an editable field and would time out on a
    // read-only one. The unchanged value then shows that the keys had no effect.
    await code.click();
    await page.keyboard.type("999");
    await expect(code).toHaveValue(sample.companyCode);

    const rows = page.getByRole("list", { name: "Deudas agregadas" }).getByRole("listitem");
    // This waits for the rows; all() below does not wait and would return whatever is there at
    // that moment.
    await expect(rows).toHaveCount(3);
    for (const row of await rows.all()) {
      // allTextContents returns the raw text and toContain compares whole array entries, so the
      // two spaces after each colon are part of the expected text.
      const lines = await row.locator("p").allTextContents();
      expect(lines).toContain("Intereses:  13,00$");
      expect(lines).toContain("Deuda:  192,00$");
    }
    // The summary writes amounts as $156.00, while the rows write 192,00$. An amount may stand in
    // more than one place, and first() keeps the strict locator from failing on that.
    for (const amount of ["$156.00", "$24.20", "$40.00", "$230.20"]) {
      await expect(page.getByText(amount, { exact: true }).first()).toBeVisible();
    }
  });

  test("Limpiar Carrito asks first; Cancelar or a tap outside changes nothing", async ({ page }) => {
    // The clock has to be installed before the page loads, so that the page's timers run on it
    // from the start.
    await page.clock.install();
    await page.goto("/carritoPagosEmpresa");
    // Both ways of closing run on one page load, so the second round also shows that the dialog
    // can be opened again after a Cancelar.
    for (const close of ["Cancelar", "outside"] as const) {
      await page.getByRole("button", { name: "Limpiar Carrito" }).click();
      const dialog = page.getByRole("dialog", { name: "Limpiar carrito" });
      await expect(dialog).toContainText("Esta seguro que desea eliminar todas las deudas agregadas?");
      if (close === "Cancelar") await dialog.getByRole("button", { name: "Cancelar" }).click();
      else await tapOutside(page, 5, 5);
      // The dialog has to be gone before the next round clicks the button behind it.
      await expect(dialog).toHaveCount(0);
      await expect(heading(page, "Carrito Pagos")).toBeVisible();
      await expect(page).toHaveURL(/\/carritoPagosEmpresa$/);
    }
  });

  test("a confirmed Limpiar Carrito and Guardar detalle open the payment orders; back shows the same cart", async ({
    page,
  }) => {
    await page.goto("/carritoPagosEmpresa");
    await page.getByRole("button", { name: "Limpiar Carrito" }).click();
    await page.getByRole("dialog", { name: "Limpiar carrito" }).getByRole("button", { name: "Confirmar" }).click();
    await expect(heading(page, "Ordenes Generales")).toBeVisible();
    await page.goBack();
    await expect(heading(page, "Carrito Pagos")).toBeVisible();
    // Confirming does not remove the sample debts: all three are back when the cart is shown
    // again.
    await expect(page.getByRole("list", { name: "Deudas agregadas" }).getByRole("listitem")).toHaveCount(3);

    const guardar = page.getByRole("button", { name: "Guardar detalle" });
    // textContent keeps the trailing space, which the lookup by role name ignores, so only this
    // line pins it.
    expect(await guardar.textContent()).toBe("Guardar detalle ");
    await guardar.click();
    await expect(heading(page, "Ordenes Generales")).toBeVisible();
    await page.getByRole("button", { name: "Regresar" }).click();
    await expect(field(page, "Razón Social")).toHaveValue(sample.companyName);
  });

  test("opened by its path, Regresar leads to the start page", async ({ page }) => {
    await page.goto("/carritoPagosEmpresa");
    // Several buttons can carry this exact name; last() takes the one latest in the document.
    await page.getByRole("button", { name: "Regresar", exact: true }).last().click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole("navigation", { name: "Navegación principal" })).toBeVisible();
  });
});

test.describe("payment orders", () => {
  test("the list is cleared on load: an empty card, also after a reload of a stored answer", async ({ page }) => {
    await page.goto("/");
    await setValorPendientes(page, { oResultado: "kept" });
    // The goto below is a full page load that drops everything in memory, so the answer must be
    // stored first, or the test would not show that a stored answer gets cleared.
    await writesDone(page);
    await page.goto("/ordenPagoEmpresas");
    await expect(heading(page, "Ordenes Generales")).toBeVisible();
    await expect(field(page, "Usuario CI/RUC")).toHaveCount(0);
    // Polls because the clearing may finish after the heading shows. The missing field above is
    // not enough proof, as it could also just not be drawn yet.
    await expect.poll(() => valorPendientes(page)).toBeNull();
    // The null must be stored before the reload, or the reload could bring "kept" back.
    await writesDone(page);
    await page.reload();
    await expect(heading(page, "Ordenes Generales")).toBeVisible();
    expect(await valorPendientes(page)).toBeNull();
    await expect(field(page, "Usuario CI/RUC")).toHaveCount(0);
  });

  test("with an answer set, the sample orders show; Fecha de creación only from 767 px", async ({ page }) => {
    // One pixel below the width at which the extra column appears; the resize to 767 below needs
    // no reload.
    await page.setViewportSize({ width: 766, height: 900 });
    await openOrders(page);
    await expect(field(page, "Usuario CI/RUC")).toHaveValue(sample.userRuc);
    await expect(field(page, "Usuario CI/RUC")).toHaveAttribute("readonly");
    // Each text appears once per order, three in all. Without exact, "23" would also match
    // "10/12/23" and "23,20" and the count would be wrong.
    for (const text of ["23", "10/12/23", "Creada", "23,20"]) {
      await expect(page.getByText(text, { exact: true })).toHaveCount(3);
    }
    await expect(page.getByText("Fecha de creación")).toHaveCount(0);
    await page.setViewportSize({ width: 767, height: 900 });
    await expect(page.getByText("Fecha de creación")).toBeVisible();
    await expect(page.getByText("10/12/2023", { exact: true })).toHaveCount(3);
  });

  test("annulling asks first; Confirmar shows the snack bar and the rows stay; Cancelar shows none", async ({
    page,
  }) => {
    await openOrders(page);
    const annul = page.getByRole("button", { name: "Anular orden" }).first();
    await annul.click();
    const dialog = page.getByRole("dialog", { name: "Anular orden pago" });
    await expect(dialog).toContainText("Esta seguro que desea anular esta orden de pago?");
    await dialog.getByRole("button", { name: "Cancelar" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText("Orden de pago anulada")).toHaveCount(0);

    await annul.click();
    await dialog.getByRole("button", { name: "Confirmar" }).click();
    await expect(page.getByText("Orden de pago anulada", { exact: true })).toBeVisible();
    // Annulling only shows the message: all three orders still read "Creada".
    await expect(page.getByText("Creada", { exact: true })).toHaveCount(3);
  });

  test("the add icon opens Agregar servicios", async ({ page }) => {
    await openOrders(page);
    // nth counts from zero, so this is the second of the icons.
    await page.getByRole("button", { name: "Agregar deudas" }).nth(1).click();
    await expect(heading(page, "Agregar servicios")).toBeVisible();
  });

  test("Crear Orden opens the form: Cliente read-only and filled, a tap beside closes nothing, reopened fields are empty", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1200, height: 900 });
    await openOrders(page);
    await page.getByRole("button", { name: "Crear Orden" }).click();
    const sheet = page.getByRole("dialog", { name: "Crear orden de pago" });
    await expect(sheet.getByRole("heading", { name: "Crear orden de pago" })).toBeVisible();
    // boundingBox gives null for an element that is not visible; the optional access turns that
    // into a failed comparison instead of an exception.
    expect((await sheet.boundingBox())?.width).toBe(670);
    const cliente = sheet.getByRole("textbox", { name: "Cliente", exact: true });
    await expect(cliente).toHaveValue(sampleClient);
    await expect(cliente).toHaveAttribute("readonly");
    await sheet.getByRole("textbox", { name: "Nombres usuario ingresa" }).fill("Ana");
    await sheet.getByRole("textbox", { name: "Teléfono" }).fill("0991234567");
    // The sheet takes 670 of the 1200 px, which leaves 530 px free; x = 10 lies in that free part.
    await page.mouse.click(10, 450);
    await expect(sheet).toBeVisible();
    await sheet.getByRole("button", { name: "Guardar" }).click();
    await expect(sheet).toHaveCount(0);

    await page.getByRole("button", { name: "Crear Orden" }).click();
    // The sheet locator now finds the newly opened dialog. The typed texts are gone after Guardar,
    // while Cliente is filled in again.
    await expect(sheet.getByRole("textbox", { name: "Nombres usuario ingresa" })).toHaveValue("");
    await expect(sheet.getByRole("textbox", { name: "Teléfono" })).toHaveValue("");
    await expect(cliente).toHaveValue(sampleClient);
    await sheet.getByRole("button", { name: "Cerrar" }).click();
    await expect(sheet).toHaveCount(0);
  });
});

test.describe("business debts to add", () => {
  test("signed out, only the page head shows", async ({ page }) => {
    await page.goto("/agregarPagosEmpresa");
    // The heading is awaited first, since the absence checks below would also pass on a page that
    // is not drawn yet.
    await expect(heading(page, "Agregar servicios")).toBeVisible();
    await expect(field(page, "Cedula")).toHaveCount(0);
    await expect(page.getByText("Valor Total")).toHaveCount(0);
  });

  test("a signed-in customer without debts sees only the page head", async ({ page }) => {
    await openPagosSignedIn(page, customer.withEmptyCart);
    // Waits out the loading, so that the bare page below comes from having no debts and not from
    // an answer still under way.
    await expect(page.getByRole("progressbar", { name: "Cargando deudas" })).toHaveCount(0);
    await pushInApp(page, "agregarPagosEmpresa");
    await expect(heading(page, "Agregar servicios")).toBeVisible();
    await expect(field(page, "Cedula")).toHaveCount(0);
  });

  test("with the payments tab's debts loaded, five sample rows and the badge that opens the cart; wide columns from 767 px", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 766, height: 900 });
    await openPagosSignedIn(page, customer.withDebtsOfEachKind);
    await expect(page.getByRole("heading", { name: "Deudas" })).toBeVisible();
    // A page.goto would load the app anew; the debts loaded by the payments tab have to be there
    // still when this page opens.
    await pushInApp(page, "agregarPagosEmpresa");
    await expect(heading(page, "Agregar servicios")).toBeVisible();

    await expect(field(page, "Cedula")).toHaveValue(sample.companyCode);
    await expect(field(page, "Razón Social")).toHaveValue(sample.companyName);
    for (const text of ["24,89$", "100,00$", "124,55$"]) {
      await expect(page.getByText(text, { exact: true })).toHaveCount(5);
    }
    await expect(page.getByText("Intalación")).toHaveCount(0);
    await expect(page.getByText("11/03/2023")).toHaveCount(0);
    await page.setViewportSize({ width: 767, height: 900 });
    await expect(page.getByText("Intalación", { exact: true })).toBeVisible();
    await expect(page.getByText("Año/Mes", { exact: true })).toBeVisible();
    await expect(page.getByText("11/03/2023", { exact: true })).toHaveCount(5);

    const badge = page.getByRole("button", { name: "Ver carrito" });
    await expect(badge).toContainText("1");
    await badge.click();
    await expect(heading(page, "Carrito Pagos")).toBeVisible();
  });
});
