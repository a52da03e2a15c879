/** Steps and reads shared by the sign-in and PIN browser tests. */
import { type CDPSession, expect, type Page } from "@playwright/test";
import { customer } from "../sandbox/data/customers";
import { setAppState, waitForAppState, whenWritesDone } from "./test_hooks";

type Fields = { token: string; identity: string; pin: string };

/** token, identity and pin as the app state holds them. */
export async function signInFields(page: Page): Promise<Fields> {
  await waitForAppState(page);
  return page.evaluate(() => {
    const s = window.__miVoris!.appState;
    return { token: s.token, identity: s.identity, pin: s.pin };
  });
}

/** Waits until every app-state write reached the encrypted store. */
export const writesDone = whenWritesDone;

/** Types the PIN change form: number, current PIN, new PIN. */
export async function fillPinChange(page: Page, id: string, current: string, next: string): Promise<void> {
  await page.getByRole("textbox", { name: "Cédula, RUC o pasaporte", exact: true }).fill(id);
  await page.getByRole("textbox", { name: "PIN actual", exact: true }).fill(current);
  await page.getByRole("textbox", { name: "Nuevo PIN", exact: true }).fill(next);
}

export async function fillSignIn(page: Page, id: string, pin: string): Promise<void> {
  await page.getByRole("textbox", { name: "Cédula, RUC o pasaporte", exact: true }).fill(id);
  await page.getByRole("textbox", { name: "PIN", exact: true }).fill(pin);
  await page.getByRole("button", { name: "Ingresar" }).click();
}

/**
 * The snack bar with exactly `text` (blanks at the ends included). Found by its text: while a dialog
 * is open the bar is outside the accessibility tree.
 */
export async function expectSnack(page: Page, text: string): Promise<void> {
  const bar = page.getByText(text.trim(), { exact: true });
  await expect(bar).toBeVisible();
  expect(await bar.first().textContent()).toBe(text);
}

/** A platform authenticator with user verification, as a phone's fingerprint reader would be. */
export async function virtualAuthenticator(page: Page): Promise<{ cdp: CDPSession; authenticatorId: string }> {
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
export async function enableBiometrics(page: Page): Promise<void> {
  await page.goto("/login");
  await fillSignIn(page, customer.active.id, customer.active.pin);
  await page.getByRole("dialog", { name: "Datos biométricos" }).getByRole("button", { name: "Confirmar" }).click();
  await expect(page).toHaveURL(/\/pagos/);
  // Signed out again (as the profile's sign-out leaves it): number and PIN stay.
  await setAppState(page, { token: "" });
  await page.goto("/login");
}
