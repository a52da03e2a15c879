/** The certificate, profile and side-panel controls log their analytics events, in order, as their lists say. */
import type { Page } from "@playwright/test";
import { chooseType, generate, refuseNewTabs } from "./certificate_helpers";
import { expect, test } from "./fixtures";
import { eventNames } from "./test_hooks";

/** The events an action logs: those after `from`. */
async function since(page: Page, from: number): Promise<string[]> {
  // The names form one growing list, so its length before an action is the index of the first
  // event the action adds. With 6 names logged, slice(6) starts at the seventh.
  return (await eventNames(page)).slice(from);
}

test.describe("analytics events", () => {
  test("the frame page starts the init action and forces the light mode", async ({ page }) => {
    await page.goto("/generarCertificadoFrame");
    await expect(page.getByRole("button", { name: "Generar" })).toBeVisible();
    // Polled because the button can be visible while opening events are still being logged.
    // toEqual compares the full list, so an extra, missing or reordered event fails as well.
    await expect
      .poll(() => eventNames(page))
      .toEqual([
        "GENERAR_CERTIFICADO_FRAME_generarCertifi",
        "generarCertificadoFrame_action_block",
        "init_backend_call",
        "generarCertificadoFrame_set_dark_mode_se",
        "init_custom_action",
        "init_update_app_state",
      ]);
  });

  test("Generar without debts, then the check page", async ({ page }) => {
    await refuseNewTabs(page);
    await page.goto("/generarCertificadoFrame");
    await expect(page.getByRole("button", { name: "Generar" })).toBeVisible();
    const from = (await eventNames(page)).length;
    // The wait is set up before generate so that a quick download is not missed. It is awaited
    // before the events are read, which puts the whole run behind it.
    const file = page.waitForEvent("download");
    await generate(page, "0104567896");
    await file;
    // A name tells the kind of step and not which one, so the repeated backend calls and custom
    // actions differ by position alone; a skipped or doubled step shows as a shifted list.
    expect(await since(page, from)).toEqual([
      "GENERAR_CERTIFICADO_GENERAR_BTN_ON_TAP",
      "Button_validate_form",
      "Button_backend_call",
      "Button_custom_action",
      "Button_backend_call",
      "Button_custom_action",
      "Button_custom_action",
    ]);

    await page.goto("/certvalidacion/123");
    await expect(page.getByRole("heading", { name: "CERTIFICADO VERIFICADO" })).toBeVisible();
    // A full page load starts the list afresh, so it is compared whole, without an offset, and
    // holds nothing from the form.
    expect(await eventNames(page)).toEqual([
      "CERTVALIDACION_certvalidacion_ON_INIT_ST",
      "certvalidacion_backend_call",
      "certvalidacion_custom_action",
      "certvalidacion_update_page_state",
    ]);
  });

  test("a wrong RUC, then debts and Revisar valores", async ({ page }) => {
    await page.goto("/generarCertificadoFrame");
    await expect(page.getByRole("button", { name: "Generar" })).toBeVisible();
    let from = (await eventNames(page)).length;
    await chooseType(page, "RUC");
    await generate(page, "0104567896");
    await page.getByRole("dialog", { name: "RUC incorrecto" }).getByRole("button", { name: "Ok" }).click();
    // The run ends at the alert: no backend call follows the validation, since a wrong RUC is
    // refused before anything is sent.
    expect(await since(page, from)).toEqual([
      "GENERAR_CERTIFICADO_GENERAR_BTN_ON_TAP",
      "Button_validate_form",
      "Button_alert_dialog",
    ]);

    // The type is still RUC from the run above, so it goes back to CED for the number to pass as a
    // cédula.
    await chooseType(page, "CED");
    // Measured again after the type has changed, which leaves out the events of the first run.
    from = (await eventNames(page)).length;
    await generate(page, "0103782140");
    await page.getByRole("button", { name: "Revisar valores" }).click();
    await expect(page).toHaveURL(/\/consultarEstadoPagos/);
    // The debt query page's own on-load events may already follow; this action's end at its navigation.
    const events = await since(page, from);
    // Cuts the list just after the first Button_navigate_to. Expected at index 7, it gives
    // slice(0, 8); if it is missing, indexOf gives -1, the slice is empty and the comparison
    // fails.
    expect(events.slice(0, events.indexOf("Button_navigate_to") + 1)).toEqual([
      "GENERAR_CERTIFICADO_GENERAR_BTN_ON_TAP",
      "Button_validate_form",
      "Button_backend_call",
      "Button_custom_action",
      "Button_bottom_sheet",
      "DEUDA_PEDIENTE_REVISAR_VALORES_BTN_ON_TA",
      "Button_bottom_sheet",
      "Button_navigate_to",
    ]);
  });

  test("the profile's certificate entry, theme switch and menu icon, and the panel's Turnos", async ({ page }) => {
    await page.goto("/perfil");
    await expect(page.getByRole("button", { name: "Cambiar al modo oscuro" })).toBeVisible();
    let from = (await eventNames(page)).length;
    await page.getByRole("button", { name: "Cambiar al modo oscuro" }).click();
    // Waiting for the button's new name makes the second tap fall on the other switch, after the
    // first one has taken effect.
    await expect(page.getByRole("button", { name: "Cambiar al modo claro" })).toBeVisible();
    await page.getByRole("button", { name: "Cambiar al modo claro" }).click();
    await expect(page.getByRole("button", { name: "Cambiar al modo oscuro" })).toBeVisible();
    await page.getByRole("button", { name: "Certificado de no adeudar" }).click();
    await page
      .getByRole("region", { name: "Certificado de no adeudar" })
      .getByRole("button", { name: "Cerrar" })
      .click();
    // The events are read once the sheet is gone, so that those of its closing are in the list.
    await expect(page.getByRole("region", { name: "Certificado de no adeudar" })).toHaveCount(0);
    expect(await since(page, from)).toEqual([
      "PERFIL_PAGE_isLightMode_ON_TAP",
      "isLightMode_set_dark_mode_settings",
      "isLightMode_widget_animation",
      "PERFIL_PAGE_isDarkMode_ON_TAP",
      "isDarkMode_set_dark_mode_settings",
      "isDarkMode_widget_animation",
      "PERFIL_CERTIFICADO_DE_NO_ADEUDAR_BTN_ON_",
      "Button_bottom_sheet",
      "GENERAR_CERTIFICADO_close_rounded_ICN_ON",
      "IconButton_bottom_sheet",
    ]);

    from = (await eventNames(page)).length;
    await page.getByRole("button", { name: "Abrir menú" }).click();
    await page.getByRole("navigation", { name: "Menú lateral" }).getByRole("button", { name: "Turnos" }).click();
    // This move stays within the app and keeps the list, unlike a goto, so the offset taken on the
    // profile page still holds.
    await expect(page).toHaveURL(/\/turnos$/);
    // The turns page may already be loaded and log its own opening events right after these.
    expect((await since(page, from)).slice(0, 4)).toEqual([
      "PERFIL_PAGE_Icon_79dwrh1u_ON_TAP",
      "Icon_drawer",
      "SIDE_BAR_NAV_COMP_cCitas_ON_TAP",
      "cCitas_navigate_to",
    ]);
  });
});
