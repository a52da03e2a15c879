/** Steps shared by the appointment browser tests. */
import { expect, type Locator, type Page } from "@playwright/test";
import type { Sandbox } from "./fixtures";
import { type AppStateFields, appState, setAppState } from "./test_hooks";

/** The signed-in sample customer with an appointment client (10-digit number, 20-character e-mail). */
export const citasCustomer = "0104567896";
/** A client whose record has no name. */
export const clientWithoutName = "0103782140";
/** A client with no appointments in the calendar. */
export const clientWithoutAppointments = "0105612386";
export const unknownClient = "0999999999";

/** Writes app-state fields (as earlier runs leave them) on the sign-in page and waits until they are stored. */
export async function seedAppState(page: Page, fields: Partial<AppStateFields>): Promise<void> {
  await page.goto("/login");
  await setAppState(page, fields);
}

export const appStateField = appState;

/** A signed-in customer whose profile carries `identity`. */
export function signInAs(page: Page, identity: string, more: Partial<AppStateFields> = {}): Promise<void> {
  return seedAppState(page, { token: "token-de-prueba", identity, userMiVoris: { identity }, ...more });
}

/** What the stand-in received on a path that ends with `suffix`. */
export async function requestsTo(sandbox: Sandbox, suffix: string) {
  return (await sandbox.journal()).filter((e) => e.path.endsWith(suffix));
}

export async function filed(page: Page, origin: string) {
  const r = await page.request.get(`${origin}/__sandbox/citas`);
  return (await r.json()) as {
    registrations: Array<Record<string, string>>;
    records: Array<Record<string, string>>;
    deletions: string[];
    mails: Array<{ para: string; asunto: string; mensaje: string }>;
    appointments: Array<{ publicId: string; customers: Array<{ externalId: string }> }>;
  };
}

/** Picks `option` in the drop-down shown with `hint`. */
export async function choose(page: Page, hint: string, option: string): Promise<void> {
  await page.getByRole("combobox", { name: hint }).click();
  await page.getByRole("option", { name: option, exact: true }).click();
  await expect(page.getByRole("listbox")).toHaveCount(0);
}

/** The options of the drop-down shown with `hint`, then closes it. */
export async function optionsOf(page: Page, hint: string): Promise<string[]> {
  await page.getByRole("combobox", { name: hint }).click();
  const texts = await page.getByRole("option").allTextContents();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("listbox")).toHaveCount(0);
  return texts;
}

/** Opens the appointments tab and waits until its panel shows. */
export async function openCitas(page: Page): Promise<void> {
  await page.goto("/citas");
  await expect(page.getByRole("button", { name: /Mis citas|Regresar/ })).toBeVisible();
}

/** Fills the booking form down to the hour; `tramite` defaults to the procedure with markup. */
export async function fillBooking(
  page: Page,
  o: { office?: string; cause?: string; tramite?: string; date?: number; hour?: string } = {},
): Promise<string> {
  await choose(page, "Seleccione el lugar de la cita ", o.office ?? "MATRIZ CENTRO");
  await choose(page, "Causa de la cita", o.cause ?? "INTERNET");
  const tramite = o.tramite ?? (await optionsOf(page, "Tramite a realizar")).find((t) => t.startsWith("Cambio")) ?? "";
  await choose(page, "Tramite a realizar", tramite);
  const dates = await optionsOf(page, "Seleccionar Fecha");
  const date = dates[o.date ?? 0] ?? "";
  await choose(page, "Seleccionar Fecha", date);
  await choose(page, "Seleccionar Hora", o.hour ?? "09:00");
  return date;
}

export const continuarButton = (page: Page) => page.getByRole("button", { name: "Continuar" });
export const termsBox = (page: Page) =>
  page.getByRole("checkbox", { name: "Acepto los Términos y condiciones del servicio." });

/** Ticks the terms, taps "Continuar" and confirms. */
export async function bookIt(page: Page): Promise<void> {
  await termsBox(page).check();
  await continuarButton(page).click();
  await page.getByRole("dialog", { name: "Confirmar  cita" }).getByRole("button", { name: "Confirmar" }).click();
}

/** The sum the sheet's human check asks for. */
export async function sumOf(scope: Locator): Promise<number> {
  const label = (await scope.getByRole("math").getAttribute("aria-label")) ?? "";
  const [a, b] = label.match(/\d+/g) ?? [];
  return Number(a) + Number(b);
}

/** Picks a birth date ("yyyy-mm-dd") in the date dialog the tile opens. */
export async function pickBirthDate(page: Page, date: string): Promise<void> {
  await page.getByRole("button", { name: "Fecha de Nacimiento" }).click();
  const field = page.getByLabel("Fecha", { exact: true });
  await field.fill(date);
  await page.getByRole("button", { name: "Aceptar" }).click();
  await expect(field).toHaveCount(0);
}
