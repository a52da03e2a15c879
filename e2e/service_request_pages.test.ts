/*
 * Drives the service request pages against the sandbox: the end pages, the framed wizard, the
 * status lookup and one complete request by a new client. Sandbox faults hold answers back, while
 * call watchers and the journal show what was sent and when. The last test is a single chain in
 * which each step waits for the next page's heading or field before going on. It ends by finding
 * its own request on the status page.
 */
import type { Page } from "@playwright/test";
import { customer } from "../sandbox/data/customers";
import { expect, expectNoCall, test, watchCall } from "./fixtures";
import { fillSignIn, writesDone } from "./sign_in_helpers";
import { appState, waitForAppState } from "./test_hooks";
import { choose, drawnImage, lookUp, mailedCode, newClientId, openWizard, pickPhoto } from "./wizard_helpers";

test.describe("end pages", () => {
  test("the success page shows the number and Aceptar leads to the services tab", async ({ page }) => {
    await page.goto("/succedSolicitud?solicitudId=77");
    await expect(page.getByText("Pre solicitud enviada correctamente")).toBeVisible();
    // The number comes from solicitudId in the address; exact keeps longer texts that contain 77
    // from matching.
    await expect(page.getByText("77", { exact: true })).toBeVisible();
    await page.getByRole("button", { name: "Aceptar" }).click();
    await expect(page.getByRole("heading", { name: "Servicios", exact: true })).toBeVisible();
  });

  test("the request-done page leads to the services tab", async ({ page }) => {
    await page.goto("/solicitudServicioOk");
    await expect(page.getByText("Solicitud realizada con exito!")).toBeVisible();
    await expect(page.getByText("Nos contactaremos contigo dentro de las proximas 24 horas laborables")).toBeVisible();
    await page.getByRole("button", { name: "Ir al inicio" }).click();
    await expect(page.getByRole("heading", { name: "Servicios", exact: true })).toBeVisible();
  });

  test("the frame page shows the telephony wizard with its plan, also inside an allowed page, and stays light", async ({
    page,
    origin,
  }) => {
    // Set before the first load, so that the light theme found at the end can't simply follow the
    // browser's preference.
    await page.emulateMedia({ colorScheme: "dark" });
    await page.goto("/solicitarServicioFrame/TEL/5");
    await expect(page.getByRole("heading", { name: "Solicitud de servicio de Telefonía" })).toBeVisible();
    const port = new URL(origin).port;
    // The embedding page has a host name of its own on the app's port. The app's origin and the
    // path travel as query values, so both are encoded: each "/" in the path becomes %2F.
    await page.goto(
      `http://allowed.localhost:${port}/__sandbox/embed?app=${encodeURIComponent(origin)}&path=${encodeURIComponent("/solicitarServicioFrame/TEL/5")}`,
    );
    const frame = page.frameLocator("iframe[title='Mi Voris']");
    await expect(frame.getByRole("heading", { name: "Solicitud de servicio de Telefonía" })).toBeVisible();
    // Back to the app as the top page, because localStorage belongs to an origin and page.evaluate
    // reads that of the main document, not of the frame.
    await page.goto("/solicitarServicioFrame/TEL/5");
    await page.reload();
    await expect(page.getByRole("heading", { name: "Solicitud de servicio de Telefonía" })).toBeVisible();
    // localStorage holds strings, hence the text "false" and not a boolean.
    expect(await page.evaluate(() => localStorage.getItem("__theme_mode__"))).toBe("false");
  });

  test("the web request page empties the invoice results and shows the company's page", async ({ page }) => {
    await page.goto("/");
    await waitForAppState(page);
    await page.evaluate(() => {
      window.__miVoris!.appState.facturasConsulta = { facturas: [1] };
    });
    await page.evaluate(() => history.pushState({}, "", "/"));
    await page.goto("/solicitudServiciosWeb");
    await expect(page.getByRole("heading", { name: "Solicitud de servicios" })).toBeVisible();
    await expect(
      page.frameLocator("iframe[title='Solicitud de servicios']").getByText("Formulario de solicitud."),
    ).toBeVisible();
    // Turns undefined into null, so a field that is unset and one set to null both count as empty.
    expect((await appState(page, "facturasConsulta")) ?? null).toBeNull();
  });
});

test.describe("request status page", () => {
  // Signs in through the form and declines the biometrics dialog, which would otherwise stay open.
  // It returns only when the pending writes are done, because the caller's next goto loads a new
  // document and needs the session stored by then.
  async function signIn(page: Page): Promise<void> {
    await page.goto("/login");
    await fillSignIn(page, customer.active.id, customer.active.pin);
    await page.getByRole("dialog", { name: "Datos biométricos" }).getByRole("button", { name: "Cancelar" }).click();
    await expect(page).toHaveURL(/\/pagos/);
    await writesDone(page);
  }

  test("signed in, the customer's requests show without a tap; a long reference is cut after 32 characters", async ({
    page,
  }) => {
    await signIn(page);
    await page.goto("/consultarEstadoServicios");
    // Scoped to the named list, so list items elsewhere on the page don't enter the count.
    const rows = page.getByRole("list", { name: "Resultados" }).getByRole("listitem");
    await expect(rows).toHaveCount(2);
    // "Frente al parque de San Sebastiá" is exactly 32 characters, spaces included; the ellipsis
    // comes on top of them.
    await expect(rows.nth(0)).toContainText("Frente al parque de San Sebastiá…");
    await expect(rows.nth(0)).toContainText("En revisión");
  });

  test("an empty field frees the button at once and sends nothing", async ({ page, sandbox }) => {
    await page.goto("/consultarEstadoServicios");
    await page.getByRole("button", { name: "Consultar" }).click();
    await expect(page.getByRole("button", { name: "Consultar" })).toBeEnabled();
    expect(await sandbox.calls("swobtpso")).toHaveLength(0);
  });

  test("the spinner lasts through a stalled answer; typing alone keeps the old rows; leaving logs no error", async ({
    page,
    sandbox,
  }) => {
    // Gathers uncaught exceptions and console errors alike. The listeners are attached before the
    // first goto, so errors during loading count as well.
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    await page.goto("/consultarEstadoServicios");
    const field = page.getByRole("textbox", { name: "Cédula/RUC del titular" });
    await field.fill("0104567896");
    await page.getByRole("button", { name: "Consultar" }).click();
    const rows = page.getByRole("list", { name: "Resultados" }).getByRole("listitem");
    await expect(rows).toHaveCount(2);
    // Only the typing is watched. Waiting for the value inside the action makes sure the field has
    // taken the new text before the watch ends.
    await expectNoCall(page, "swobtpso", async () => {
      await field.fill("0103782140");
      await expect(field).toHaveValue("0103782140");
    });
    await expect(rows).toHaveCount(2);
    // The fault has to be in place before the tap that sends the call it should delay.
    await sandbox.fault("swobtpso", "stall", 1500);
    // Created before the tap, since a watcher started afterwards could miss the request.
    const stalled = watchCall(page, "swobtpso");
    await page.getByRole("button", { name: "Consultar" }).click();
    await stalled.sent();
    // Checked between sent and ended, the stretch in which the answer is certain to be
    // outstanding.
    await expect(page.getByRole("button", { name: "Consultar" }).getByRole("progressbar")).toHaveCount(1);
    await stalled.ended();
    await expect(rows).toHaveCount(0);
    await sandbox.fault("swobtpso", "stall", 1000);
    const leftBehind = watchCall(page, "swobtpso");
    await field.fill("0104567896");
    await page.getByRole("button", { name: "Consultar" }).click();
    await page.getByRole("button", { name: "Regresar" }).click();
    // The page was left with the call still open. Waiting for its end lets the late answer arrive
    // before the errors are read; otherwise the test could finish too early to see one.
    await leftBehind.ended();
    expect(errors).toEqual([]);
  });

  // The two widths sit on either side of the breakpoint: 767 is the narrower of the widths that
  // show the columns, and one pixel less hides them.
  for (const row of [
    { width: 766, columns: 0 },
    { width: 767, columns: 1 },
  ]) {
    test(`at ${row.width} px the date and remarks columns ${row.columns ? "show" : "are hidden"}`, async ({ page }) => {
      await page.setViewportSize({ width: row.width, height: 800 });
      await page.goto("/consultarEstadoServicios");
      // This heading shows at both widths. Waiting for it keeps a count of 0 from passing on a
      // page not yet drawn.
      await expect(page.getByText("Tipo de Solicitud")).toBeVisible();
      await expect(page.getByText("Fecha", { exact: true })).toHaveCount(row.columns);
      await expect(page.getByText("Observaciones", { exact: true })).toHaveCount(row.columns);
    });
  }
});

test("a new client files a whole request: registration, map, card, photos and code; the status page lists it", async ({
  page,
  sandbox,
  origin,
}) => {
  // Two minutes in milliseconds, for this test alone, as it walks through the whole wizard.
  test.setTimeout(120_000);
  await openWizard(page, "?tipo=INT&validId=25");
  await lookUp(page, newClientId);
  const data = page.getByRole("form", { name: "Datos del cliente" });
  // Waits for the registration form that follows the lookup before any field is filled.
  await expect(data.getByRole("textbox", { name: "Referencia de domicilio" })).toBeVisible();
  await data.getByRole("textbox", { name: "Nombres completos" }).fill("ANA LUCIA");
  await data.getByRole("textbox", { name: "Apellidos completos" }).fill("PEREZ ROMO");
  await data.getByRole("textbox", { name: "Email" }).fill("ana.perez@example.com");
  await data.getByRole("textbox", { name: "Teléfono Celular" }).fill("0991234567");
  await data.getByRole("textbox", { name: "Dirección" }).fill("Calle Larga 4-56");
  await data.getByRole("textbox", { name: "Referencia de domicilio" }).fill("Casa blanca");
  await page.getByRole("button", { name: "Fecha de Nacimiento" }).click();
  // A date field is filled in year-month-day order, whatever the page displays. The exact label
  // keeps "Fecha de Nacimiento" from matching.
  await page.getByLabel("Fecha", { exact: true }).fill("1990-05-20");
  await page.getByRole("button", { name: "Aceptar" }).click();
  await choose(page, "Tipo de documento de identificación", "CÉDULA");
  await choose(page, "Nivel de estudios", "TERCER NIVEL");
  await choose(page, "Género", "FEMENINO");
  await choose(page, "Estado civil", "SOLTERO/A");
  await choose(page, "Nacionalidad", "ECUATORIANA");
  await choose(page, "Provincia de nacimiento o constitución", "AZUAY");
  await choose(page, "Ciudad de nacimiento o constitución", "LOMARA");
  // Indexes start at 0, so this is the second Continuar button on the page.
  await page.getByRole("button", { name: "Continuar", exact: true }).nth(1).click();
  await expect(page.getByRole("heading", { name: "Seleccione la ubicación" })).toBeVisible();

  // With no position given, the click lands in the middle of the map.
  await page.locator(".leaflet-container").click();
  // The map click fills this field, possibly after a delay, so the test waits for a value before
  // confirming.
  await expect(page.getByRole("textbox", { name: "Clave Catastral" })).not.toHaveValue("");
  await page.getByRole("button", { name: "Confirmar información" }).click();
  await expect(page.getByRole("heading", { name: "Seleccione su forma de pago" })).toBeVisible();

  await choose(page, "Selecciona tu método de pago preferido", "Débido bancario/Tarjeta de crédito");
  await choose(page, "Selecciona tu banco", "BANCO ANDINO");
  await choose(page, "Selecciona tu tipo de cuenta bancaria", "TARJETA DE CRÉDITO");
  await page.getByRole("textbox", { name: "Nombres  completos del titular de la tarjeta" }).fill("Ana Perez");
  await page.getByRole("textbox", { name: "Número de la tarjeta" }).fill("4111111111111111");
  await page.getByRole("textbox", { name: "Año expiración" }).fill("2030");
  for (const name of [
    "Aceptar términos y condiciones",
    "Aceptar términos y condiciones de pago",
    "Aceptar términos y condiciones de uso de datos.",
  ]) {
    // The first name is also the beginning of the other two. Without exact it would match three
    // boxes, and check refuses a locator that matches more than one.
    await page.getByRole("checkbox", { name, exact: true }).check();
  }
  await page.getByRole("button", { name: "Confirmar información" }).click();
  await expect(page.getByRole("heading", { name: "Subir documentos" })).toBeVisible();

  const jpeg = await drawnImage(page, 640, 400, "image/jpeg");
  await pickPhoto(page, "frente", { name: "frente.jpg", mimeType: "image/jpeg", buffer: jpeg });
  // Waits for the front's preview before the back is picked, so the two uploads don't overlap.
  await expect(page.getByRole("img", { name: "frente" })).toBeVisible();
  await pickPhoto(page, "reverso", { name: "reverso.jpg", mimeType: "image/jpeg", buffer: jpeg });
  await expect(page.getByRole("img", { name: "reverso" })).toBeVisible();
  await page.getByRole("button", { name: "Confirmar solicitud" }).click();
  // The mail arrives some time after the confirmation. Polling until a code is there keeps the
  // fill below from entering an empty one.
  await expect.poll(() => mailedCode(page, origin, "ana.perez@example.com")).not.toBe("");
  const sheet = page.getByRole("dialog", { name: "Confirmar" });
  await sheet
    .getByRole("textbox", { name: "Ingrese el código de verificación" })
    .fill(await mailedCode(page, origin, "ana.perez@example.com"));
  await sheet.getByRole("button", { name: "Validar código" }).click();
  await expect(page.getByText("Pre solicitud enviada correctamente")).toBeVisible();

  const journal = await sandbox.journal();
  // Five call names but seven calls in all, so some are made more than once. The pattern is tied
  // to the end of the path, which leaves the other calls in the journal out of the count.
  const saves = journal.filter((e) => /\/(swpracsl|swsapsde|swgdocpr|swgecove|swvacove)$/.test(e.path));
  expect(saves.length).toBe(7);
  // Each save has to carry the same request number; the optional quotes accept it as a number or
  // as text.
  for (const e of saves) expect(e.body).toMatch(/"PRESOLID":"?77"?/);

  await page.goto("/consultarEstadoServicios");
  await page.getByRole("textbox", { name: "Cédula/RUC del titular" }).fill(newClientId);
  await page.getByRole("button", { name: "Consultar" }).click();
  // Gives day/month/year, such as 20/05/1990. The fixed time zone makes the expected day
  // independent of the machine: at 02:00 UTC on the 6th it is still the 5th in Guayaquil.
  const today = new Intl.DateTimeFormat("en-GB", {
    timeZone: "America/Guayaquil",
    day: "2-digit",
    month: "2-digit",
    year: "numeric",
  }).format(new Date());
  const rows = page.getByRole("list", { name: "Resultados" }).getByRole("listitem");
  // Exactly one row, so the texts checked below belong to the request just filed.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText("Fibra Hogar 100 Mbps");
  await expect(rows.first()).toContainText(today);
});
