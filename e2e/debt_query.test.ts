/*
 * Exercises the debt query page from the address or the field through to cards, cart badge,
 * invoice popup and favourites. Most steps choose a sample client whose debts make the sandbox
 * answer in a certain way, then read the result by role and label. The sandbox's journal shows
 * which calls went out, so a test can also prove that none did. Steps that race with a load, a
 * popup or a stored write register their listener or wait for the write first.
 */
import type { Page } from "@playwright/test";
import { expect, test, watchCall } from "./fixtures";
import { badge, customer, debtCard, openPagosSignedIn } from "./payments_helpers";
import { whenWritesDone } from "./test_hooks";

const queryField = (page: Page) =>
  page.getByRole("textbox", { name: "Cédula/RUC del titular o código instalación", exact: true });
/**
 * Accepts both debt operations, so a test expecting no call notices either one. The pattern is
 * tied to the end of the path, without a trailing slash.
 */
const debtCalls = async (sandbox: { journal(): Promise<Array<{ path: string; body: string }>> }) =>
  (await sandbox.journal()).filter((e) => /\/(swgetapi|swdeuget)$/.test(e.path));

/**
 * Filling replaces the field's text, so one test can query several clients in a row on the same
 * page.
 */
async function query(page: Page, id: string): Promise<void> {
  await queryField(page).fill(id);
  await page.getByRole("button", { name: "Consultar", exact: true }).click();
}

test.describe("debt query page", () => {
  test("without a number it sends nothing and shows the empty notice", async ({ page, sandbox }) => {
    await page.goto("/consultarEstadoPagos");
    await expect(page.getByRole("heading", { name: "Consultar deudas" })).toBeVisible();
    await expect(queryField(page)).toHaveValue("");
    await expect(page.getByText("No registra facturas pendientes de pago")).toBeVisible();
    expect(await debtCalls(sandbox)).toHaveLength(0);
  });

  test("with a number it loads that client's debts without a tap", async ({ page, sandbox }) => {
    await page.goto(`/consultarEstadoPagos?servicio=${customer.withDebtsOfEachKind}`);
    await expect(debtCard(page, "Agua Potable")).toBeVisible();
    await expect(queryField(page)).toHaveValue(customer.withDebtsOfEachKind);
    await expect(page.getByRole("textbox", { name: "Cedula", exact: true })).toHaveValue(customer.withDebtsOfEachKind);
    await expect(page.getByRole("textbox", { name: "Cliente", exact: true })).toHaveValue(
      "VASQUEZ ORTEGA CARMEN LUCIA",
    );
    const calls = await debtCalls(sandbox);
    // Comparing the whole list proves two things: exactly one call was made, and it was swdeuget
    // and not swgetapi.
    expect(calls.map((c) => c.path.split("/").pop())).toEqual(["swdeuget"]);
  });

  test("only paid debts show the header over the empty notice", async ({ page }) => {
    await page.goto(`/consultarEstadoPagos?servicio=${customer.withOnlyPaidDebts}`);
    await expect(page.getByText("No registra facturas pendientes de pago")).toBeVisible();
    // The empty notice also stands on the page before any query, so the number in the header is
    // what shows that an answer arrived.
    await expect(page.getByRole("textbox", { name: "Cedula", exact: true })).toHaveValue(customer.withOnlyPaidDebts);
  });

  test("an add moves the page's badge at once; Pagar on an empty cart says so", async ({ page }) => {
    await page.goto("/consultarEstadoPagos");
    // Nothing has been added yet, so this tap meets the empty cart; the same page then goes on to
    // its first add.
    await page.getByRole("button", { name: "Pagar", exact: true }).click();
    await expect(page.getByText("No tiene elementos en su carrito")).toBeVisible();
    await query(page, customer.withDebtsOfEachKind);
    await debtCard(page, "Agua Potable").getByRole("button", { name: "Agregar al carrito" }).click();
    await expect(badge(page)).toHaveText("1");
  });

  test("a debt added on the payments tab shows its remove icon here", async ({ page }) => {
    await openPagosSignedIn(page, customer.withDebtsOfEachKind);
    await debtCard(page, "Agua Potable").getByRole("button", { name: "Agregar al carrito" }).click();
    await page.getByRole("button", { name: "Consultar valores a pagar" }).click();
    await query(page, customer.withDebtsOfEachKind);
    // Restricts the match to the card on screen, so that a hidden card of the same name in the
    // document cannot make the locator ambiguous.
    const card = debtCard(page, "Agua Potable").filter({ visible: true });
    await expect(card.getByRole("button", { name: "Quitar del carrito" })).toBeVisible();
    await expect(card.getByRole("button", { name: "Agregar al carrito" })).toHaveCount(0);
  });

  test("a failed query after a good one removes the old cards and header and says so", async ({ page }) => {
    await page.goto("/consultarEstadoPagos");
    await query(page, customer.withDebtsOfEachKind);
    // The good answer has to be on screen before the failing query; otherwise the zero counts
    // below would hold without anything having been removed.
    await expect(debtCard(page, "Agua Potable")).toBeVisible();
    await query(page, customer.whoseDebtsFail);
    await expect(page.getByText("No se pudo completar la operación. Intenta nuevamente.")).toBeVisible();
    await expect(debtCard(page, "Agua Potable")).toHaveCount(0);
    await expect(page.getByRole("textbox", { name: "Cliente", exact: true })).toHaveCount(0);
    // A failure must not look like a client without debts, so the empty notice has to be absent as
    // well.
    await expect(page.getByText("No registra facturas pendientes de pago")).toHaveCount(0);
  });

  test("a slow first query cannot overwrite a later one", async ({ page, sandbox }) => {
    // The number in the address starts a query during loading, so both the stall and the watcher
    // have to be in place before the page is opened.
    await sandbox.fault("swdeuget", "stall", 1500);
    const firstQuery = watchCall(page, "swdeuget");
    await page.goto(`/consultarEstadoPagos?servicio=${customer.withDebtsOfEachKind}`);
    await query(page, customer.withOnlyPaidDebts);
    // Checked twice on purpose: here the second client's answer is shown, and after the stalled
    // call has ended the same value must still stand. Without waiting for that end, a late
    // overwrite would go unnoticed.
    await expect(page.getByRole("textbox", { name: "Cedula", exact: true })).toHaveValue(customer.withOnlyPaidDebts);
    await firstQuery.ended();
    await expect(page.getByRole("textbox", { name: "Cedula", exact: true })).toHaveValue(customer.withOnlyPaidDebts);
    await expect(debtCard(page, "Agua Potable")).toHaveCount(0);
  });
});

test.describe("invoice print", () => {
  test("sends the debt's reference and opens the portal's PDF page with the enciphered value", async ({
    page,
    sandbox,
  }) => {
    await page.goto(`/consultarEstadoPagos?servicio=${customer.withDebtsOfEachKind}`);
    // The wait begins before the click and is awaited after it, since a popup that opens quickly
    // could be missed by a later listener.
    const popup = page.waitForEvent("popup");
    await debtCard(page, "Agua Potable").getByRole("button", { name: "Imprimir factura" }).click();
    const opened = await popup;
    // The value follows the question mark as it is, with its & and = unescaped. Joining path and
    // search leaves the origin out of the comparison.
    expect(new URL(opened.url()).pathname + new URL(opened.url()).search).toBe("/mi_voris/arptfacpdf.aspx?a1b2&c=3");
    const sent = (await sandbox.journal()).filter((e) => e.path.endsWith("/swraddvs"));
    // The body is compared as text, so spacing and key order count, and a second request would
    // fail the comparison too.
    expect(sent.map((e) => e.body)).toEqual(['{"WEBINF":"REF-7012345"}']);
  });

  // No fault is set for these cases: both debts belong to the same client, and the chosen service
  // decides how the sandbox answers the print request.
  for (const { name, service } of [
    { name: "an answer without a value", service: "Televisión" },
    { name: "a failed request", service: "Telefonía Fija" },
  ]) {
    test(`${name} opens nothing and says the invoice could not be opened`, async ({ page }) => {
      await page.goto(`/consultarEstadoPagos?servicio=${customer.withDebtsOfEachKind}`);
      // Counting starts before the click and is read after the message has appeared, when the
      // request has been dealt with.
      let popups = 0;
      page.on("popup", () => popups++);
      await debtCard(page, service).getByRole("button", { name: "Imprimir factura" }).click();
      await expect(page.getByText("No se pudo abrir la factura")).toBeVisible();
      expect(popups).toBe(0);
    });
  }
});

test.describe("favourites", () => {
  test("a debt is kept under a name, survives a reload, fills the field and is removed again", async ({
    page,
    sandbox,
  }) => {
    await page.goto(`/consultarEstadoPagos?servicio=${customer.withDebtsOfEachKind}`);
    const card = debtCard(page, "Agua Potable");
    await card.getByRole("button", { name: "Agregar a favoritos" }).click();
    const dialog = page.getByRole("dialog", { name: "¿Estás seguro de agregar a Favoritos?" });
    await dialog.getByRole("button", { name: "Aceptar" }).click();
    // Accepting without a name keeps the dialog open, so the following steps continue in the same
    // one.
    await expect(dialog.getByText("El campo nombre es requerido")).toBeVisible();
    const name = dialog.getByRole("textbox", { name: "Ingrese el nombre del favorito" });
    // The text has 21 characters; the field keeps the first 20, which drops the final 1.
    await name.fill("123456789012345678901");
    await expect(name).toHaveValue("12345678901234567890");
    await name.fill("Casa");
    await dialog.getByRole("button", { name: "Aceptar" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(card.getByRole("button", { name: "Quitar de favoritos" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Ver favoritos" })).toBeVisible();

    // The next load reads the favourite back from storage, so leaving before the pending write has
    // ended could lose it.
    await whenWritesDone(page);
    await page.goto("/consultarEstadoPagos");
    await page.getByRole("button", { name: "Ver favoritos" }).click();
    const sheet = page.getByRole("dialog", { name: "Mis Favoritos" });
    await expect(sheet.getByText("Casa")).toBeVisible();
    await expect(sheet.getByText("7012345")).toBeVisible();
    // The count is taken just before the choice, so the later comparison shows that choosing a
    // favourite fills the field without querying.
    const before = (await debtCalls(sandbox)).length;
    await sheet.getByRole("button", { name: /Casa/ }).click();
    await expect(queryField(page)).toHaveValue("7012345");
    expect((await debtCalls(sandbox)).length).toBe(before);

    await query(page, customer.withDebtsOfEachKind);
    await debtCard(page, "Agua Potable").getByRole("button", { name: "Quitar de favoritos" }).click();
    await expect(debtCard(page, "Agua Potable").getByRole("button", { name: "Agregar a favoritos" })).toBeVisible();
    // It was the only favourite, so removing it also takes away the button that opens the list.
    await expect(page.getByRole("button", { name: "Ver favoritos" })).toHaveCount(0);
  });
});
