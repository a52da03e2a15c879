/** Steps shared by the claims browser tests. */
import { expect, type Page } from "@playwright/test";
import type { Sandbox } from "./fixtures";
import { setAppState, updateAppState } from "./test_hooks";

export const claimsCustomer = "1712347890";

/** Stores a signed-in customer in the app state, as a finished sign-in leaves it, and waits for the writes. */
export async function signInAs(page: Page, identity: string): Promise<void> {
  await page.goto("/login");
  await setAppState(page, { identity, token: "token-de-prueba" });
}

/** Stores favourites (as the favourites dialog leaves them). */
export async function storeFavourites(
  page: Page,
  favourites: Array<{ nameFavorite: string; oIdentificadorDeuda: string }>,
) {
  // The claims page draws its favourites button from the watched state: an update makes it draw them at once.
  await updateAppState(page, { favoritosJsonLocal: favourites });
}

export const searchField = (page: Page) =>
  page.getByRole("textbox", { name: "Ingresa tu identificación o código de instalación" });
/** The lookup's "Consultar" (the rows' icons share the name and come after it). */
export const consultarButton = (page: Page) => page.getByRole("button", { name: "Consultar", exact: true }).first();
export const installationsTable = (page: Page) => page.getByRole("table", { name: "Instalaciones" });
/** The table row whose "Tipo" cell starts with `tipo`. */
export const rowOf = (page: Page, tipo: string) =>
  installationsTable(page)
    .getByRole("row")
    .filter({ has: page.getByRole("cell", { name: new RegExp(`^${tipo}`) }) });

/** Looks `text` up on the claims component and waits until every row's actions settled. */
export async function lookUp(page: Page, text: string, rows: number): Promise<void> {
  await searchField(page).fill(text);
  await consultarButton(page).click();
  await expect(installationsTable(page).getByRole("row")).toHaveCount(rows + 1);
  await expect(installationsTable(page).getByLabel("Cargando")).toHaveCount(0);
}

/** The JSON bodies the stand-in received for `operation` (the last path segment). */
export async function bodiesOf(sandbox: Sandbox, operation: string): Promise<Array<Record<string, unknown>>> {
  const journal = await sandbox.journal();
  return journal
    .filter((e) => e.path.replace(/\/$/, "").endsWith(`/${operation}`))
    .map((e) => JSON.parse(e.body) as Record<string, unknown>);
}

/** Reads the two numbers of the sum check and types their sum, with `prefix` before it. */
export async function answerSum(page: Page, prefix = ""): Promise<void> {
  const sum = page.getByRole("math");
  await expect(sum).not.toHaveAttribute("aria-label", "0 + 0 =");
  const label = (await sum.getAttribute("aria-label")) ?? "";
  const [a, b] = label.split(/[+=]/).map((t) => Number(t.trim()));
  await page.getByRole("textbox", { name: "Ingresa el resultado de la suma" }).fill(`${prefix}${(a ?? 0) + (b ?? 0)}`);
}

/** The claim registration sheet. */
export const claimSheet = (page: Page) => page.getByRole("region", { name: "Registrar reclamo" });

/** Fills the claim sheet: the problem, the description and the contact data. */
export async function fillClaimForm(page: Page, problem: string, text: string): Promise<void> {
  await claimSheet(page).getByRole("combobox", { name: "Seleccionar inconveniente" }).click();
  await page.getByRole("option", { name: problem }).click();
  await claimSheet(page).getByRole("textbox", { name: "Descripción del reclamo" }).fill(text);
  await claimSheet(page).getByRole("textbox", { name: "Correo" }).last().fill("ana@example.com");
  await claimSheet(page).getByRole("textbox", { name: "Celular" }).last().fill("0987123456");
}
