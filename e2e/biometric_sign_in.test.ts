import type { CDPSession, Page } from "@playwright/test";
import { customer } from "../sandbox/data/customers";
import { expect, test } from "./fixtures";
import { expectSnack, fillSignIn, signInFields, writesDone } from "./sign_in_helpers";

/** A platform authenticator with user verification, as a phone's fingerprint reader would be. */
async function virtualAuthenticator(page: Page): Promise<{ cdp: CDPSession; authenticatorId: string }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("WebAuthn.enable");
  const { authenticatorId } = await cdp.send("WebAuthn.addVirtualAuthenticator", {
    options: {
      protocol: "ctap2",
      transport: "internal",
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
    },
  });
  return { cdp, authenticatorId };
}

/** Signs in with the form and accepts the biometric offer, then comes back to the sign-in page. */
async function enableBiometrics(page: Page): Promise<void> {
  await page.goto("/login");
  await fillSignIn(page, customer.active.id, customer.active.pin);
  await page.getByRole("dialog", { name: "Datos biométricos" }).getByRole("button", { name: "Confirmar" }).click();
  await expect(page).toHaveURL(/\/pagos/);
  // Signed out again (as the profile's sign-out leaves it): number and PIN stay.
  await page.evaluate(() => {
    const s = (window as unknown as { __miVoris: { appState: { token: string } } }).__miVoris.appState;
    s.token = "";
  });
  await writesDone(page);
  await page.goto("/login");
}

const swvalidaCalls = async (journal: () => Promise<Array<{ path: string; body: string }>>) =>
  (await journal()).filter((e) => e.path.endsWith("/swvalida"));

test.describe("biometric sign-in", () => {
  test("an accepted check sends the stored number and PIN and signs in", async ({ page, sandbox }) => {
    await virtualAuthenticator(page);
    await enableBiometrics(page);
    const before = (await swvalidaCalls(() => sandbox.journal())).length;
    await page.getByRole("button", { name: "Inicio de sesión biométrico" }).click();
    await expectSnack(page, "Ingreso realizado con exito");
    await expect(page).toHaveURL(/\/pagos/);
    await expect(page.getByRole("dialog", { name: "Datos biométricos" })).toHaveCount(0);
    const calls = await swvalidaCalls(() => sandbox.journal());
    expect(calls).toHaveLength(before + 1);
    const body = JSON.parse(calls.at(-1)?.body ?? "{}") as Record<string, unknown>;
    expect([body.iCedRucPas, body.iPIN]).toEqual([customer.active.id, customer.active.pin]);
    expect((await signInFields(page)).token).toBe(customer.active.id);
  });

  test("a refused check shows the error and sends nothing", async ({ page, sandbox }) => {
    const { cdp, authenticatorId } = await virtualAuthenticator(page);
    await enableBiometrics(page);
    await cdp.send("WebAuthn.setUserVerified", { authenticatorId, isUserVerified: false });
    const before = (await swvalidaCalls(() => sandbox.journal())).length;
    await page.getByRole("button", { name: "Inicio de sesión biométrico" }).click();
    const error = page.getByRole("dialog", { name: "Error" });
    await expect(error).toContainText("La información no coincide con la registrada");
    await error.getByRole("button", { name: "Ok" }).click();
    await expect(error).toHaveCount(0);
    expect(await swvalidaCalls(() => sandbox.journal())).toHaveLength(before);
    expect((await signInFields(page)).token).toBe("");
    await expect(page).toHaveURL(/\/login/);
  });

  test("a device without a platform authenticator shows the error and sends nothing", async ({ page, sandbox }) => {
    await enableBiometrics(page);
    const before = (await swvalidaCalls(() => sandbox.journal())).length;
    await page.getByRole("button", { name: "Inicio de sesión biométrico" }).click();
    await expect(page.getByRole("dialog", { name: "Error" })).toContainText(
      "La información no coincide con la registrada",
    );
    expect(await swvalidaCalls(() => sandbox.journal())).toHaveLength(before);
  });

  test("the button is not offered on a sign-in page opened with a new-PIN notice", async ({ page }) => {
    await virtualAuthenticator(page);
    await enableBiometrics(page);
    await expect(page.getByRole("button", { name: "Inicio de sesión biométrico" })).toBeVisible();
    await page.goto("/login?newPin=true&message=Hola");
    await expect(page.getByText("Hola", { exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: "Ingresar" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Inicio de sesión biométrico" })).toHaveCount(0);
  });
});
