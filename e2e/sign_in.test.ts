/*
 * Drives the sign-in page in a browser against the sandbox back end and checks what the customer
 * sees, what the app keeps and what was sent. A test opens /login, enters a number and PIN or
 * presses a button, then reads the snack bar, the dialog, the address or the stored fields. The
 * customer chosen decides how the PIN check, swvalida, is answered, and the journal shows the
 * requests that arrived. Tests that reload wait for writesDone first, because they expect the same
 * fields back from storage. The last group holds back a script file to test presses that come
 * before the code behind them.
 */
import { customer } from "../sandbox/data/customers";
import { expect, test } from "./fixtures";
import { expectSnack, fillSignIn, signInFields, writesDone } from "./sign_in_helpers";

test.describe("sign-in with number and PIN", () => {
  test("empty fields show Campo requerido under each and send nothing", async ({ page, sandbox }) => {
    await page.goto("/login");
    await page.getByRole("button", { name: "Ingresar" }).click();
    await expect(page.getByText("Campo requerido")).toHaveCount(2);
    // The journal is read only once both messages are visible, so the tap has been handled by
    // then. Entries are picked by the end of their path, since other requests may be listed as
    // well.
    const journal = await sandbox.journal();
    expect(journal.filter((e) => e.path.endsWith("/swvalida"))).toHaveLength(0);
  });

  test.describe("each answer of the PIN check shows its message", () => {
    // Each row holds the test's title, the number, the PIN and the expected message. A wrong PIN
    // and an unknown code lead to the same text, while a reply without a code has a text of its
    // own.
    const cases: Array<[string, string, string, string]> = [
      [
        "-8",
        customer.blocked.id,
        customer.blocked.pin,
        "Usuario bloqueado, por favor acercarse a atención al cliente ",
      ],
      ["-1", customer.unknown.id, "1234", "Su cédula no corresponde a ningún cliente"],
      [
        "-2",
        customer.inactive.id,
        customer.inactive.pin,
        "Estimado cliente, debe acercarse a los centros de atención al cliente para solicitar la activación de su usuario",
      ],
      [
        "-5",
        customer.suspended.id,
        customer.suspended.pin,
        "Estimado cliente, debe acercarse a los centros de atención al cliente para solicitar la re-activación de su usuario",
      ],
      ["-7", customer.noEmail.id, customer.noEmail.pin, "No ha registrado una dirección de correo electrónico válida"],
      [
        "a wrong PIN",
        customer.active.id,
        "0000",
        "Usuario o PIN incorrecto, cuenta con 3 intentos antes de bloquear la cuenta",
      ],
      [
        "an unknown code",
        customer.unknownCode.id,
        customer.unknownCode.pin,
        "Usuario o PIN incorrecto, cuenta con 3 intentos antes de bloquear la cuenta",
      ],
      [
        "no code at all",
        customer.missingCode.id,
        customer.missingCode.pin,
        "Error al iniciar sesión intente nuevamente",
      ],
    ];
    for (const [name, id, pin, message] of cases) {
      test(`${name}`, async ({ page }) => {
        await page.goto("/login");
        await fillSignIn(page, id, pin);
        await expectSnack(page, message);
        await expect(page).toHaveURL(/\/login/);
        // A refused sign-in must leave no token behind, whatever the reason for the refusal was.
        expect((await signInFields(page)).token).toBe("");
      });
    }
  });

  test("the number 0 counts as success", async ({ page }) => {
    await page.goto("/login");
    await fillSignIn(page, customer.numberZero.id, customer.numberZero.pin);
    await expectSnack(page, "Ingreso realizado con exito");
    await expect(page.getByRole("dialog", { name: "Datos biométricos" })).toBeVisible();
  });

  test("an HTTP error says the operation failed and leaves the page usable", async ({ page, sandbox }) => {
    // The fault hits one call only: the first tap gets the HTTP 500 and the second tap, further
    // down, an ordinary reply.
    await sandbox.fault("swvalida", "http500");
    await page.goto("/login");
    await fillSignIn(page, customer.active.id, customer.active.pin);
    const ingresar = page.getByRole("button", { name: "Ingresar" });
    // Waiting for the request to arrive comes first. The button is also enabled before the tap
    // takes effect, so the next check alone could pass too early.
    await expect.poll(async () => (await sandbox.journal()).filter((e) => e.path.endsWith("/swvalida")).length).toBe(1);
    await expect(ingresar).toBeEnabled();
    await expectSnack(page, "No se pudo completar la operación. Intenta nuevamente.");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // The next tap goes through.
    await ingresar.click();
    await expect(page.getByRole("dialog", { name: "Datos biométricos" })).toBeVisible();
  });

  test("declining the biometric offer keeps the reply's token; it survives a reload", async ({ page }) => {
    await page.goto("/login");
    await fillSignIn(page, customer.active.id, customer.active.pin);
    await expectSnack(page, "Ingreso realizado con exito");
    const offer = page.getByRole("dialog", { name: "Datos biométricos" });
    await expect(offer).toContainText(
      "¿Deseas habilitar la verificación biométrica para un acceso más seguro y rápido?",
    );
    await offer.getByRole("button", { name: "Cancelar" }).click();
    await expect(page).toHaveURL(/\/pagos/);
    // After declining, the number is kept, the PIN is not, and the token is neither empty nor the
    // number. After accepting, in the next test, the token is the number itself.
    const fields = await signInFields(page);
    expect(fields.identity).toBe(customer.active.id);
    expect(fields.pin).toBe("");
    expect(fields.token).not.toBe("");
    expect(fields.token).not.toBe(customer.active.id);
    // A reload while a write is still pending could lose it, and the comparison after the reload
    // would then fail by chance.
    await writesDone(page);
    await page.reload();
    expect(await signInFields(page)).toEqual(fields);
  });

  test("accepting the offer keeps number and PIN, with the number as token; they survive a reload", async ({
    page,
  }) => {
    await page.goto("/login");
    await fillSignIn(page, customer.active.id, customer.active.pin);
    await page.getByRole("dialog", { name: "Datos biométricos" }).getByRole("button", { name: "Confirmar" }).click();
    await expect(page).toHaveURL(/\/pagos/);
    const expected = { token: customer.active.id, identity: customer.active.id, pin: customer.active.pin };
    expect(await signInFields(page)).toEqual(expected);
    await writesDone(page);
    await page.reload();
    expect(await signInFields(page)).toEqual(expected);
  });

  test("another customer declining the offer drops the stored PIN of the earlier one", async ({ page }) => {
    await page.goto("/login");
    await fillSignIn(page, customer.active.id, customer.active.pin);
    await page.getByRole("dialog", { name: "Datos biométricos" }).getByRole("button", { name: "Confirmar" }).click();
    await expect(page).toHaveURL(/\/pagos/);
    await writesDone(page);
    await page.goto("/login");
    // The biometric button shows that the first customer's PIN really was stored. Without this
    // step the final check for its absence would prove nothing.
    await expect(page.getByRole("button", { name: "Inicio de sesión biométrico" })).toBeVisible();
    await fillSignIn(page, customer.accented.id, customer.accented.pin);
    await page.getByRole("dialog", { name: "Datos biométricos" }).getByRole("button", { name: "Cancelar" }).click();
    await expect(page).toHaveURL(/\/pagos/);
    const fields = await signInFields(page);
    expect(fields.identity).toBe(customer.accented.id);
    expect(fields.pin).toBe("");
    await page.goto("/login");
    // Ingresar must be visible before the biometric button is counted, because a page that has not
    // rendered yet has no such button either.
    await expect(page.getByRole("button", { name: "Ingresar" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Inicio de sesión biométrico" })).toHaveCount(0);
  });

  test("-4 opens the PIN change page in place of the stack", async ({ page }) => {
    await page.goto("/login");
    await fillSignIn(page, customer.mustChangePin.id, customer.mustChangePin.pin);
    // The PIN change page follows directly, without the biometric offer, so no dialog has to be
    // answered here.
    await expect(page).toHaveURL(/\/updatePinFirstTime/);
    await expect(page.getByText("El PIN debe ser actualizado")).toBeVisible();
    await expect(page.getByRole("textbox", { name: "Nuevo PIN", exact: true })).toBeVisible();
    // The sign-in page is no longer kept under it.
    await expect(page.getByRole("button", { name: "Ingresar", includeHidden: true })).toHaveCount(0);
  });

  test("number and PIN reach the back end exactly as typed, blanks included", async ({ page, sandbox }) => {
    // A blank on either side of the number, and one inside and one after the PIN, would reveal any
    // trimming on the way to the request.
    const typed = ` ${customer.active.id} `;
    await page.goto("/login");
    await fillSignIn(page, typed, "12 34 ");
    await expect.poll(async () => (await sandbox.journal()).some((e) => e.path.endsWith("/swvalida"))).toBe(true);
    const entry = (await sandbox.journal()).find((e) => e.path.endsWith("/swvalida"));
    // If no entry is found the body becomes an empty object, so the test fails on the field
    // comparison below and not inside JSON.parse.
    const body = JSON.parse(entry?.body ?? "{}") as Record<string, unknown>;
    // The number travels in two fields of the same request, and both must keep the blanks.
    expect(body.iCedRucPas).toBe(typed);
    expect(body.iUsuario).toBe(typed);
    expect(body.iPIN).toBe("12 34 ");
  });
});

test.describe("the sign-in page's buttons", () => {
  for (const held of [false, true]) {
    test(`ripple under a press${held ? " that comes before the ripple's code has arrived" : ""}`, async ({ page }) => {
      // The empty function is replaced when the promise is created, since its executor runs at
      // once. By the time the page is opened, release therefore points to the real resolve.
      let release = () => {};
      if (held) {
        const arrived = new Promise<void>((resolve) => (release = resolve));
        // The route has to be set before goto, otherwise the file could load before it can be
        // held.
        await page.route("**/assets/TouchRipple-*.js", async (route) => {
          await arrived;
          await route.continue();
        });
      }
      await page.goto("/login");
      const button = page.getByRole("button", { name: "Ingresar" });
      const box = await button.boundingBox();
      // The press lands 10 pixels inside the button's top left corner. The zeros serve only for a
      // button without a box.
      await page.mouse.move((box?.x ?? 0) + 10, (box?.y ?? 0) + 10);
      await page.mouse.down();
      if (held) {
        // The mouse button is down but the ripple's code is still held, so nothing may be drawn
        // yet. After release() the ripple must appear for this same press, with no second one.
        await expect(button.locator(".MuiTouchRipple-ripple")).toHaveCount(0);
        release();
      }
      await expect(button.locator(".MuiTouchRipple-rippleVisible")).toBeVisible();
      await page.mouse.up();
      // The count is retried until the ripple has faded out and its element is gone.
      await expect(button.locator(".MuiTouchRipple-child")).toHaveCount(0);
    });
  }

  test("Ingresar tapped before the sign-in's code has arrived shows its spinner, then signs in", async ({ page }) => {
    let release = () => {};
    const arrived = new Promise<void>((resolve) => (release = resolve));
    // Only the file with the sign-in action is held. The page itself loads normally, so the button
    // can be tapped before its action exists.
    await page.route("**/assets/sign_in_actions-*.js", async (route) => {
      await arrived;
      await route.continue();
    });
    await page.goto("/login");
    await fillSignIn(page, customer.active.id, customer.active.pin);
    // The spinner is checked while the file is still held. Calling release() earlier would let the
    // sign-in finish before the spinner could be seen.
    await expect(page.getByRole("button", { name: "Ingresar" }).getByRole("progressbar")).toBeVisible();
    release();
    await expectSnack(page, "Ingreso realizado con exito");
  });
});
