/*
 * Drives the PIN change, PIN request and PIN recovery pages in a browser against the sandbox,
 * checking what the customer reads, where the app goes and what was sent. The sandbox plays both
 * sides of a flow: its recorded calls show the request bodies, its mail route gives back the
 * e-mailed code or PIN, and its faults spoil a chosen operation. A fault has to be set before the
 * tap that triggers the operation, but after the steps that need that operation to work. The last
 * group runs one test per table row, for replies that are lost or unreadable, where the app must
 * not claim success.
 */
import type { Page } from "@playwright/test";
import { customer } from "../sandbox/data/customers";
import { animationsDone, expect, type Sandbox, test, twoFrames } from "./fixtures";
import { expectSnack, fillPinChange } from "./sign_in_helpers";

/**
 * Asks the sandbox's own mail route rather than the page, so it works whatever is on screen. The
 * address is encoded because characters such as "+" would otherwise change meaning in a query. The
 * JSON is typed by the signature alone, with no check at run time.
 */
async function sentMail(page: Page, sandbox: Sandbox, to: string): Promise<Array<{ kind: string; value: string }>> {
  const r = await page.request.get(`${sandbox.origin}/__sandbox/mail?to=${encodeURIComponent(to)}`);
  return r.json();
}

test.describe("PIN change", () => {
  // Goes through the sign-in page's button instead of the page's address, so the link between the
  // two is tested too. It returns when the change form is showing.
  async function openFromSignIn(page: Page) {
    await page.goto("/login");
    await page.getByRole("button", { name: "Cambiar PIN" }).click();
    await expect(page.getByText("Cambiar el PIN actual")).toBeVisible();
  }

  // Returns right after the tap without waiting for an answer, so the same steps serve accepted,
  // refused and failed changes; the caller waits for the message it expects.
  async function change(page: Page, id: string, current: string, next: string) {
    await fillPinChange(page, id, current, next);
    await page.getByRole("button", { name: "Actualizar" }).click();
  }

  test("the right PIN is replaced and the sign-in page opens; the new PIN signs in", async ({ page, sandbox }) => {
    await openFromSignIn(page);
    // The new PIN starts with a space on purpose. It must travel as typed, so trimming it on the
    // way would turn " 9876" into "9876" and fail the body check below.
    await change(page, customer.active.id, customer.active.pin, " 9876");
    await expectSnack(page, "PIN actualizado correctamente");
    await expect(page).toHaveURL(/\/login$/);
    // The request is form-encoded, so URLSearchParams undoes the encoding of the space. With no
    // recorded call the body falls back to an empty string, get returns null and the comparison
    // fails with a readable difference.
    const body = new URLSearchParams((await sandbox.calls("cambiarPin"))[0]?.body ?? "");
    expect([body.get("iCedRucPas"), body.get("iPIN"), body.get("iNuevoPIN")]).toEqual([
      customer.active.id,
      customer.active.pin,
      " 9876",
    ]);

    // Signing in with the same spaced PIN proves that the stored value is the typed one, not
    // merely that the request looked right.
    await page.getByRole("textbox", { name: "Cédula, RUC o pasaporte", exact: true }).fill(customer.active.id);
    await page.getByRole("textbox", { name: "PIN", exact: true }).fill(" 9876");
    await page.getByRole("button", { name: "Ingresar" }).click();
    await expectSnack(page, "Ingreso realizado con exito");
  });

  // Each row holds the case's name, the customer number, the current PIN to type and the message
  // expected. The blocked and inactive customers give their right PIN, so the refusal comes from
  // the account's state.
  const refusals: Array<[string, string, string, string]> = [
    ["a wrong current PIN", customer.active.id, "0000", "Usuario o PIN incorrecto"],
    [
      "a blocked account",
      customer.blocked.id,
      customer.blocked.pin,
      "Usuario bloqueado, por favor acercarse a atención al cliente ",
    ],
    [
      "an inactive account",
      customer.inactive.id,
      customer.inactive.pin,
      "Estimado cliente, debe acercarse a los centros de atención al cliente para solicitar la activación de su usuario",
    ],
  ];
  for (const [name, id, current, message] of refusals) {
    test(`${name} is refused with its message`, async ({ page }) => {
      await openFromSignIn(page);
      await change(page, id, current, "5678");
      await expectSnack(page, message);
      // A refusal must not lead to the sign-in page as a success does. The pattern has no end
      // anchor, so a query after the path is accepted.
      await expect(page).toHaveURL(/\/updatePinFirstTime/);
    });
  }

  test("a failed request says the PIN could not be changed", async ({ page, sandbox }) => {
    // Set before the form is opened; the operation is first called by the tap on Actualizar, so
    // the steps before it are untouched.
    await sandbox.fault("cambiarPin", "http500");
    await openFromSignIn(page);
    await change(page, customer.active.id, customer.active.pin, "5678");
    await expectSnack(page, "PIN no ha podido ser actualizado, intente nuevamente");
    // The button has to come back to life after the failure, or the customer could not follow the
    // message's advice to try again.
    await expect(page.getByRole("button", { name: "Actualizar" })).toBeEnabled();
  });
});

test.describe("PIN request", () => {
  // Stops at the tap on VALIDAR DATOS and does not wait for the look-up, because one of the tests
  // makes that look-up fail.
  async function openAndValidate(page: Page, id: string) {
    await page.goto("/login");
    await page.getByRole("button", { name: "Solicitar PIN" }).click();
    await expect(page.getByRole("heading", { name: "Solicitud de PIN Mi VORIS" })).toBeVisible();
    await page.getByRole("textbox", { name: "Cédula, RUC o pasaporte", exact: true }).fill(id);
    await page.getByRole("button", { name: "VALIDAR DATOS" }).click();
  }
  const agreement = "Aceptar Convenio para uso de servicios electrónicos de VORIS EP";

  test("a validated customer gets a PIN at the registered address and is led to the PIN change", async ({
    page,
    sandbox,
  }) => {
    await openAndValidate(page, customer.active.id);
    await expect(page.getByRole("textbox", { name: "Nombres", exact: true })).toHaveValue(
      "VASQUEZ ORTEGA CARMEN LUCIA",
    );
    await expect(page.getByRole("textbox", { name: "Correo", exact: true })).toHaveValue(customer.active.email);
    // First tap with the agreement unticked: the page must stop the request itself.
    await page.getByRole("button", { name: "Solicitar PIN" }).click();
    await expectSnack(page, "Es necesario aceptar los términos y condiciones");
    // Read after the warning has appeared, so the page has already dealt with the tap when the
    // count of zero is taken.
    expect(await sandbox.calls("enviarCorreoPIN")).toHaveLength(0);

    await page.getByRole("checkbox", { name: agreement }).check();
    await page.getByRole("button", { name: "Solicitar PIN" }).click();
    await expectSnack(page, "PIN generado correctamente");
    await expect(page).toHaveURL(/\/updatePinFirstTime/);
    await expect(page.getByText("Debe actualizar su PIN")).toBeVisible();
    // The first recorded call is the one made after ticking the box, since the tap before it sent
    // nothing.
    const body = new URLSearchParams((await sandbox.calls("enviarCorreoPIN"))[0]?.body ?? "");
    expect([body.get("iCedRucPas"), body.get("imail")]).toEqual([customer.active.id, customer.active.email]);
    // Counts the messages of kind "pin" alone, so mail of another kind to the same address would
    // not disturb the check. Two PIN messages would fail it.
    expect((await sentMail(page, sandbox, customer.active.email)).filter((m) => m.kind === "pin")).toHaveLength(1);
  });

  test("a refused account shows its message and stays", async ({ page }) => {
    // The look-up succeeds for this customer and the name is filled in; the refusal comes later,
    // when the PIN itself is requested.
    await openAndValidate(page, customer.suspended.id);
    await expect(page.getByRole("textbox", { name: "Nombres", exact: true })).toHaveValue("SARMIENTO LOJA PEDRO PABLO");
    await page.getByRole("checkbox", { name: agreement }).check();
    await page.getByRole("button", { name: "Solicitar PIN" }).click();
    await expectSnack(
      page,
      "Estimado cliente, debe acercarse a los centros de atención al cliente para solicitar la re-activación de su usuario",
    );
    // A successful request moves on to the PIN change page, so staying on this address shows that
    // the refusal did not count as done.
    await expect(page).toHaveURL(/\/solicitudPin/);
  });

  test("a failed look-up says so and shows no client data", async ({ page, sandbox }) => {
    await sandbox.fault("swclicr2", "http500");
    await openAndValidate(page, customer.active.id);
    await expect(page.getByText("No se han podido validar los datos del cliente")).toBeVisible();
    // Checked after the error message is visible; earlier, the field would be absent simply
    // because the look-up had not ended.
    await expect(page.getByRole("textbox", { name: "Nombres", exact: true })).toHaveCount(0);
  });

  test("changing the number after the look-up drops the client data of the earlier number", async ({
    page,
    sandbox,
  }) => {
    await openAndValidate(page, customer.active.id);
    // Waits for the first look-up to finish, so the number is changed while the first customer's
    // data is really on the page.
    await expect(page.getByRole("textbox", { name: "Correo", exact: true })).toHaveValue(customer.active.email);
    await page.getByRole("textbox", { name: "Cédula, RUC o pasaporte", exact: true }).fill(customer.accented.id);
    // Typing alone must drop the data, before VALIDAR DATOS is tapped again. If it stayed, a PIN
    // for the second number could be requested with the first customer's address.
    await expect(page.getByRole("textbox", { name: "Correo", exact: true })).toHaveCount(0);
    await page.getByRole("button", { name: "VALIDAR DATOS" }).click();
    await expect(page.getByRole("textbox", { name: "Correo", exact: true })).toHaveValue(customer.accented.email);
    await page.getByRole("checkbox", { name: agreement }).check();
    await page.getByRole("button", { name: "Solicitar PIN" }).click();
    await expectSnack(page, "PIN generado correctamente");
    // Number and address must both belong to the second customer; a mixed pair is the failure this
    // test exists to catch.
    const body = new URLSearchParams((await sandbox.calls("enviarCorreoPIN"))[0]?.body ?? "");
    expect([body.get("iCedRucPas"), body.get("imail")]).toEqual([customer.accented.id, customer.accented.email]);
  });
});

test.describe("PIN recovery", () => {
  // Asks for the code and returns without waiting for the sheet, since an empty number or a
  // customer with no address never gets one.
  async function askCode(page: Page, id: string) {
    await page.goto("/login");
    await page.getByRole("button", { name: "¿Recuperar PIN?" }).click();
    await expect(page.getByRole("heading", { name: "Recuperación de PIN Mi VORIS" })).toBeVisible();
    await page.getByRole("textbox", { name: "Cédula, RUC o pasaporte", exact: true }).fill(id);
    await page.getByRole("button", { name: "Recuperar PIN" }).click();
  }

  test("the e-mailed code makes a new PIN, sent to the registered address; the PIN change opens", async ({
    page,
    sandbox,
  }) => {
    await askCode(page, customer.active.id);
    // A locator is looked up afresh on each use, so this one stays valid while the sheet changes
    // size, shows errors and finally closes.
    const sheet = page.getByRole("dialog", { name: "Código de verificación" });
    await expect(sheet).toContainText("Se ha enviado un código de verificación a su correo");
    // The sheet's box takes 90 % of the screen width, centred, on a wide screen too.
    const phone = page.viewportSize();
    // At 1280 px wide, 90 % is 1152 px, and the remaining 128 px split evenly leave 64 px on the
    // left.
    await page.setViewportSize({ width: 1280, height: 860 });
    // Polled because the sheet may still be moving to its new size. The left edge is then read
    // once, after the width has settled.
    await expect.poll(async () => Math.round((await sheet.boundingBox())?.width ?? 0)).toBe(1152);
    expect(Math.round((await sheet.boundingBox())?.x ?? 0)).toBe(64);
    // Goes back to the size the test started with. viewportSize gives null when the page has no
    // fixed size, and then there is nothing to restore.
    if (phone) await page.setViewportSize(phone);
    await sheet.getByRole("button", { name: "Confirmar" }).click();
    await expect(sheet.getByText("Código es requerido")).toBeVisible();

    // A wrong code must leave the sheet open with its error, because the same sheet takes the
    // right code next.
    await sheet.getByRole("textbox", { name: "Ingrese el código recibido", exact: true }).fill("000000x");
    await sheet.getByRole("button", { name: "Confirmar" }).click();
    await expect(sheet.getByText("Error al confirmar código")).toBeVisible();

    // The code is known only from the mail the sandbox kept. If none were found, the empty
    // fallback would be typed and the move to the PIN change page would never come.
    const code = (await sentMail(page, sandbox, customer.active.email)).find((m) => m.kind === "codigo")?.value ?? "";
    await sheet.getByRole("textbox", { name: "Ingrese el código recibido", exact: true }).fill(code);
    await sheet.getByRole("button", { name: "Confirmar" }).click();
    await expect(page).toHaveURL(/\/updatePinFirstTime/);
    await expect(page.getByText("Se ha enviado un correo con el nuevo PIN")).toBeVisible();
    await expect(sheet).toHaveCount(0);
    const newPin = (await sentMail(page, sandbox, customer.active.email)).find((m) => m.kind === "pin")?.value;
    // Also covers the mail not being there: newPin would be undefined, which toMatch rejects.
    expect(newPin).toMatch(/^\d{4}$/);
  });

  test("a customer without a registered address gets the recovery error", async ({ page }) => {
    await askCode(page, customer.noEmail.id);
    await expectSnack(page, "Error al intentar restablecer el pin");
    // The failure ends on the recovery page; no sheet may open to ask for a code that was never
    // sent.
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  test("an e-mail answer without a result code is not reported as a sent PIN", async ({ page, sandbox }) => {
    await askCode(page, customer.active.id);
    const sheet = page.getByRole("dialog", { name: "Código de verificación" });
    await expect(sheet).toBeVisible();
    const code = (await sentMail(page, sandbox, customer.active.email)).find((m) => m.kind === "codigo")?.value ?? "";
    // Set once the code has arrived, so asking for it and checking it both work and the step that
    // mails the new PIN is the one to get an unreadable answer.
    await sandbox.fault("enviarCorreoPIN", "nonjson");
    await sheet.getByRole("textbox", { name: "Ingrese el código recibido", exact: true }).fill(code);
    await sheet.getByRole("button", { name: "Confirmar" }).click();
    await expect(sheet.getByText("Error al enviar el nuevo PIN")).toBeVisible();
    // The address is checked here and again after the sheet is closed, so neither the failed step
    // nor the closing may open the PIN change page.
    await expect(page).toHaveURL(/\/recuperarPin/);
    await sheet.getByRole("button", { name: "Cerrar" }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(/\/recuperarPin/);
  });

  test("an empty number is refused without a request", async ({ page, sandbox }) => {
    await askCode(page, "");
    await expect(page.getByText("Campo requerido")).toBeVisible();
    // The field's own message is awaited first, so the zero is read after the page has handled the
    // tap.
    expect(await sandbox.calls("swrespin")).toHaveLength(0);
  });
});

test.describe("PIN request and recovery answers", () => {
  const couldNotConfirm = "No pudimos confirmar la operación. Revisa antes de intentar nuevamente.";
  // Functions rather than fixed locators, because the page differs from test to test and the table
  // below is built before one exists.
  const sheetOf = (page: Page) => page.getByRole("dialog", { name: "Código de verificación" });
  const idField = (page: Page) => page.getByRole("textbox", { name: "Cédula, RUC o pasaporte", exact: true });

  // Opens the page by its address and goes up to the point where one tap sends the request.
  // Waiting for the e-mail field shows that the look-up is over before the box is ticked.
  async function readyToRequest(page: Page) {
    await page.goto("/solicitudPin");
    await idField(page).fill(customer.active.id);
    await page.getByRole("button", { name: "VALIDAR DATOS" }).click();
    await expect(page.getByRole("textbox", { name: "Correo", exact: true })).toHaveValue(customer.active.email);
    await page
      .getByRole("checkbox", { name: "Aceptar Convenio para uso de servicios electrónicos de VORIS EP" })
      .check();
  }
  // Leaves the number typed and unsent, so the row's own tap is what sends the recovery request.
  async function readyToRecover(page: Page) {
    await page.goto("/recuperarPin");
    await idField(page).fill(customer.active.id);
  }
  // Carries the recovery through to a typed but unconfirmed code. It needs the recovery request to
  // work, so the row's fault must not be set until this has returned.
  async function readyToConfirmCode(page: Page, sandbox: Sandbox) {
    await readyToRecover(page);
    await page.getByRole("button", { name: "Recuperar PIN" }).click();
    await expect(sheetOf(page)).toBeVisible();
    const code = (await sentMail(page, sandbox, customer.active.email)).find((m) => m.kind === "codigo")?.value ?? "";
    await sheetOf(page).getByRole("textbox", { name: "Ingrese el código recibido", exact: true }).fill(code);
  }

  // ready brings the page to the last step before the operation, tap sends it, says is the text
  // that must appear, and never lists texts that would claim a definite result. The operation is
  // both the one spoiled and the one whose calls are counted.
  const rows: Array<{
    name: string;
    operation: string;
    /**
     * With "nonjson" an answer arrives but cannot be read, and the app shows the step's ordinary
     * error. With "dropAfter" the reply is lost, so the outcome is unknown and the app asks the
     * customer to check first.
     */
    kind: "nonjson" | "dropAfter";
    ready: (page: Page, sandbox: Sandbox) => Promise<void>;
    tap: (page: Page) => Promise<void>;
    says: string;
    never: string[];
    /** What must still hold a moment after the answer. */
    after: (page: Page, sandbox: Sandbox) => Promise<void>;
  }> = [
    {
      name: "a PIN request whose reply was lost",
      operation: "enviarCorreoPIN",
      kind: "dropAfter",
      ready: readyToRequest,
      tap: (page) => page.getByRole("button", { name: "Solicitar PIN" }).click(),
      says: couldNotConfirm,
      never: ["No se ha podido solicitar su registro, intente nuevamente", "PIN generado correctamente"],
      // Anchored at the end of the path: the page must not have moved on to the PIN change.
      after: async (page) => expect(page).toHaveURL(/\/solicitudPin$/),
    },
    {
      name: "a recovery request answered with an HTML 200",
      operation: "swrespin",
      kind: "nonjson",
      ready: readyToRecover,
      tap: (page) => page.getByRole("button", { name: "Recuperar PIN" }).click(),
      says: "Error al intentar restablecer el pin",
      never: ["Se ha enviado un código de verificación a su correo"],
      after: async (page) => expect(sheetOf(page)).toHaveCount(0),
    },
    {
      name: "a recovery request whose reply was lost",
      operation: "swrespin",
      kind: "dropAfter",
      ready: readyToRecover,
      tap: (page) => page.getByRole("button", { name: "Recuperar PIN" }).click(),
      says: couldNotConfirm,
      never: ["Error al intentar restablecer el pin", "Se ha enviado un código de verificación a su correo"],
      after: async (page) => expect(sheetOf(page)).toHaveCount(0),
    },
    {
      name: "a code check answered with an HTML 200",
      operation: "swgenpin",
      kind: "nonjson",
      ready: readyToConfirmCode,
      tap: (page) => sheetOf(page).getByRole("button", { name: "Confirmar" }).click(),
      says: "Error al confirmar código",
      never: ["Se ha enviado un correo con el nuevo PIN"],
      // The new PIN may be mailed only after the code is confirmed, so an unreadable check must
      // leave the sheet open and the mail operation uncalled.
      after: async (page, sandbox) => {
        await expect(sheetOf(page)).toBeVisible();
        expect(await sandbox.calls("enviarCorreoPIN")).toHaveLength(0);
      },
    },
    {
      name: "a code check whose reply was lost",
      operation: "swgenpin",
      kind: "dropAfter",
      ready: readyToConfirmCode,
      tap: (page) => sheetOf(page).getByRole("button", { name: "Confirmar" }).click(),
      says: couldNotConfirm,
      never: ["Error al confirmar código", "Se ha enviado un correo con el nuevo PIN"],
      // A lost reply says nothing about whether the code was accepted, so here too the mail step
      // must not start.
      after: async (page, sandbox) => {
        await expect(sheetOf(page)).toBeVisible();
        expect(await sandbox.calls("enviarCorreoPIN")).toHaveLength(0);
      },
    },
    {
      name: "a new-PIN e-mail whose reply was lost",
      operation: "enviarCorreoPIN",
      kind: "dropAfter",
      ready: readyToConfirmCode,
      tap: (page) => sheetOf(page).getByRole("button", { name: "Confirmar" }).click(),
      says: couldNotConfirm,
      never: ["Error al enviar el nuevo PIN", "Se ha enviado un correo con el nuevo PIN"],
      // In this row the code check itself succeeds and the mail after it is what gets lost. The
      // sheet stays and the PIN change page must not open.
      after: async (page) => {
        await expect(sheetOf(page)).toBeVisible();
        await expect(page).toHaveURL(/\/recuperarPin$/);
      },
    },
  ];
  for (const row of rows) {
    test(`${row.name} says "${row.says}", never done`, async ({ page, sandbox }) => {
      await row.ready(page, sandbox);
      // Placed between ready and tap: earlier it could break the preparation, later the request
      // might already have left.
      await sandbox.fault(row.operation, row.kind);
      await row.tap(page);
      await expectSnackOrLine(page, row.says);
      // A browser resends a POST whose connection dropped: the stand-in journals each resend.
      await expect.poll(async () => (await sandbox.calls(row.operation)).length).toBeGreaterThanOrEqual(1);
      // What the replies set off (a sheet closing, a page opening) has played out.
      await twoFrames(page);
      // The checks for absent texts pass at once if nothing has appeared yet, so they mean
      // something only after late messages and moves have had time to show.
      await animationsDone(page);
      for (const text of row.never) await expect(page.getByText(text, { exact: true })).toHaveCount(0);
      await row.after(page, sandbox);
    });
  }
});

/** `text` shown by a snack bar or as a line of the page or its sheet. */
async function expectSnackOrLine(page: Page, text: string): Promise<void> {
  // A text may be on the page more than once, and a Playwright expectation on a locator with
  // several matches throws, hence first().
  await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
}
