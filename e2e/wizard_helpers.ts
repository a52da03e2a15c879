/** Steps the request-wizard browser tests share. */
import { expect, type Page } from "@playwright/test";
import type { Sandbox } from "./fixtures";

export const knownClient = {
  id: "0104567896",
  nombres: "VASQUEZ ORTEGA CARMEN LUCIA",
  email: "carmen.vasquez@example.com",
};
export const newClientId = "0108345620";

export type Journal = Awaited<ReturnType<Sandbox["journal"]>>;

export async function calls(sandbox: Sandbox, operation: string): Promise<Journal> {
  return (await sandbox.journal()).filter((e) => e.path.endsWith(`/${operation}`));
}

export async function bodiesOf(sandbox: Sandbox, operation: string): Promise<Array<Record<string, unknown>>> {
  return (await calls(sandbox, operation)).map((e) => JSON.parse(e.body));
}

/** Opens the wizard by its address and waits until the app has started. */
export async function openWizard(page: Page, query = "?tipo=INT&validId=25"): Promise<void> {
  await page.goto(`/solicitudServicios${query}`);
  await expect(page.getByRole("textbox", { name: "Cédula" })).toBeVisible();
}

export async function lookUp(page: Page, id: string): Promise<void> {
  await page.getByRole("textbox", { name: "Cédula" }).fill(id);
  await page.getByRole("button", { name: "Continuar", exact: true }).first().click();
}

/** The second "Continuar" (with the save icon), which files the pre-request. */
export function createButton(page: Page) {
  return page.getByRole("button", { name: "Continuar", exact: true }).nth(1);
}

/**
 * Step 1 by the known-client path: opens the wizard, ticks `plan` when given, looks the client up
 * and files the pre-request.
 */
export async function reachStep2AsKnownClient(
  page: Page,
  query = "?tipo=INT&validId=25",
  plan?: string,
): Promise<void> {
  await openWizard(page, query);
  if (plan !== undefined) {
    await page.getByRole("region", { name: "Planes" }).getByRole("checkbox", { name: plan }).check();
  }
  await lookUp(page, knownClient.id);
  await expect(page.getByRole("textbox", { name: "Dirección" })).not.toHaveValue("");
  await createButton(page).click();
  await expect(page.getByRole("heading", { name: "Seleccione la ubicación" })).toBeVisible();
}

/** Step 2: looks a cadastral key up with "Consultar". */
export async function consultKey(page: Page, key: string): Promise<void> {
  await page.getByRole("textbox", { name: "Clave Catastral" }).fill(key);
  await page.getByRole("button", { name: "Consultar" }).click();
}

export async function choose(page: Page, dropDown: string, option: string): Promise<void> {
  await page.getByRole("combobox", { name: dropDown }).click();
  await page.getByRole("option", { name: option, exact: true }).click();
}

/** Steps 1 and 2 by the known client with a covered parcel: the wizard shows step 3. */
export async function reachStep3(page: Page): Promise<void> {
  await reachStep2AsKnownClient(page);
  await consultKey(page, "0101001002003");
  await expect(page.getByRole("img", { name: "Punto elegido" })).toHaveCount(1);
  await page.getByRole("button", { name: "Confirmar información" }).click();
  await expect(page.getByRole("heading", { name: "Seleccione su forma de pago" })).toBeVisible();
}
