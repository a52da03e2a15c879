/** Steps and reads shared by the certificate browser tests. */
import { expect, type Page } from "@playwright/test";
import type { Sandbox } from "./fixtures";

/** The PDF that the form opened in a new tab, as bytes (read from the tab's blob address). */
export async function openedPdf(page: Page, trigger: () => Promise<void>): Promise<Uint8Array> {
  const popup = page.waitForEvent("popup");
  await trigger();
  const tab = await popup;
  const url = tab.url();
  expect(url).toMatch(/^blob:/);
  const base64: string = await page.evaluate(async (u) => {
    const bytes = new Uint8Array(await (await fetch(u)).arrayBuffer());
    let s = "";
    for (const b of bytes) s += String.fromCharCode(b);
    return btoa(s);
  }, url);
  await tab.close();
  return new Uint8Array(Buffer.from(base64, "base64"));
}

/** Today's date in the browser's time zone, plus `days`, as d/m/yyyy (pad: dd/mm/yyyy). */
export async function browserDate(page: Page, days: number, pad: boolean): Promise<string> {
  return page.evaluate(
    ([d, p]) => {
      const t = new Date(Date.now() + (d as number) * 86_400_000);
      const two = (n: number) => (p ? String(n).padStart(2, "0") : String(n));
      return `${two(t.getDate())}/${two(t.getMonth() + 1)}/${t.getFullYear()}`;
    },
    [days, pad] as const,
  );
}

export async function calls(sandbox: Sandbox, operation: string) {
  return (await sandbox.journal()).filter((e) => e.path.endsWith(`/${operation}`));
}

/** The form in its sheet (profile page) or in the frame page. */
export function certificateForm(page: Page) {
  return page.getByRole("region", { name: "Certificado de no adeudar" });
}

export async function chooseType(page: Page, type: "CED" | "RUC" | "Pasaporte"): Promise<void> {
  await certificateForm(page).getByRole("combobox", { name: "Tipo de documento" }).click();
  await page.getByRole("option", { name: type, exact: true }).click();
}

export async function generate(page: Page, id: string): Promise<void> {
  const form = certificateForm(page);
  await form.getByRole("textbox", { name: "Ingresa tu identificación" }).fill(id);
  await form.getByRole("button", { name: "Generar" }).click();
}
