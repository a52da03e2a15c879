/** Steps and reads shared by the certificate browser tests. */
import { readFile } from "node:fs/promises";
import { expect, type Page } from "@playwright/test";

/**
 * The PDF the form hands over, as bytes. The browser here refuses new tabs, so the form falls back
 * to the download "cert.pdf", which is read back.
 */
export async function downloadedPdf(page: Page, trigger: () => Promise<void>): Promise<Uint8Array> {
  const download = page.waitForEvent("download");
  await trigger();
  const file = await download;
  expect(file.suggestedFilename()).toBe("cert.pdf");
  return new Uint8Array(await readFile(await file.path()));
}

/** Makes the page's browser refuse new tabs (as a pop-up blocker does). */
export async function refuseNewTabs(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.open = () => null;
  });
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
