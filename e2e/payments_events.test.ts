/** The payment pages' controls log their analytics events, in order, as their lists say. */
import { expect, test } from "./fixtures";
import { customer, debtCard, openPagosSignedIn } from "./payments_helpers";
import { eventNames } from "./test_hooks";

test.describe("payment events", () => {
  test("the tab's on-load, a card's add and remove, and Pagar log their lists", async ({ page }) => {
    await openPagosSignedIn(page, customer.withDebtsOfEachKind);
    await expect(debtCard(page, "Agua Potable")).toBeVisible();
    // Playwright's waits above matter here: eventNames reads the log once and does not retry, so
    // the debt card must be on screen before the load's events are taken as complete.
    const all = await eventNames(page);
    // Earlier events are cut off at the last page-load marker. If the marker were absent,
    // lastIndexOf would give -1 and slice(-1) would leave one event, so the comparison below still
    // fails.
    const onLoad = all.slice(all.lastIndexOf("PAGOS_PAGE_pagos_ON_INIT_STATE"));
    // Events with other prefixes may be mixed in and are dropped. What remains must match in order
    // and number, repeats included.
    expect(onLoad.filter((n) => n.startsWith("pagos_") || n.startsWith("PAGOS_"))).toEqual([
      "PAGOS_PAGE_pagos_ON_INIT_STATE",
      "pagos_action_block",
      "pagos_update_page_state",
      "pagos_update_app_state",
      "pagos_custom_action",
      "pagos_backend_call",
      "pagos_update_app_state",
      "pagos_update_page_state",
    ]);
    // The log keeps growing, so its present length marks where this step's events begin.
    let from = (await eventNames(page)).length;
    const card = debtCard(page, "Agua Potable");
    await card.getByRole("button", { name: "Agregar al carrito" }).click();
    await card.getByRole("button", { name: "Quitar del carrito" }).click();
    await page.getByRole("button", { name: "Pagar", exact: true }).click();
    // The card was added and taken out again, so Pagar meets an empty cart. Waiting for its
    // message lets the last event be logged before the read.
    await expect(page.getByText("No tiene elementos en su carrito")).toBeVisible();
    // Unlike the load check, nothing is filtered here: one extra event from these three taps fails
    // the test.
    expect((await eventNames(page)).slice(from)).toEqual([
      "PAGOS_PAGE_add_shopping_cart_ICN_ON_TAP",
      "IconButton_update_app_state",
      "PAGOS_remove_shopping_cart_ICN_ON_TAP",
      "IconButton_update_app_state",
      "PAGOS_PAGE_PAGAR_BTN_ON_TAP",
      "Button_show_snack_bar",
    ]);
    // The mark moves forward so the cart events just checked stay out of the support dialog's
    // list.
    from = (await eventNames(page)).length;
    await page.getByRole("button", { name: "Soporte" }).click();
    await page.getByRole("dialog", { name: "Soporte" }).getByRole("button", { name: "Cerrar" }).click();
    expect((await eventNames(page)).slice(from)).toEqual([
      "PAGOS_FloatingActionButton_j5diwfdf_ON_T",
      "FloatingActionButton_alert_dialog",
      "SOPORTE_CHAT_close_rounded_ICN_ON_TAP",
      "IconButton_bottom_sheet",
    ]);
  });

  test("the cart's empty-cart confirmation and a refused e-mail log their lists", async ({ page }) => {
    await openPagosSignedIn(page, customer.withDebtsOfEachKind);
    await debtCard(page, "Agua Potable").getByRole("button", { name: "Agregar al carrito" }).click();
    await page.getByRole("button", { name: "Pagar", exact: true }).click();
    await expect(page.getByRole("heading", { name: "Confirmar Pago" })).toBeVisible();
    // Taken once the confirmation page shows, so the events of adding the card and of the first
    // Pagar fall before the mark.
    const from = (await eventNames(page)).length;
    await page.getByRole("button", { name: "Iniciar Pago" }).click();
    // No e-mail was typed, so the form stops at its validation and the list below has a validate
    // event with no payment event after it.
    await expect(page.getByText("Email es requerido")).toBeVisible();
    await page.getByRole("button", { name: "Vaciar Carrito" }).click();
    await page.getByRole("dialog", { name: "Limpiar carrito" }).getByRole("button", { name: "Confirmar" }).click();
    // The state update is the last event expected. Waiting for the list to empty keeps the read
    // from coming before it.
    await expect(page.getByRole("list", { name: "Carrito" }).getByRole("listitem")).toHaveCount(0);
    expect((await eventNames(page)).slice(from)).toEqual([
      "CARRITO_PAGOS_INICIAR_PAGO_BTN_ON_TAP",
      "Button_validate_form",
      "CARRITO_PAGOS_VACIAR_CARRITO_BTN_ON_TAP",
      "Button_alert_dialog",
      "Button_update_app_state",
    ]);
  });
});
