/** Steps and reads shared by the sign-in and PIN browser tests. */
import { expect, type Page } from "@playwright/test";

type Fields = { token: string; identity: string; pin: string };
type Hooks = { appState: Fields & { whenWritesDone(): Promise<void> } };

/** token, identity and pin as the app state holds them. */
export async function signInFields(page: Page): Promise<Fields> {
  await page.waitForFunction(() => (window as unknown as { __miVoris?: unknown }).__miVoris !== undefined);
  return page.evaluate(() => {
    const s = (window as unknown as { __miVoris: Hooks }).__miVoris.appState;
    return { token: s.token, identity: s.identity, pin: s.pin };
  });
}

/** Waits until every app-state write reached the encrypted store. */
export async function writesDone(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __miVoris: Hooks }).__miVoris.appState.whenWritesDone());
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
