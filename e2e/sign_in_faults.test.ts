/** What a customer sees when the sign-in and PIN requests fail, come late, or race another tab or a second tap. */
import type { Page } from "@playwright/test";
import { customer } from "../sandbox/data/customers";
import { animationsDone, expect, type Sandbox, test, twoFrames, watchCall } from "./fixtures";
import {
  enableBiometrics,
  expectSnack,
  fillPinChange,
  fillSignIn,
  signInFields,
  virtualAuthenticator,
  writesDone,
} from "./sign_in_helpers";

/**
 * The text for a request that is known to have failed. An outcome that is uncertain, such as a PIN
 * change whose reply was lost, has a different wording.
 */
const operationFailed = "No se pudo completar la operación. Intenta nuevamente.";

/**
 * Reads the sandbox's mailbox through Playwright's own request client, so the page's code takes no
 * part in it. The address is encoded because it holds characters such as @.
 */
async function sentMail(page: Page, sandbox: Sandbox, to: string): Promise<Array<{ kind: string; value: string }>> {
  const r = await page.request.get(`${sandbox.origin}/__sandbox/mail?to=${encodeURIComponent(to)}`);
  return r.json();
}

/**
 * Returns right after the tap, without waiting for the reply. Callers check the outcome
 * themselves, since it differs from test to test.
 */
async function changePin(page: Page, id: string, current: string, next: string): Promise<void> {
  await fillPinChange(page, id, current, next);
  await page.getByRole("button", { name: "Actualizar" }).click();
}

/**
 * The order matters: the data is validated first, and the agreement must be ticked before
 * Solicitar PIN, or the page only asks for the terms to be accepted.
 */
async function requestPin(page: Page, id: string): Promise<void> {
  await page.getByRole("textbox", { name: "Cédula, RUC o pasaporte", exact: true }).fill(id);
  await page.getByRole("button", { name: "VALIDAR DATOS" }).click();
  await page.getByRole("checkbox").check();
  await page.getByRole("button", { name: "Solicitar PIN" }).click();
}

/** Opens the recovery code sheet for `id`; answers the code the stand-in mailed. */
async function openCodeSheet(page: Page, sandbox: Sandbox, id: string, email: string): Promise<string> {
  await page.goto("/recuperarPin");
  await page.getByRole("textbox", { name: "Cédula, RUC o pasaporte" }).fill(id);
  await page.getByRole("button", { name: "Recuperar PIN" }).click();
  // The open sheet tells that the request for a code has been answered, so the mailbox is read
  // only after this.
  await expect(page.getByRole("dialog", { name: "Código de verificación" })).toBeVisible();
  // If no code was mailed the value becomes "", and the pattern of six digits below stops the test
  // here instead of letting it go on with an empty code.
  const code = (await sentMail(page, sandbox, email)).find((m) => m.kind === "codigo")?.value ?? "";
  expect(code).toMatch(/^\d{6}$/);
  return code;
}

async function confirmCode(page: Page, code: string): Promise<void> {
  await page.getByRole("textbox", { name: "Ingrese el código recibido" }).fill(code);
  await page.getByRole("button", { name: "Confirmar" }).click();
}

test.describe("biometric sign-in after a PIN change", () => {
  test("a PIN changed on the app's page keeps biometric sign-in working, three taps in a row", async ({
    page,
    sandbox,
  }) => {
    // The authenticator is needed for the biometric taps further down. The next test turns
    // biometrics on without one, as it never signs in that way.
    await virtualAuthenticator(page);
    await enableBiometrics(page);
    await page.getByRole("button", { name: "Cambiar PIN" }).click();
    await changePin(page, customer.active.id, customer.active.pin, "8642");
    await expectSnack(page, "PIN actualizado correctamente");
    await expect(page).toHaveURL(/\/login$/);
    // The stored PIN must follow the change. With the old one still stored, the next biometric
    // sign-in would send a PIN that no longer holds.
    expect((await signInFields(page)).pin).toBe("8642");
    for (let tap = 0; tap < 3; tap++) {
      // Each round loads the page anew and so depends on what is stored. Pending writes must be
      // finished before the page is left.
      await writesDone(page);
      await page.goto("/login");
      await page.getByRole("button", { name: "Inicio de sesión biométrico" }).click();
      await expectSnack(page, "Ingreso realizado con exito");
      await expect(page).toHaveURL(/\/pagos/);
    }
    // Only the last three calls belong to the loop. Earlier ones, made while biometrics were being
    // turned on, would carry the old PIN.
    const sent = (await sandbox.calls("swvalida")).slice(-3).map((e) => JSON.parse(e.body).iPIN);
    expect(sent).toEqual(["8642", "8642", "8642"]);
  });

  test("a PIN change of another customer leaves the stored PIN alone", async ({ page }) => {
    await enableBiometrics(page);
    await page.getByRole("button", { name: "Cambiar PIN" }).click();
    // The number entered here is not the stored one. Saving "1357" next to the first customer's
    // number would break that customer's biometric sign-in.
    await changePin(page, customer.accented.id, customer.accented.pin, "1357");
    await expectSnack(page, "PIN actualizado correctamente");
    expect((await signInFields(page)).pin).toBe(customer.active.pin);
  });
});

test("two tabs never pair one customer's number with another customer's PIN", async ({ page, context }) => {
  // The second tab is opened before anything is stored, so what it has in memory is out of date
  // once the first tab has signed in.
  const tabB = await context.newPage();
  await tabB.goto("/login");
  await expect(tabB.getByRole("button", { name: "Ingresar" })).toBeVisible();

  await page.goto("/login");
  await fillSignIn(page, customer.active.id, customer.active.pin);
  await page.getByRole("dialog", { name: "Datos biométricos" }).getByRole("button", { name: "Confirmar" }).click();
  await expect(page).toHaveURL(/\/pagos/);
  // The first customer's number and PIN must be written before the other tab signs in, so that the
  // two writes come in a known order.
  await writesDone(page);

  await fillSignIn(tabB, customer.accented.id, customer.accented.pin);
  await tabB.getByRole("dialog", { name: "Datos biométricos" }).getByRole("button", { name: "Cancelar" }).click();
  await expect(tabB).toHaveURL(/\/pagos/);
  await writesDone(tabB);

  // A new tab has no memory of its own from before and shows just what the other two left in
  // storage.
  const fresh = await context.newPage();
  await fresh.goto("/login");
  const stored = await signInFields(fresh);
  // Both values are compared together, since the pair is what counts: the second customer's number
  // may stand only beside an empty PIN, never beside the first customer's.
  expect([stored.identity, stored.pin]).toEqual([customer.accented.id, ""]);
  await expect(fresh.getByRole("button", { name: "Ingresar" })).toBeVisible();
  await expect(fresh.getByRole("button", { name: "Inicio de sesión biométrico" })).toHaveCount(0);
});

test.describe("requests that end badly end in a message", () => {
  // Only the stalled reply has a duration. For the other kinds ms is undefined and passed on as
  // such.
  for (const fault of [
    { name: "an HTTP 500", kind: "http500" as const },
    { name: "a dropped connection", kind: "drop" as const },
    { name: "a stalled reply", kind: "stall" as const, ms: 20_000 },
    { name: "a reply larger than 8 MB", kind: "oversized" as const },
  ]) {
    test(`sign-in on ${fault.name} says the operation failed and leaves the page usable`, async ({ page, sandbox }) => {
      await sandbox.fault("swvalida", fault.kind, fault.ms);
      await page.goto("/login");
      // The clock starts before the fields are filled, so the measured time includes the typing as
      // well as the wait.
      const started = Date.now();
      await fillSignIn(page, customer.active.id, customer.active.pin);
      await expectSnack(page, operationFailed);
      // The tested build's time limit is 3 s.
      expect(Date.now() - started).toBeLessThan(10_000);
      await expect(page.getByRole("button", { name: "Ingresar" })).toBeEnabled();
      await expect(page.getByRole("dialog")).toHaveCount(0);
      expect((await signInFields(page)).token).toBe("");
    });
  }

  test("a sign-in whose code cannot be fetched says the operation failed, sends nothing and can be tapped again", async ({
    page,
    sandbox,
  }) => {
    // The file with the sign-in action never arrives, so the failure happens before a request
    // could be made. That is why the list of swvalida calls must be empty.
    await page.route("**/assets/sign_in_actions-*.js", (route) => route.abort());
    await page.goto("/login");
    await fillSignIn(page, customer.active.id, customer.active.pin);
    await expectSnack(page, operationFailed);
    // The button has to come out of its waiting state even though the action behind it never ran.
    await expect(page.getByRole("button", { name: "Ingresar" })).toBeEnabled();
    expect(await sandbox.calls("swvalida")).toEqual([]);
    expect((await signInFields(page)).token).toBe("");
  });

  // Three kinds of unreadable body times three requests make nine tests. The status is 200 in all
  // of them, so the failure can be noticed only from the body.
  for (const kind of ["nonjson", "empty", "truncated"] as const) {
    test(`a PIN change answered 200 with a ${kind} body says the operation failed`, async ({ page, sandbox }) => {
      await sandbox.fault("cambiarPin", kind);
      await page.goto("/updatePinFirstTime");
      await changePin(page, customer.active.id, customer.active.pin, "5678");
      await expectSnack(page, operationFailed);
      // The page must stay where it is, because a successful change would have moved on to /login.
      await expect(page).toHaveURL(/\/updatePinFirstTime/);
      await expect(page.getByRole("button", { name: "Actualizar" })).toBeEnabled();
    });

    test(`a PIN request answered 200 with a ${kind} body says the operation failed`, async ({ page, sandbox }) => {
      await sandbox.fault("enviarCorreoPIN", kind);
      await page.goto("/solicitudPin");
      await requestPin(page, customer.active.id);
      await expectSnack(page, operationFailed);
      await expect(page).toHaveURL(/\/solicitudPin/);
    });

    test(`a sign-in answered 200 with a ${kind} body says the sign-in failed`, async ({ page, sandbox }) => {
      await sandbox.fault("swvalida", kind);
      await page.goto("/login");
      await fillSignIn(page, customer.active.id, customer.active.pin);
      // Sign-in has its own wording here. It is the same text that a readable reply without a code
      // gets in e2e/sign_in.test.ts.
      await expectSnack(page, "Error al iniciar sesión intente nuevamente");
    });
  }

  test("a PIN change whose reply is lost after the back end changed it says it could not be confirmed", async ({
    page,
    sandbox,
  }) => {
    // With this fault the back end carries out the change and then drops the connection. The page
    // cannot know which of the two happened, so it must not say that the change failed.
    await sandbox.fault("cambiarPin", "dropAfter");
    await page.goto("/updatePinFirstTime");
    await changePin(page, customer.active.id, customer.active.pin, "5678");
    await expectSnack(page, "No pudimos confirmar la operación. Revisa antes de intentar nuevamente.");
    await expect(page.getByText("PIN no ha podido ser actualizado, intente nuevamente")).toHaveCount(0);
    // The back end did change it: the new PIN signs in.
    await page.goto("/login");
    // Signing in with "5678" proves that the change took place, which is why the message asks the
    // customer to check before trying again.
    await fillSignIn(page, customer.active.id, "5678");
    await expectSnack(page, "Ingreso realizado con exito");
  });
});

test.describe("a late sign-in reply after the page was left does not sign in", () => {
  // One way leaves through a button of the app, the other through the browser's history. Both must
  // make the pending sign-in lose its effect.
  const ways = [
    {
      name: "Solicitar PIN",
      leave: (page: Page) => page.getByRole("button", { name: "Solicitar PIN" }).click(),
      url: /\/solicitudPin/,
    },
    { name: "browser back", leave: (page: Page) => page.goBack(), url: /\/perfil/ },
  ];
  for (const way of ways) {
    test(`left by ${way.name}: no dialog, no navigation, nothing stored`, async ({ page, sandbox }) => {
      // 2500 ms is below the 3 s time limit, so the reply does come, only late. A longer stall
      // would end in the time limit and test something else.
      await sandbox.fault("swvalida", "stall", 2500);
      // The watch is set up before the tap, so that the call cannot slip past it.
      const check = watchCall(page, "swvalida");
      // Starting on /perfil gives the browser a page to go back to, which is the address the
      // second way expects.
      await page.goto("/perfil");
      await page.getByRole("button", { name: "Iniciar Sesión" }).click();
      await fillSignIn(page, customer.active.id, customer.active.pin);
      // Left while the reply is held.
      await check.sent();
      await way.leave(page);
      await expect.poll(async () => (await sandbox.calls("swvalida")).length).toBe(1);
      // The checks for nothing having happened mean something only after the call has ended.
      // Before that they would pass in any case.
      await check.ended();
      await expect(page).toHaveURL(way.url);
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await writesDone(page);
      expect(await signInFields(page)).toEqual({ token: "", identity: "", pin: "" });
      // The fields were empty in the running page. The reload shows that nothing reached storage
      // either.
      await page.reload();
      expect(await signInFields(page)).toEqual({ token: "", identity: "", pin: "" });
      // The customer look-up swclicr2 must not be started by a reply that came after the page was
      // left.
      expect(await sandbox.calls("swclicr2")).toHaveLength(0);
    });
  }
});

test.describe("PIN recovery", () => {
  test("after a failed e-mail step Confirmar again sends the new PIN without spending the code again", async ({
    page,
    sandbox,
  }) => {
    const code = await openCodeSheet(page, sandbox, customer.active.id, customer.active.email);
    // The fault is set after the code has been mailed and affects the next e-mail call only. The
    // first Confirmar therefore fails at that step and the second one gets through.
    await sandbox.fault("enviarCorreoPIN", "http500");
    await confirmCode(page, code);
    await expect(page.getByText("Error al enviar el nuevo PIN")).toBeVisible();
    await page.getByRole("button", { name: "Confirmar" }).click();
    await expect(page).toHaveURL(/\/updatePinFirstTime/);
    await expect(page.getByText("Se ha enviado un correo con el nuevo PIN")).toBeVisible();
    // Confirmar was tapped twice but the PIN was generated once. The retry has to go on from the
    // failed step, since starting over would spend the code again and make another PIN.
    expect(await sandbox.calls("swgenpin")).toHaveLength(1);
    expect((await sentMail(page, sandbox, customer.active.email)).filter((m) => m.kind === "pin")).toHaveLength(1);
  });

  test("an unreadable customer look-up says the address could not be read, then a retry goes on", async ({
    page,
    sandbox,
  }) => {
    const code = await openCodeSheet(page, sandbox, customer.active.id, customer.active.email);
    // The reply to the look-up is not valid JSON, so the address for the new PIN cannot be read.
    // As in the test above, only the first attempt is affected.
    await sandbox.fault("swclicr2", "nonjson");
    await confirmCode(page, code);
    await expect(page.getByText("Error al obtener correo del cliente")).toBeVisible();
    await page.getByRole("button", { name: "Confirmar" }).click();
    await expect(page).toHaveURL(/\/updatePinFirstTime/);
    // The single call, counted after both taps, shows that a failed look-up does not lead to a
    // second PIN.
    expect(await sandbox.calls("swgenpin")).toHaveLength(1);
  });
});

test.describe("a second tap just after a quick reply", () => {
  /**
   * Taps `name`, then taps the same spot again the moment a dialog appears (as a double tap that
   * outlived a quick reply does), whatever the machine's speed. Resolves once the second tap is in and
   * whatever it set off has played out: an overlay it closed would be gone by then.
   */
  async function tapTwice(page: Page, name: string, appears: () => Promise<void>): Promise<void> {
    // The position is measured before the first tap, since the second one must land on the same
    // spot even when a dialog lies over the button by then.
    const box = await page.getByRole("button", { name, exact: true }).boundingBox();
    if (!box) throw new Error(`No button ${name}`);
    // The middle of the button: with x = 100 and a width of 80 the tap lands at 140.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Not awaited here on purpose. The watch must already run in the page when the first click is
    // made, and awaiting it now would block for ever, because no dialog opens before that click.
    const secondTap = page.evaluate(
      ([px, py]) =>
        new Promise<void>((resolve) => {
          const tapWhenOpen = () => {
            // Looks again on each frame until a dialog is in the document. Doing this inside the
            // page avoids the delay of a round trip to the test, which could miss the short moment
            // after opening.
            if (!document.querySelector('[role="dialog"]')) return requestAnimationFrame(tapWhenOpen);
            // Finds whatever lies on top at that point now, which may be the dialog's backdrop and
            // no longer the button.
            const target = document.elementFromPoint(px as number, py as number);
            // The full sequence is sent because a MUI dialog closes on a backdrop click only if
            // the press began on the backdrop as well. A lone click would not show the problem.
            for (const type of ["mousedown", "mouseup", "click"]) {
              target?.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: px, clientY: py }));
            }
            resolve();
          };
          requestAnimationFrame(tapWhenOpen);
        }),
      [x, y],
    );
    await page.mouse.click(x, y);
    // The dialog must have been seen first. Only then does its presence after the second tap tell
    // that it stayed open.
    await appears();
    await secondTap;
    await twoFrames(page);
    await animationsDone(page);
  }

  test("on Ingresar leaves the biometric offer open", async ({ page }) => {
    await page.goto("/login");
    // The fields are filled one by one because fillSignIn also taps Ingresar, and here that tap
    // belongs to tapTwice.
    await page.getByRole("textbox", { name: "Cédula, RUC o pasaporte", exact: true }).fill(customer.active.id);
    await page.getByRole("textbox", { name: "PIN", exact: true }).fill(customer.active.pin);
    const offer = page.getByRole("dialog", { name: "Datos biométricos" });
    await tapTwice(page, "Ingresar", () => expect(offer).toBeVisible());
    // Checked again after the second tap and its animations, as a dialog that is fading out would
    // still count as visible for a moment.
    await expect(offer).toBeVisible();
  });

  test("on Recuperar PIN leaves the code sheet open", async ({ page }) => {
    await page.goto("/recuperarPin");
    await page.getByRole("textbox", { name: "Cédula, RUC o pasaporte" }).fill(customer.active.id);
    const sheet = page.getByRole("dialog", { name: "Código de verificación" });
    await tapTwice(page, "Recuperar PIN", () => expect(sheet).toBeVisible());
    // The same check for the sheet: it must still be there once everything the second tap set off
    // has ended.
    await expect(sheet).toBeVisible();
  });
});

test.describe("notices in the address", () => {
  test("the app's own notice is shown on the sign-in and PIN change pages", async ({ page }) => {
    // The notice arrives encoded, %20 for each blank, and must appear as the plain sentence. The
    // exact match rules out added text around it.
    await page.goto("/login?newPin=true&message=El%20PIN%20debe%20ser%20actualizado");
    await expect(page.getByText("El PIN debe ser actualizado", { exact: true })).toBeVisible();
    await page.goto("/updatePinFirstTime?message=Debe%20actualizar%20su%20PIN");
    await expect(page.getByText("Debe actualizar su PIN", { exact: true })).toBeVisible();
  });

  test("a stranger's text in the address shows no notice", async ({ page }) => {
    // The text is not one of the app's own notices, so it must be ignored although it arrives in
    // the same parameter.
    const text = "Su cuenta fue suspendida, llame al 0999999999";
    await page.goto(`/login?newPin=true&message=${encodeURIComponent(text)}`);
    await expect(page.getByRole("button", { name: "Ingresar" })).toBeVisible();
    await page.goto(`/updatePinFirstTime?message=${encodeURIComponent(text)}`);
    // The button shows that the page has rendered. Looking for the text earlier would find nothing
    // even if it were about to appear.
    await expect(page.getByRole("button", { name: "Actualizar" })).toBeVisible();
    await expect(page.getByText(text)).toHaveCount(0);
  });
});

test("PIN fields ask for the numeric keyboard", async ({ page }) => {
  await page.goto("/login");
  // The attribute only chooses the keyboard on touch devices. It does not restrict what can be
  // typed, so it is no check of the PIN.
  await expect(page.getByRole("textbox", { name: "PIN", exact: true })).toHaveAttribute("inputmode", "numeric");
});
