/*
 * Takes the appointments tab from opening to cancellation: a client is found or registered, the
 * form is filled and booked, and appointments are listed and cancelled. Tests set the starting
 * state by signing in or seeding the stored state before the tab opens, then drive the page by its
 * labels. Results are checked on three sides: what the page shows, the requests the sandbox
 * received, and what the offices hold, read through `filed`. A fault is set just before the step
 * it should break, so that earlier requests do not meet it.
 */
import type { Page } from "@playwright/test";
import {
  appStateField,
  bookIt,
  choose,
  citasCustomer,
  clientWithoutAppointments,
  clientWithoutName,
  continuarButton,
  filed,
  fillBooking,
  openCitas,
  optionsOf,
  pickBirthDate,
  requestsTo,
  seedAppState,
  signInAs,
  sumOf,
  termsBox,
  unknownClient,
} from "./citas_helpers";
import { expect, test } from "./fixtures";
import { fillSignIn, writesDone } from "./sign_in_helpers";

test.describe("appointments tab on opening", () => {
  test("signed out, nothing is sent and the client question shows", async ({ page, sandbox }) => {
    await openCitas(page);
    await expect(page.getByRole("radiogroup", { name: "¿Es cliente de VORIS en este momento?" })).toBeVisible();
    // Read after the question is visible, when the page has already settled on the signed-out
    // path.
    expect(await requestsTo(sandbox, "/swgetcit")).toEqual([]);
  });

  test("signed in, the client is looked up once and shown masked", async ({ page, sandbox }) => {
    await signInAs(page, citasCustomer);
    await openCitas(page);
    // The masking is for display alone: the request checked below carries the whole number.
    await expect(page.getByRole("textbox", { name: "Cedula/RUC" })).toHaveValue("******7896");
    await expect(page.getByRole("textbox", { name: "Email" })).toHaveValue("carm************.com");
    await expect(page.getByRole("radiogroup")).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Datos de la cita" })).toBeVisible();
    // Comparing the whole list fixes the count too, since a second look-up would add an element.
    // The body must hold these two members and no others.
    expect((await requestsTo(sandbox, "/swgetcit")).map((r) => JSON.parse(r.body))).toEqual([
      { iClienteCrp: citasCustomer, isoloGral: 0 },
    ]);
  });

  test("after a real sign-in the customer's appointment client is found", async ({ page }) => {
    await page.goto("/login");
    await fillSignIn(page, citasCustomer, "1234");
    await page.getByRole("button", { name: "Cancelar" }).click();
    await expect(page).toHaveURL(/\/pagos/);
    // Lets the sign-in finish its writes before the tab is opened, because the look-up depends on
    // the customer they leave behind.
    await writesDone(page);
    await openCitas(page);
    await expect(page.getByRole("textbox", { name: "Cedula/RUC" })).toHaveValue("******7896");
  });

  test("a signed-in customer without appointment client is told so and asked the question", async ({ page }) => {
    await signInAs(page, unknownClient);
    await page.goto("/citas");
    const dialog = page.getByRole("dialog", { name: "Cliente no encontrado" });
    await expect(
      dialog.getByText("Estimado cliente no se encontro ningun registro con esa cedula, verifique la información"),
    ).toBeVisible();
    await dialog.getByRole("button", { name: "Ok" }).click();
    await expect(page.getByRole("radiogroup", { name: "¿Es cliente de VORIS en este momento?" })).toBeVisible();
    // The reply for an unknown number must not be kept as a client: the state stays null, as it
    // would be for someone signed out.
    expect(await appStateField(page, "clienteCita")).toBeNull();
  });

  test("a failed look-up says so and leaves no client", async ({ page, sandbox }) => {
    await signInAs(page, citasCustomer);
    await sandbox.fault("swgetcit", "http500");
    await openCitas(page);
    // The wording differs from the not-found dialog, because a failed request says nothing about
    // whether the client exists.
    await expect(page.getByText("No se logro obtener información del cliente", { exact: true })).toBeVisible();
    await expect(page.getByRole("radiogroup")).toBeVisible();
    expect(await appStateField(page, "clienteCita")).toBeNull();
  });

  test("a list left by an earlier run is cleared: the page opens in normal mode", async ({ page }) => {
    // These fields are what a visit to the list leaves behind: the mode flag, the appointments and
    // the client. Nobody is signed in, so no look-up would replace the old client and the page has
    // to clear it itself.
    await seedAppState(page, {
      misCitas: true,
      ListaCitas: { appointmentList: [{ publicId: "old", notes: "Cita anterior" }] },
      clienteCita: { oClienteCitaPrevia: { nombre: "ANTERIOR" } },
    });
    await openCitas(page);
    await expect(page.getByRole("button", { name: "Mis citas" })).toBeVisible();
    await expect(page.getByText("Cita anterior")).toHaveCount(0);
    expect(await appStateField(page, "misCitas")).toBe(false);
    expect(await appStateField(page, "ListaCitas")).toBeNull();
    expect(await appStateField(page, "clienteCita")).toBeNull();
  });

  test("a client without a name member shows the form but not the fields", async ({ page }) => {
    await signInAs(page, clientWithoutName);
    await openCitas(page);
    // The form needs a client, while the personal fields also need the client's name member. That
    // is why the list of places shows here and Nombres does not.
    await expect(page.getByRole("combobox", { name: "Seleccione el lugar de la cita " })).toBeVisible();
    await expect(page.getByRole("textbox", { name: "Nombres" })).toHaveCount(0);
  });
});

test.describe("client sheets", () => {
  const lookUpField = (page: Page) => page.getByRole("textbox", { name: "Ingresa tu numero de cedula" });

  // One sheet goes through its three outcomes in turn without being reopened, which shows that the
  // first two leave it usable.
  test("Si: a found client closes the sheet and shows the form; not found and failed keep it open", async ({
    page,
    sandbox,
  }) => {
    await openCitas(page);
    await page.getByRole("radio", { name: "Si" }).check();
    await lookUpField(page).fill(unknownClient);
    await page.getByRole("button", { name: "Ingresar" }).click();
    const notFound = page.getByRole("dialog", { name: "Cliente no encontrado" });
    await notFound.getByRole("button", { name: "Ok" }).click();
    await expect(lookUpField(page)).toBeVisible();
    // Set after the first attempt, so that one gets a true not-found answer. The field still holds
    // its number, and Ingresar sends it again.
    await sandbox.fault("swgetcit", "http500");
    await page.getByRole("button", { name: "Ingresar" }).click();
    const snack = page.getByText("No se logro obtener información del cliente", { exact: true });
    await expect(snack).toBeVisible();
    await expect(lookUpField(page)).toBeVisible();
    // Takes the pointer away from where it clicked so that it cannot rest on the snack bar. The
    // longer timeout below leaves the message time to go by itself before the third attempt.
    await page.mouse.move(0, 0);
    await expect(snack).toHaveCount(0, { timeout: 10_000 });
    await lookUpField(page).fill(citasCustomer);
    await page.getByRole("button", { name: "Ingresar" }).click();
    await expect(lookUpField(page)).toHaveCount(0);
    await expect(page.getByRole("textbox", { name: "Cedula/RUC" })).toHaveValue("******7896");
    // Signed out, the question stays.
    await expect(page.getByRole("radiogroup")).toBeVisible();
  });

  test("No: the registration checks in order, then registers without leading zeros in the birth date", async ({
    page,
    origin,
  }) => {
    await openCitas(page);
    await page.getByRole("radio", { name: "No" }).check();
    const sheet = page.getByRole("dialog", { name: "Completar información" });
    const guardar = sheet.getByRole("button", { name: "Guardar" });
    await guardar.click();
    // An empty form flags its fields together, five with one text and one with another. The alerts
    // further on come one at a time.
    await expect(sheet.getByText("Este campo es necesario")).toHaveCount(5);
    await expect(sheet.getByText("Requerido", { exact: true })).toBeVisible();
    const fill = async (label: string, value: string) => sheet.getByRole("textbox", { name: label }).fill(value);
    await fill("Identificación / RUC", "0911111111");
    await fill("Nombres", "LUZ");
    await fill("Apellidos", "LOPEZ");
    // Filled in, so it satisfies the required check, but with no dot after the @ it fails the
    // check of the format.
    await fill("Email", "luz@localhost");
    await fill("Teléfono Celular", "0991112233");
    await fill("Teléfono Convencional", "072345678");
    await guardar.click();
    await expect(sheet.getByText("Ingresar un correo electronico valido")).toBeVisible();
    await fill("Email", "luz@example.com");

    // Presses Guardar, expects the alert with this title and text, and closes it so that the next
    // check can be reached. The sheet keeps its values behind the alert, which lets each call
    // correct just one of them.
    const alertAfterGuardar = async (title: string, text: string) => {
      await guardar.click();
      const dialog = page.getByRole("dialog", { name: title });
      await expect(dialog.getByText(text)).toBeVisible();
      await dialog.getByRole("button", { name: "Ok" }).click();
    };
    // A wrong sum is entered first, yet the alert is about the civil status: this shows which of
    // the two is checked earlier. In the same way the sum is refused below while the birth date is
    // still missing.
    await fill("Ingresa el resultado de la suma", "999");
    await alertAfterGuardar("Estado civil", "Debe seleccionar el estado civil");
    await choose(page, "Estado civil", "SOLTERO");
    // Read once and reused after the refusals: a wrong answer must not change the question, or the
    // right sum entered later would no longer match.
    const sum = await sumOf(sheet);
    // The answer is compared as typed text, not as a number. For a sum of 12, " 12" and "012" are
    // both refused, though each would parse to 12.
    for (const wrong of [` ${sum}`, `0${sum}`]) {
      await fill("Ingresa el resultado de la suma", wrong);
      await alertAfterGuardar("Mensaje", "La suma no coincide, vuelva a ingresar el valor.");
    }
    await fill("Ingresa el resultado de la suma", String(sum));
    await alertAfterGuardar("Fecha de nacimiento", "Debe seleccionar la fecha de nacimiento");

    await pickBirthDate(page, "1990-03-07");
    // The button shows day, month and year and the registration sends year, month and day; neither
    // pads, so 1990-03-07 becomes 7/3/1990 here and 1990/3/7 below.
    await expect(sheet.getByRole("button", { name: "Fecha de Nacimiento" })).toHaveText("7/3/1990");
    // A dismissed second pick leaves no date.
    await sheet.getByRole("button", { name: "Fecha de Nacimiento" }).click();
    // The date picker was opened last, over the sheet, so the last Cancelar is taken as its own.
    // The sheet must stay open with its other values.
    await page.getByRole("button", { name: "Cancelar" }).last().click();
    await alertAfterGuardar("Fecha de nacimiento", "Debe seleccionar la fecha de nacimiento");
    await pickBirthDate(page, "1990-03-07");
    await guardar.click();
    await expect(sheet).toHaveCount(0);
    // The surname loses its first letter on display; the registration below holds it whole.
    await expect(page.getByRole("textbox", { name: "Nombres" })).toHaveValue("LUZ *OPEZ");
    const { registrations } = await filed(page, origin);
    // Exactly one registration, although Guardar was pressed many times: a refused press files
    // nothing. The civil status chosen as SOLTERO is sent as SOL.
    expect(registrations).toEqual([
      {
        CliApe: "LOPEZ",
        CliCel: "0991112233",
        CliCRP: "0911111111",
        CliEma: "luz@example.com",
        CliFCn: "1990/3/7",
        CliNom: "LUZ",
        CliPrs: "NAT",
        CliSCv: "SOL",
        CliTRf: "072345678",
      },
    ]);
  });
});

test.describe("booking form", () => {
  test.beforeEach(async ({ page }) => {
    // With a client found on opening, the booking form is there at once, without the question or a
    // sheet.
    await signInAs(page, citasCustomer);
    await openCitas(page);
  });

  test("MURELO leaves out the contract termination, which asks the dates of the termination service", async ({
    page,
    sandbox,
  }) => {
    await choose(page, "Seleccione el lugar de la cita ", "MURELO");
    await expect(page.getByRole("textbox", { name: "Dirección de oficina" })).toHaveValue(
      "Calle Murelo 3-21 y Av. de las Américas",
    );
    await choose(page, "Causa de la cita", "INTERNET");
    expect(await optionsOf(page, "Tramite a realizar")).not.toContain("Terminación de Contrato.");
    // The office alone changes here. The cause chosen above stays, and the procedures on offer are
    // worked out again for the new office.
    await choose(page, "Seleccione el lugar de la cita ", "MATRIZ CENTRO");
    expect(await optionsOf(page, "Tramite a realizar")).toContain("Terminación de Contrato.");
    await choose(page, "Tramite a realizar", "Terminación de Contrato.");
    // Polled because the request follows the choice. The latest one counts, as earlier choices may
    // have asked for the dates of other services.
    await expect
      .poll(async () => (await requestsTo(sandbox, "/dates")).map((r) => r.path).at(-1))
      .toMatch(/services\/mubrazen61\/dates$/);
  });

  test("an office listed in lower case books with its own id", async ({ page, sandbox }) => {
    await fillBooking(page, { office: "agencia totoracocha" });
    await bookIt(page);
    await expect(page.getByRole("heading", { name: "¡Cita agendada con exito!" })).toBeVisible();
    // The branch id in the path decides where the appointment is made, so the letter case of the
    // listed name must not lead to another office's id.
    expect((await requestsTo(sandbox, "/book"))[0]?.path).toContain("/branches/d92a5b18totoracocha/");
  });

  test("the retention cause in capitals is never offered; in other letter case it is", async ({ page }) => {
    await choose(page, "Seleccione el lugar de la cita ", "MATRIZ CENTRO");
    const causes = await optionsOf(page, "Causa de la cita");
    // The exclusion is exact about letter case: ignoring case would remove the second spelling
    // too, and the next check would fail.
    expect(causes).not.toContain("RETENCIÓN Y FIDELIZACIÓN");
    expect(causes).toContain("Retención y fidelización");
  });
});

test.describe("Continuar", () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, citasCustomer);
    await openCitas(page);
  });

  test("a missing choice is named and nothing is sent", async ({ page, sandbox }) => {
    await choose(page, "Seleccione el lugar de la cita ", "MATRIZ CENTRO");
    await continuarButton(page).click();
    // The locator has to match a single element to be visible here, so one missing choice is named
    // at a time although several are still open.
    await expect(page.getByText("Es necesario seleccionar este campo", { exact: true })).toBeVisible();
    expect(await requestsTo(sandbox, "/appointments")).toEqual([]);
  });

  test("unticked terms, or Cancelar in the confirmation, book nothing", async ({ page, sandbox }) => {
    await fillBooking(page);
    await continuarButton(page).click();
    const terms = page.getByRole("dialog", { name: "Términos y Condiciones" });
    await expect(terms.getByText("Es necesario confirmar Términos y Condiciones")).toBeVisible();
    await terms.getByRole("button", { name: "Ok" }).click();
    // Unticked terms stop the run before the same-day check, so not even the customer's
    // appointments are asked for.
    expect(await requestsTo(sandbox, "/appointments")).toEqual([]);
    await termsBox(page).check();
    await continuarButton(page).click();
    await page.getByRole("dialog", { name: "Confirmar  cita" }).getByRole("button", { name: "Cancelar" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // The confirmation is the last stop before the booking, so here it is the booking request that
    // must be missing.
    expect(await requestsTo(sandbox, "/book")).toEqual([]);
  });

  test("a booking reaches the calendar, the mail and the record, then the confirmation page", async ({
    page,
    sandbox,
    origin,
  }) => {
    // The path and the office's record are compared with the day fillBooking reports, not with a
    // fixed one that could stop being on offer.
    const date = await fillBooking(page);
    await bookIt(page);
    await expect(page.getByRole("heading", { name: "¡Cita agendada con exito!" })).toBeVisible();
    await expect(page.getByRole("alert")).toHaveCount(0);
    // The calendar's reply (name, e-mail, phone, identification) stays out of the address.
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe("/succedCita");
    const [book] = await requestsTo(sandbox, "/book");
    // The path names the branch, the service, the day and the hour in that order, and the colon of
    // 09:00 travels encoded as %3A.
    expect(book?.path).toMatch(
      new RegExp(`/branches/b7f3c2a1matriz/services/srv-internet/dates/${date}/times/09%3A00/book$`),
    );
    const body = JSON.parse(book?.body ?? "{}");
    // The calendar gets the full name and number, not the masked values shown on the page. Other
    // members of the customer may be present without failing this check.
    expect(body.customer).toMatchObject({
      firstName: "CARMEN LUCIA",
      addressLine1: "Av. Luis Cordero 7-50 y Gran Colombia",
      addressCity: "Lomara",
      identificationNumber: citasCustomer,
      externalId: citasCustomer,
    });
    // The procedure's name contains markup. It goes to the calendar as it stands and is escaped in
    // the mail, as checked below.
    expect(body.title).toMatch(/^Cambio de plan <img/);
    const office = await filed(page, origin);
    // The record joins the day and the hour into one timestamp without a time zone, so the hour
    // 09:00 becomes T09:00:00.
    expect(office.records[0]).toMatchObject({
      CIPREFCH: `${date}T09:00:00`,
      CIPRESRV: "srv-internet",
      CIPREEST: "CREATED",
    });
    const mail = office.mails[0];
    expect(mail?.para).toBe("carmen.v@example.com");
    // The greeting is the masked name shown on the page; the procedure's markup arrives as text.
    expect(mail?.mensaje).toContain("Estimado cliente CARM");
    expect(mail?.mensaje).toContain("&lt;img src=x onerror=&quot;alert(1)&quot;&gt;");
    // The template's own link must remain real markup. Escaping the finished message instead of
    // the values put into it would pass the check above and fail this one.
    expect(mail?.mensaje).toContain('<a href="">');

    await page.getByRole("button", { name: "Aceptar" }).click();
    await expect(page.getByRole("textbox", { name: "Cedula/RUC" })).toHaveValue("******7896");
    // The client outlives a finished booking, so another can be started without a new look-up; the
    // next test depends on this.
    expect(await appStateField(page, "clienteCita")).not.toBeNull();
  });

  test("a second appointment on the same day is refused", async ({ page, sandbox }) => {
    const date = await fillBooking(page);
    await bookIt(page);
    await page.getByRole("button", { name: "Aceptar" }).click();
    // Another hour of the same day, so that what is refused is the second appointment on that day
    // and not a time already taken.
    await fillBooking(page, { date: 0, hour: "09:30" });
    await termsBox(page).check();
    await continuarButton(page).click();
    const dialog = page.getByRole("dialog", { name: "Error" });
    await expect(dialog.getByText("Ya tiene una cita en la fecha indicada")).toBeVisible();
    await dialog.getByRole("button", { name: "Ok" }).click();
    // The single booking request is the first appointment's; the refused one never got that far.
    expect((await requestsTo(sandbox, "/book")).length).toBe(1);
    expect(date).not.toBe("");
  });

  test("a failed same-day check does not stop the booking", async ({ page, sandbox }) => {
    await fillBooking(page);
    // Set once the form is filled, so that it meets the same-day check made on Continuar. Without
    // an answer to that check the customer is let through, not turned away.
    await sandbox.fault("appointments", "http500");
    await bookIt(page);
    await expect(page.getByRole("heading", { name: "¡Cita agendada con exito!" })).toBeVisible();
  });

  test("a time taken meanwhile says the appointment could not be made", async ({ page, sandbox, origin }) => {
    const date = await fillBooking(page);
    // The very slot fillBooking has chosen. The test takes it behind the page's back, while the
    // form still holds 09:00 as free.
    const path = `/calendar-backend/public/api/v1/branches/b7f3c2a1matriz/services/srv-internet/dates/${date}/times/09:00/book`;
    // Each member gets the same filler text, since this booking exists just to occupy the slot.
    const customer = Object.fromEntries(
      [
        "firstName",
        "lastName",
        "email",
        "phone",
        "addressLine1",
        "addressCity",
        "addressState",
        "addressCountry",
        "identificationNumber",
        "externalId",
      ].map((k) => [k, "x"]),
    );
    const taken = await page.request.post(`${origin}${path}`, {
      headers: { "content-type": "application/json; charset=utf-8" },
      data: JSON.stringify({ customer, title: "x", notes: "x" }),
    });
    // Makes sure the slot is really gone; otherwise the page's own booking would succeed and the
    // failure would show up further down, away from its cause.
    expect(taken.status()).toBe(200);
    await bookIt(page);
    // One request is the test's own and the other the page's, which means the page does not try
    // again after the refusal.
    expect((await requestsTo(sandbox, "/book")).length).toBe(2);
    const dialog = page.getByRole("dialog", { name: "Error al crear la cita" });
    await expect(
      dialog.getByText("Al momento existe un problema con asginar esa cita prueba con otro horario"),
    ).toBeVisible();
  });

  // The mail and the record come after the booking, so their failure cannot undo it. The customer
  // has to learn that the appointment stands, or might book it a second time.
  for (const { name, operation } of [
    { name: "mail", operation: "aswnotmai.aspx" },
    { name: "record", operation: "swaddcpr" },
  ]) {
    test(`a failed ${name} still confirms the booking, with a warning`, async ({ page, sandbox, origin }) => {
      await fillBooking(page);
      await sandbox.fault(operation, "http500");
      await bookIt(page);
      await expect(page.getByRole("alert")).toHaveText(
        "La cita fue agendada, pero no se pudo enviar la confirmación. Puede revisarla en Mis citas.",
      );
      // The customer already has one appointment before the test, so the new one makes two.
      expect((await filed(page, origin)).appointments).toHaveLength(2);
    });
  }
});

test.describe("my appointments", () => {
  // Asks for the appointments of `cedula` and returns the sheet without waiting for an answer,
  // because the outcome differs: the sheet closes when there is a list or the request fails, and
  // stays open when there is nothing to show.
  const openSheet = async (page: Page, cedula: string) => {
    await page.getByRole("button", { name: "Mis citas" }).click();
    const sheet = page.getByRole("dialog", { name: "Ingresar información" });
    await sheet.getByRole("textbox", { name: "Ingresar cedula ó código servicio/instalación" }).fill(cedula);
    await sheet.getByRole("button", { name: "Consultar" }).click();
    return sheet;
  };

  test("none: the dialog shows and the sheet stays open with the number", async ({ page }) => {
    await openCitas(page);
    const sheet = await openSheet(page, clientWithoutAppointments);
    const dialog = page.getByRole("dialog", { name: "No existen registros" });
    await expect(dialog.getByText("Actualmente no cuenta con citas registradas")).toBeVisible();
    await dialog.getByRole("button", { name: "Ok" }).click();
    // Keeping the sheet and its number lets the customer correct a mistyped digit without starting
    // again.
    await expect(sheet.getByRole("textbox")).toHaveValue(clientWithoutAppointments);
  });

  test("a failed request is told apart from no appointments, and the sheet closes", async ({ page, sandbox }) => {
    await openCitas(page);
    await sandbox.fault("appointments", "http500");
    const sheet = await openSheet(page, citasCustomer);
    const dialog = page.getByRole("dialog", { name: "Error" });
    await expect(dialog.getByText("No se pudieron consultar las citas. Intente nuevamente más tarde.")).toBeVisible();
    await dialog.getByRole("button", { name: "Ok" }).click();
    await expect(sheet).toHaveCount(0);
    // Mis citas belongs to the normal mode, so seeing it shows that the failure did not switch the
    // page to an empty list.
    await expect(page.getByRole("button", { name: "Mis citas" })).toBeVisible();
  });

  test("the list shows the start in Lomara time and a cancelled appointment leaves the calendar", async ({
    browser,
    origin,
  }) => {
    // The browser is put in a time zone far from the offices'. A start formatted in the browser's
    // own zone would show another hour than 09:30, which a test running in the local zone could
    // not reveal.
    const context = await browser.newContext({ baseURL: origin, timezoneId: "Asia/Tokyo" });
    const page = await context.newPage();
    await signInAs(page, citasCustomer);
    await openCitas(page);
    const sheet = await openSheet(page, citasCustomer);
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText("Fecha de creación: 10/05/2024 09:30:00", { exact: true })).toBeVisible();
    await expect(page.getByText("Oficina: MATRIZ CENTRO", { exact: true })).toBeVisible();
    await page.getByRole("button", { name: "Anular cita" }).click();
    await page.getByRole("dialog", { name: "Anular Cita" }).getByRole("button", { name: "Confirmar" }).click();
    await expect(page.getByText("La cita fue anulada con exito", { exact: true })).toBeVisible();
    await expect(page.getByText("Reclamo de facturación")).toHaveCount(0);
    // The calendar's appointments and the recorded deletions are filled by separate steps, so both
    // are checked; the next test makes the second step fail alone.
    const office = await filed(page, origin);
    expect(office.appointments).toEqual([]);
    expect(office.deletions).toEqual(["5e1f0a9c4b7d4e2f8a3b6c1d0e9f7a21"]);
    await page.getByRole("button", { name: "Regresar" }).click();
    await expect(page.getByRole("button", { name: "Mis citas" })).toBeVisible();
    // Going back drops the list from the stored state as well, so the page does not return to it
    // later.
    expect(await appStateField(page, "ListaCitas")).toBeNull();
    // The test opened this context itself, outside the page fixture, so it also closes it.
    await context.close();
  });

  test("a failed cancellation record says the cancellation was not recorded", async ({ page, sandbox }) => {
    await signInAs(page, citasCustomer);
    await openCitas(page);
    await openSheet(page, citasCustomer);
    // Set after the list has loaded, and aimed at the recording of the cancellation. The
    // calendar's own deletion is not touched and still succeeds.
    await sandbox.fault("swelicpr", "http500");
    await page.getByRole("button", { name: "Anular cita" }).click();
    await page.getByRole("dialog", { name: "Anular Cita" }).getByRole("button", { name: "Confirmar" }).click();
    await expect(
      page.getByText("La cita fue anulada, pero no se pudo registrar la anulación.", { exact: true }),
    ).toBeVisible();
    // The appointment no longer exists in the calendar, so it leaves the list even though the
    // record failed; keeping it would offer a cancellation that has already been made.
    await expect(page.getByText("Reclamo de facturación")).toHaveCount(0);
  });
});

test.describe("widths", () => {
  test("the top bar shows below 767 px, the side panel from 767 px", async ({ page }) => {
    // The last width of the narrow layout. One pixel more, at 767, already belongs to the wide
    // one.
    await page.setViewportSize({ width: 766, height: 900 });
    await openCitas(page);
    await expect(page.getByRole("button", { name: "Abrir menú" })).toBeVisible();
    // The window is resized without a reload, so the layout has to follow the width while the page
    // is open.
    await page.setViewportSize({ width: 767, height: 900 });
    await expect(page.getByRole("button", { name: "Abrir menú" })).toHaveCount(0);
  });
});
