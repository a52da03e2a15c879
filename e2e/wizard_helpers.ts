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

export async function bodiesOf(sandbox: Sandbox, operation: string): Promise<Array<Record<string, unknown>>> {
  return (await sandbox.calls(operation)).map((e) => JSON.parse(e.body));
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

/** Telephony skips the payment step: steps 1 and 2 by the known client, then step 4. */
export async function reachStep4(page: Page): Promise<void> {
  await reachStep2AsKnownClient(page, "?tipo=TEL&validId=12");
  await consultKey(page, "0101001002003");
  await expect(page.getByRole("img", { name: "Punto elegido" })).toHaveCount(1);
  await page.getByRole("button", { name: "Confirmar información" }).click();
  await expect(page.getByRole("heading", { name: "Subir documentos" })).toBeVisible();
}

export type Fixture = { name: string; mimeType: string; buffer: Buffer };

/** An image drawn on a canvas of the page and written as `type`; `noise` fills it with random pixels. */
export async function drawnImage(
  page: Page,
  width: number,
  height: number,
  type: string,
  noise = false,
): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ width, height, type, noise }) => {
      const canvas = new OffscreenCanvas(width, height);
      const g = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
      if (noise) {
        const data = g.createImageData(width, height);
        crypto.getRandomValues(data.data.subarray(0, Math.min(data.data.length, 65536)));
        for (let i = 65536; i < data.data.length; i += 65536) {
          crypto.getRandomValues(data.data.subarray(i, Math.min(data.data.length, i + 65536)));
        }
        for (let i = 3; i < data.data.length; i += 4) data.data[i] = 255;
        g.putImageData(data, 0, 0);
      } else {
        g.fillStyle = "#FF8300";
        g.fillRect(0, 0, width, height);
        g.fillStyle = "#1C4494";
        g.fillRect(width / 4, height / 4, width / 2, height / 2);
      }
      const blob = await canvas.convertToBlob({ type, quality: 0.9 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = "";
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    },
    { width, height, type, noise },
  );
  return Buffer.from(base64, "base64");
}

/** Picks `file` for one side of the identity document through the source sheet and the gallery. */
export async function pickPhoto(page: Page, side: "frente" | "reverso", file: Fixture): Promise<void> {
  await page.getByRole("button", { name: `Seleccionar imagen del ${side} del documento de identidad` }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Galería" }).click();
  await (await chooser).setFiles(file);
}

/** The width of a JPEG from its frame header. */
export function jpegWidth(bytes: Buffer): number {
  for (let i = 2; i < bytes.length - 9; ) {
    if (bytes[i] !== 0xff) return -1;
    const marker = bytes[i + 1] as number;
    const length = bytes.readUInt16BE(i + 2);
    if (marker >= 0xc0 && marker <= 0xc3) return bytes.readUInt16BE(i + 7);
    i += 2 + length;
  }
  return -1;
}

/** The last verification code the stand-in mailed to `to`. */
export async function mailedCode(page: Page, origin: string, to: string): Promise<string> {
  const r = await page.request.get(`${origin}/__sandbox/mail?to=${encodeURIComponent(to)}`);
  const mails = (await r.json()) as Array<{ kind: string; value: string }>;
  return mails.filter((m) => m.kind === "codigoSolicitud").at(-1)?.value ?? "";
}

/** Step 4 up to the code sheet: both photos picked, "Confirmar solicitud", and the code mailed. */
export async function reachCodeSheet(page: Page, origin: string): Promise<void> {
  await reachStep4(page);
  const jpeg = await drawnImage(page, 600, 400, "image/jpeg");
  await pickPhoto(page, "frente", { name: "frente.jpg", mimeType: "image/jpeg", buffer: jpeg });
  await pickPhoto(page, "reverso", { name: "reverso.jpg", mimeType: "image/jpeg", buffer: jpeg });
  await page.getByRole("button", { name: "Confirmar solicitud" }).click();
  await expect.poll(() => mailedCode(page, origin, knownClient.email)).not.toBe("");
}

/** Types the mailed code in the code sheet and taps "Validar código": the photos go up. */
export async function validateMailedCode(page: Page, origin: string): Promise<void> {
  const sheet = page.getByRole("dialog", { name: "Confirmar" });
  await sheet
    .getByRole("textbox", { name: "Ingrese el código de verificación" })
    .fill(await mailedCode(page, origin, knownClient.email));
  await sheet.getByRole("button", { name: "Validar código" }).click();
}
