/** The appointment and turn controls log their analytics events, in order, as their lists say. */
import type { Page } from "@playwright/test";
import { choose, citasCustomer, openCitas, signInAs } from "./citas_helpers";
import { expect, test } from "./fixtures";
import { eventNames } from "./test_hooks";

/** The events logged while `act` runs and until `done` holds. */
async function eventsOf(page: Page, act: () => Promise<void>, done: () => Promise<void>): Promise<string[]> {
  // The count before `act` is the cut point: with 12 events logged earlier and 6 added, the slice
  // returns those 6. This relies on the log growing only at its end while both callbacks run.
  const from = (await eventNames(page)).length;
  await act();
  // `done` has to wait for the last visible effect of the action, because events logged after the
  // second read are missing from the result.
  await done();
  return (await eventNames(page)).slice(from);
}

/**
 * Playwright matches names by substring and ignores case unless told otherwise, so a plain
 * "INTERNET" would also match "CANCELACIÓN DE INTERNET" once the dialog is open.
 */
const exact = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

test.describe("turn controls", () => {
  test("the turns tab's opening, a service card, the internet card and its dialog", async ({ page }) => {
    await page.goto("/turnos");
    await expect(exact(page, "PAGOS")).toBeVisible();
    const onLoad = await eventNames(page);
    // If the opening event is missing, `indexOf` gives -1 and the slice holds at most one name, so
    // the comparison with eight names still fails.
    const start = onLoad.indexOf("TURNOS_PAGE_Turnos_ON_INIT_STATE");
    // Without a ticket time the stored one counts as older than an hour: the clearing step runs too.
    expect(onLoad.slice(start, start + 8)).toEqual([
      "TURNOS_PAGE_Turnos_ON_INIT_STATE",
      "Turnos_update_page_state",
      "Turnos_wait__delay",
      "Turnos_update_app_state",
      "Turnos_custom_action",
      "Turnos_update_app_state",
      "Turnos_update_app_state",
      "Turnos_update_page_state",
    ]);
    expect(
      await eventsOf(
        page,
        () => exact(page, "INTERNET").click(),
        () => expect(exact(page, "CANCELACIÓN DE INTERNET")).toBeVisible(),
      ),
    ).toEqual(["TURNOS_PAGE_Container_8zr0cman_ON_TAP", "Container_alert_dialog"]);
    // This tap leaves the page, so the list joins two events of the tapped container with the
    // opening steps of the office page. Waiting for an office heading lets those steps run before
    // the log is read.
    expect(
      await eventsOf(
        page,
        () => exact(page, "CANCELACIÓN DE INTERNET").click(),
        () => expect(page.getByRole("heading", { name: "AGENCIA TOTORACOCHA" })).toBeVisible(),
      ),
    ).toEqual([
      "INTERNET_CORTE_INTERNET_Container_ib98rw",
      "Container_navigate_to",
      "SELECCIONAR_OFICINA_SeleccionarOficina_O",
      "SeleccionarOficina_custom_action",
      "SeleccionarOficina_backend_call",
      "SeleccionarOficina_update_app_state",
    ]);
  });

  test("an arrival button makes its block, takes the ticket and leaves", async ({ page }) => {
    await page.goto("/turnos");
    await exact(page, "PAGOS").click();
    await page.getByRole("heading", { name: "MURELO" }).click();
    const sheet = page.getByRole("dialog", { name: "Confirmación de Turno" });
    await expect(sheet).toBeVisible();
    expect(
      await eventsOf(
        page,
        () => sheet.getByRole("button", { name: "15 MINUTOS" }).click(),
        () => expect(page.getByRole("heading", { name: "Turno generado con exito!" })).toBeVisible(),
      ),
    ).toEqual([
      "GENERACION_TURNO_15_MINUTOS_BTN_ON_TAP",
      "Button_custom_action",
      "Button_update_app_state",
      "Button_backend_call",
      "Button_update_app_state",
      "Button_bottom_sheet",
      "Button_navigate_to",
    ]);
    // `arrayContaining` checks neither order nor extra entries, so the page reached by this tap
    // may log events of its own in between.
    expect(
      await eventsOf(
        page,
        () => exact(page, "Aceptar").click(),
        () => expect(page.getByText("Ticket #:A001").filter({ visible: true })).toBeVisible(),
      ),
    ).toEqual(expect.arrayContaining(["SUCCED_TURN_PAGE_ACEPTAR_BTN_ON_TAP", "Button_navigate_to"]));
  });
});

test.describe("appointment controls", () => {
  test("the signed-in opening and the office choice", async ({ page }) => {
    // The customer is stored from the sign-in page before the tab opens, because the opening steps
    // checked below include the look-up and the filling of the form.
    await signInAs(page, citasCustomer);
    await openCitas(page);
    // The masked number (six stars and the last four digits of 0104567896) shows that the form has
    // been filled, so the log is not read too early.
    await expect(page.getByRole("textbox", { name: "Cedula/RUC" })).toHaveValue("******7896");
    const onLoad = await eventNames(page);
    const start = onLoad.indexOf("CITAS_PAGE_citas_ON_INIT_STATE");
    expect(onLoad.slice(start, start + 10)).toEqual([
      "CITAS_PAGE_citas_ON_INIT_STATE",
      "citas_update_page_state",
      "citas_update_app_state",
      "citas_backend_call",
      "citas_update_app_state",
      "citas_set_form_field",
      "citas_set_form_field",
      "citas_set_form_field",
      "citas_set_form_field",
      "citas_update_page_state",
    ]);
    // `choose` waits just for the list to close. The address box becoming non-empty is the sign
    // that the choice has worked through to the form.
    expect(
      await eventsOf(
        page,
        () => choose(page, "Seleccione el lugar de la cita ", "MURELO"),
        () => expect(page.getByRole("textbox", { name: "Dirección de oficina" })).not.toHaveValue(""),
      ),
    ).toEqual([
      "CITAS_LugarCita_ON_FORM_WIDGET_SELECTED",
      "LugarCita_custom_action",
      "LugarCita_set_form_field",
      "LugarCita_update_app_state",
    ]);
  });

  test("Mis citas with no appointments", async ({ page }) => {
    await openCitas(page);
    const logged = await eventsOf(
      page,
      async () => {
        // Both taps and the typing run as one action, so the exact list below also proves that
        // filling in the number logs nothing.
        await exact(page, "Mis citas").click();
        // The same number as `clientWithoutAppointments` in the helpers; the two must change
        // together, or the empty-result dialog may not appear.
        await page.getByRole("textbox", { name: "Ingresar cedula ó código servicio/instalación" }).fill("0105612386");
        await exact(page, "Consultar").click();
      },
      () => expect(page.getByRole("dialog", { name: "No existen registros" })).toBeVisible(),
    );
    expect(logged).toEqual([
      "CITAS_PAGE_MIS_CITAS_BTN_ON_TAP",
      "Button_bottom_sheet",
      "CONSULTA_MIS_CITAS_CONSULTAR_BTN_ON_TAP",
      "Button_update_app_state",
      "Button_backend_call",
      "Button_alert_dialog",
    ]);
  });
});
