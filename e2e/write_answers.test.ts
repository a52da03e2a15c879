/**
 * The writes of the profile, the PIN change and the service-request wizard tell the truth: a 200
 * that cannot be read is no success, a request that got no reply is "could not confirm", and a reply
 * that comes after the page was left moves nothing but keeps what it did.
 */
import type { Page } from "@playwright/test";
import type { FaultKind } from "../sandbox/core";
import { customer } from "../sandbox/data/customers";
import { animationsDone, expect, type Sandbox, test, twoFrames, watchCall } from "./fixtures";
import { enableBiometrics, expectSnack, fillPinChange, fillSignIn, signInFields, writesDone } from "./sign_in_helpers";
import {
  choose,
  consultKey,
  reachCodeSheet,
  reachStep2AsKnownClient,
  reachStep3,
  validateMailedCode,
} from "./wizard_helpers";

const operationFailed = "No se pudo completar la operación. Intenta nuevamente.";
/**
 * Used when the request went out but no reply came back. The write may have been carried out, so
 * the text asks the customer to look before trying again and does not say that it failed.
 */
const couldNotConfirm = "No pudimos confirmar la operación. Revisa antes de intentar nuevamente.";

/**
 * One write as the table-driven tests need it. They call reach, switch on the fault for
 * `operation`, then call send, so reach must stop short of the sending tap: a write sent earlier
 * would go through unharmed and the test would check nothing.
 */
type Write = {
  name: string;
  operation: string;
  /** Opens the page and fills the form, up to the tap that sends. */
  reach(page: Page, sandbox: Sandbox, origin: string): Promise<void>;
  /** The tap (or taps) that send. */
  send(page: Page, origin: string): Promise<void>;
  /**
   * Searched for only to prove that it is absent, once the reply's effects have played out.
   */
  success: string;
  /** What a refused write says. */
  refused: string;
};

const field = (page: Page, label: string) => page.getByRole("textbox", { name: label, exact: true });

async function signInToProfile(page: Page): Promise<void> {
  await page.goto("/login");
  await fillSignIn(page, customer.active.id, customer.active.pin);
  await page.getByRole("dialog", { name: "Datos biométricos" }).getByRole("button", { name: "Cancelar" }).click();
  await expect(page).toHaveURL(/\/pagos/);
  // Lets the writes started by signing in finish before the test moves on to the profile.
  await writesDone(page);
  // In the app, so that back stays in it.
  await page.getByRole("navigation", { name: "Navegación principal" }).getByRole("button", { name: "Perfil" }).click();
  // The customer's number appearing in the field shows that the profile data has loaded. Filling
  // the form before that could have the typed text replaced by the loaded values.
  await expect(field(page, "Identificación")).toHaveValue(customer.active.id);
}

const profile: Write = {
  name: "the profile's contact data",
  operation: "swacdacl",
  async reach(page) {
    await signInToProfile(page);
    await field(page, "Email").fill("carmen.nueva@example.com");
  },
  // Saving takes two taps: the first only opens the confirmation dialog, and the second sends the
  // write.
  async send(page) {
    await page.getByRole("button", { name: "Guardar" }).click();
    await page.getByRole("dialog", { name: "Actualizar Perfil" }).getByRole("button", { name: "Confirmar" }).click();
  },
  success: "Usuario Actualizado",
  refused: operationFailed,
};

const mapPoint: Write = {
  name: "the request's map point",
  operation: "swpracsl",
  async reach(page) {
    await reachStep2AsKnownClient(page, "?tipo=TEL&validId=12");
    await consultKey(page, "0101001002003");
    // The marker shows that the key lookup has delivered a point; confirming sooner would leave
    // nothing to save.
    await expect(page.getByRole("img", { name: "Punto elegido" })).toHaveCount(1);
  },
  send: (page) => page.getByRole("button", { name: "Confirmar información" }).click(),
  success: "Datos guardados con éxito.",
  refused: "Error al guardar los datos. ",
};

const terms: Write = {
  name: "the request's payment terms",
  operation: "swpracsl",
  async reach(page, sandbox) {
    await reachStep3(page);
    await choose(page, "Selecciona tu método de pago preferido", "Ventanilla");
    // Choosing the counter sets off the terms query, and the form is finished only after that call
    // was made.
    await expect.poll(async () => (await sandbox.calls("swgeteco")).length).toBe(1);
    for (const name of [
      "Aceptar términos y condiciones",
      "Aceptar términos y condiciones de pago",
      "Aceptar términos y condiciones de uso de datos.",
    ]) {
      await page.getByRole("checkbox", { name, exact: true }).check();
    }
  },
  send: (page) => page.getByRole("button", { name: "Confirmar información" }).click(),
  success: "Información guardada con éxito.",
  refused: "Error al guardar la información",
};

/**
 * reach ends at the open code sheet and send validates the mailed code, after which the photos are
 * uploaded. The fault set between the two therefore hits the uploads and not the code.
 */
const documents: Write = {
  name: "the request's document photos",
  operation: "swgdocpr",
  reach: (page, _sandbox, origin) => reachCodeSheet(page, origin),
  send: validateMailedCode,
  success: "Pre solicitud enviada correctamente",
  refused: "Error al guardar la información",
};

/**
 * Waits until the stand-in received `count` calls of `operation` and what their replies set off on the
 * screen has played out (a page pushed, a sheet closed).
 */
async function settled(page: Page, sandbox: Sandbox, operation: string, count: number): Promise<void> {
  // At least `count`, not exactly: a browser may resend a POST whose connection dropped, which
  // adds calls to the journal.
  await expect.poll(async () => (await sandbox.calls(operation)).length).toBeGreaterThanOrEqual(count);
  // An animation set off by the reply may not have started yet. Two frames let it begin, so that
  // the wait below has something to wait for.
  await twoFrames(page);
  await animationsDone(page);
}

test.describe("a 200 whose body cannot be read is no success", () => {
  // Photos are two uploads, hence 2 in the last row. The terms row counts the map point's save
  // too, since both go through swpracsl.
  const rows: Array<{ write: Write; kind: FaultKind; calls: number }> = [
    { write: profile, kind: "nonjson", calls: 1 },
    { write: profile, kind: "empty", calls: 1 },
    { write: profile, kind: "truncated", calls: 1 },
    // `calls`: the calls of the operation by then (the terms are the wizard's second swpracsl).
    { write: mapPoint, kind: "nonjson", calls: 1 },
    { write: terms, kind: "empty", calls: 2 },
    { write: documents, kind: "truncated", calls: 2 },
  ];
  for (const { write, kind, calls: count } of rows) {
    test(`${write.name} answered with a ${kind} 200 says it failed`, async ({ page, sandbox, origin }) => {
      await write.reach(page, sandbox, origin);
      await sandbox.fault(write.operation, kind);
      await write.send(page, origin);
      await expectSnack(page, write.refused);
      // Needed before the next line: a count of 0 passes at once, so without this wait a success
      // message that came late would go unnoticed.
      await settled(page, sandbox, write.operation, count);
      await expect(page.getByText(write.success.trim())).toHaveCount(0);
    });
  }
});

test.describe("a write whose reply was lost after sending says it could not be confirmed", () => {
  const rows: Array<{ write: Write; calls: number }> = [
    { write: profile, calls: 1 },
    { write: mapPoint, calls: 1 },
    { write: terms, calls: 2 },
    { write: documents, calls: 1 },
  ];
  for (const { write, calls: count } of rows) {
    test(`${write.name}: never "failed", never "done"`, async ({ page, sandbox, origin }) => {
      await write.reach(page, sandbox, origin);
      await sandbox.fault(write.operation, "dropAfter");
      await write.send(page, origin);
      // The app must show this third outcome, and the two checks after the wait rule out both of
      // the others.
      await expectSnack(page, couldNotConfirm);
      await settled(page, sandbox, write.operation, count);
      await expect(page.getByText(write.success.trim())).toHaveCount(0);
      // The map point's refusal text ends in a space, which trim removes before the exact
      // comparison.
      await expect(page.getByText(write.refused.trim(), { exact: true })).toHaveCount(0);
    });
  }
});

test.describe("a reply that comes after the page was left moves nothing, and what it did is kept", () => {
  test("a late PIN change opens nothing, and biometric sign-in keeps working with the new PIN", async ({
    page,
    sandbox,
  }) => {
    await enableBiometrics(page);
    await page.getByRole("button", { name: "Cambiar PIN" }).click();
    await fillPinChange(page, customer.active.id, customer.active.pin, "5678");
    await sandbox.fault("cambiarPin", "stall", 2500);
    // The watcher is created before the tap, so the request cannot slip past it.
    const change = watchCall(page, "cambiarPin");
    await page.getByRole("button", { name: "Actualizar" }).click();
    // Back while the reply is held.
    await change.sent();
    // Going back is only meaningful between sent and ended: earlier there would be no write to
    // outlive the page, and later the reply would no longer be late.
    await page.goBack();
    await expect(page.getByRole("button", { name: "Ingresar" })).toBeVisible();
    await change.ended();
    // Checked after the reply has ended, when a page opened by it would have changed the address.
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText("PIN actualizado correctamente")).toHaveCount(0);
    await writesDone(page);
    // The sign-in form must be filled with the new PIN. This proves that the late reply still
    // updated the stored credentials although its page was gone; with the old PIN left there,
    // biometric sign-in would stop working.
    expect(await signInFields(page)).toMatchObject({ identity: customer.active.id, pin: "5678" });
  });

  test("a late profile save shows nothing on the page left, and the saved contact data is kept", async ({
    page,
    sandbox,
  }) => {
    // The profile's reach and send use only the page, so the origin passed here has no effect.
    await profile.reach(page, sandbox, "");
    await sandbox.fault("swacdacl", "stall", 2500);
    const save = watchCall(page, "swacdacl");
    await profile.send(page, "");
    // Back while the reply is held.
    await save.sent();
    await page.goBack();
    // Confirms that the profile was really left while the reply was still held for its 2500 ms.
    await expect(page).not.toHaveURL(/\/perfil/);
    await save.ended();
    await expect(page.getByText(profile.success)).toHaveCount(0);
    await writesDone(page);
    // A full load throws away the text typed into the old form, so the new address can only come
    // from what was saved.
    await page.goto("/perfil");
    await expect(field(page, "Email")).toHaveValue("carmen.nueva@example.com");
  });
});
