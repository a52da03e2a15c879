/*
 * Checks which analytics events the payment pages log, and in what order, while a user works
 * through them. On-load events are polled for, since they arrive in their own time; after that
 * each user step is wrapped in a helper that returns just the names added during that step. Those
 * lists are compared whole, so an extra, missing or reordered event fails the test.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { eventNames } from "./test_hooks";

/** Runs `action` and gives the events it logged. */
async function eventsOf(page: Page, action: () => Promise<void>): Promise<string[]> {
  // Remembers how long the log is before the action. With 4 names before and 6 after, slice(4)
  // gives the 2 new ones.
  const from = (await eventNames(page)).length;
  await action();
  // The log is read once, so an event logged after the action resolves is missed. Actions with
  // slower steps therefore end by waiting for something visible on the page.
  return (await eventNames(page)).slice(from);
}

test.describe("analytics events of the debt review and transaction pages", () => {
  test("debt review: opening, a query, a card, the help box and the cart button", async ({ page }) => {
    await page.goto("/consultarValoresPagar");
    await expect(page.getByRole("button", { name: "Dónde encontrar tu código" })).toBeVisible();
    // arrayContaining ignores order and extra names. Waiting here also matters for the next step:
    // an on-load event that came late would be counted among the help box's events.
    await expect
      .poll(() => eventNames(page))
      .toEqual(
        expect.arrayContaining([
          "CONSULTA_DEUDAS_consultaDeudas_ON_INIT_S",
          "consultaDeudas_update_app_state",
          "CONSULTAR_VALORES_PAGAR_consultarValores",
          "consultarValoresPagar_update_app_state",
        ]),
      );

    const help = page.getByRole("region", { name: "Información codigo del servicio" });
    expect(
      await eventsOf(page, async () => {
        await page.getByRole("button", { name: "Dónde encontrar tu código" }).click();
        await help.getByRole("button", { name: "Cerrar" }).click();
        // Waits for the sheet to be gone, so that its closing event is in the log before the slice
        // is taken.
        await expect(help).toHaveCount(0);
      }),
    ).toEqual([
      "CONSULTA_DEUDAS_contentView_1_ON_TAP",
      "contentView_1_custom_action",
      "contentView_1_bottom_sheet",
      "INFO_SERVICIO_close_rounded_ICN_ON_TAP",
      "IconButton_bottom_sheet",
    ]);

    expect(
      await eventsOf(page, async () => {
        await page.getByLabel("Cédula/RUC del titular o código de servicio").fill("0104567896");
        await page.getByRole("button", { name: "Consultar" }).click();
        // The total is filled in only after the reply, so waiting for it lets the events that
        // follow the backend call be logged.
        await expect(page.getByLabel("Valor Total", { exact: true })).toHaveValue("13.0");
      }),
    ).toEqual([
      "CONSULTA_DEUDAS_CONSULTAR_BTN_ON_TAP",
      "Button_backend_call",
      "Button_update_app_state",
      "Button_set_form_field",
      "Button_set_form_field",
      "Button_custom_action",
      "Button_set_form_field",
    ]);

    const card = page.getByRole("article", { name: "Servicio Agua Potable" });
    const invoice = page.getByRole("region", { name: "Ultima Factura" });
    expect(
      await eventsOf(page, async () => {
        await card.getByText("Medidor: ").click();
        await invoice.getByRole("button", { name: "Cerrar" }).click();
        await expect(invoice).toHaveCount(0);
        await card.getByRole("button", { name: "Agregar al carrito" }).click();
        await card.getByRole("button", { name: "Quitar del carrito" }).click();
        // The add button coming back shows that the removal has taken effect, so the last state
        // update is in the slice.
        await expect(card.getByRole("button", { name: "Agregar al carrito" })).toBeVisible();
      }),
    ).toEqual([
      "CONSULTA_DEUDAS_COMP_cardView_ON_TAP",
      "cardView_bottom_sheet",
      "ULTIMA_FACTURA_SERVICIO_close_rounded_IC",
      "IconButton_bottom_sheet",
      "CONSULTA_DEUDAS_add_shopping_cart_ICN_ON",
      "IconButton_update_app_state",
      "CONSULTA_DEUDAS_remove_shopping_cart_ICN",
      "IconButton_update_app_state",
    ]);
  });

  test("transaction page: an empty query, a failed one and the back arrow", async ({ page }) => {
    await page.goto("/consultarEstadoTransacciones");
    await expect(page.getByRole("heading", { name: "Consultar trasacciones" })).toBeVisible();
    const consultar = page.getByRole("button", { name: "Consultar" });
    // An empty query stops at the snack bar: the list holds no Button_backend_call, unlike the
    // failed query below. No wait follows the click, so both names must be logged by the time it
    // resolves.
    expect(await eventsOf(page, () => consultar.click())).toEqual([
      "CONSULTAR_ESTADO_TRANSACCIONES_CONSULTAR",
      "Button_show_snack_bar",
    ]);
    expect(
      await eventsOf(page, async () => {
        await page.getByRole("combobox", { name: "Ingresar Trasacción" }).fill("999");
        await consultar.click();
        await expect(page.getByText("No se encontro información de la trasacción")).toBeVisible();
      }),
    ).toEqual(["CONSULTAR_ESTADO_TRANSACCIONES_CONSULTAR", "Button_backend_call", "Button_show_snack_bar"]);
    expect(
      await eventsOf(page, async () => {
        await page.getByRole("button", { name: "Regresar" }).click();
        // Accepts either the root or /pagos as the place the arrow leads to.
        await expect(page).toHaveURL(/\/(pagos)?$/);
      }),
    ).toEqual(["CONSULTAR_ESTADO_TRANSACCIONES_arrow_bac", "IconButton_navigate_back"]);
  });

  test("the embeddable pages log their on-load steps", async ({ page }) => {
    // The longest expected names have 40 characters and may stop in mid-word, as
    // pagarServiciosFrame_set_dark_mode_settin does. They are compared exactly, so completing the
    // word would break the match.
    for (const [path, trigger, block, dark] of [
      [
        "/consultarValoresPagarFrame",
        "CONSULTAR_VALORES_PAGAR_FRAME_consultarV",
        "consultarValoresPagarFrame_action_block",
        "consultarValoresPagarFrame_set_dark_mode",
      ],
      [
        "/pagarServiciosFrame",
        "PAGAR_SERVICIOS_FRAME_pagarServiciosFram",
        "pagarServiciosFrame_action_block",
        "pagarServiciosFrame_set_dark_mode_settin",
      ],
      [
        "/consultaFacturacionFrame",
        "CONSULTA_FACTURACION_FRAME_consultaFactu",
        "consultaFacturacionFrame_action_block",
        "consultaFacturacionFrame_set_dark_mode_s",
      ],
    ] as const) {
      await page.goto(path);
      await expect.poll(() => eventNames(page)).toEqual(expect.arrayContaining([trigger, block, dark]));
      const names = await eventNames(page);
      expect(names.filter((n) => n === trigger)).toHaveLength(1);
      // The block must come directly after the trigger, while the dark mode step may come at any
      // later point. Positions 2, 3 and 5 pass; 2, 4 and 5 fail.
      expect(names.indexOf(block)).toBe(names.indexOf(trigger) + 1);
      expect(names.indexOf(dark)).toBeGreaterThan(names.indexOf(block));
    }
  });
});
