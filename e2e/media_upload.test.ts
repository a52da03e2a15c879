// Photos for upload: the source sheet, the 800 px limit, the accepted types and unique storage paths.
import type { Page } from "@playwright/test";
import { openPart } from "./components_harness";
import { expect, tapOutside, test } from "./fixtures";

/**
 * The form in which Playwright takes a file from memory, with the MIME type declared apart from
 * the bytes, so a test can make the two disagree.
 */
type Fixture = { name: string; mimeType: string; buffer: Buffer };

/** An image drawn on a canvas of the page and written as `type`. */
async function drawnImage(page: Page, width: number, height: number, type: string): Promise<Buffer> {
  // The function runs in the browser, where the variables of this module do not exist, so the size
  // and type are handed over as an argument. The result comes back serialized, which is why the
  // bytes travel as base64 text.
  const base64 = await page.evaluate(
    async ({ width, height, type }) => {
      const canvas = new OffscreenCanvas(width, height);
      const g = canvas.getContext("2d")!;
      const gradient = g.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, "#FF8300");
      gradient.addColorStop(1, "#1C4494");
      g.fillStyle = gradient;
      g.fillRect(0, 0, width, height);
      g.fillStyle = "#FFFFFF";
      // Forty white blocks are scattered over the gradient, and the remainder keeps each start
      // inside the image: at 600 px wide, the block with i = 7 starts at 679 % 600 = 79.
      for (let i = 0; i < 40; i++) g.fillRect((i * 97) % width, (i * 61) % height, width / 20, height / 30);
      // The quality counts for JPEG and WebP; PNG is lossless and ignores it.
      const blob = await canvas.convertToBlob({ type, quality: 0.95 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = "";
      // btoa accepts only characters up to 255, so each byte becomes one character. Going byte by
      // byte also avoids passing a whole photo as the arguments of a single call, which can exceed
      // the engine's limit.
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    },
    { width, height, type },
  );
  return Buffer.from(base64, "base64");
}

/**
 * Only the start of a HEIC file: the leading length 0x18 is 24, which covers its own 4 bytes and
 * the 20 bytes of text after it. The 64 bytes that follow are filler and hold no picture.
 */
const heic = Buffer.concat([
  Buffer.from([0, 0, 0, 0x18]),
  Buffer.from("ftypheic\0\0\0\0mif1heic", "latin1"),
  Buffer.alloc(64, 7),
]);

/**
 * Goes through the source sheet as a user does and hands the file to the chooser. It returns once
 * the file is set, not once the page has dealt with it, so callers wait for the new item in picks.
 */
async function pickFrom(page: Page, source: "Galería" | "Cámara", file: Fixture): Promise<void> {
  await page.getByRole("button", { name: "Subir foto" }).click();
  await expect(page.getByRole("heading", { name: "Choose Source" })).toBeVisible();
  // The wait starts before the press and is awaited after it; started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: source }).click();
  await (await chooser).setFiles(file);
}

/**
 * Returns a locator that is looked up again at each use, so an assertion on it also waits for
 * items still to come. The items stand in the order of the picks, which lets nth(i) address one
 * pick.
 */
const picks = (page: Page) => page.getByRole("list", { name: "Fotos elegidas" }).getByRole("listitem");

test.describe("photo upload", () => {
  test("a tap beside the source sheet gives nothing and no snack bar", async ({ page }) => {
    // Installed before the page opens, so that its scripts run on the controlled clock from the
    // start.
    await page.clock.install();
    await openPart(page, "media");
    await page.getByRole("button", { name: "Subir foto" }).click();
    await expect(page.getByRole("button", { name: "Galería" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Cámara" })).toBeVisible();
    await tapOutside(page, 200, 40);
    // An array asks for exactly this one item. Waiting for it first means the tap has had its
    // effect before the absence of the sheet and of the message is checked.
    await expect(picks(page)).toHaveText(["nada"]);
    await expect(page.getByRole("button", { name: "Galería" })).toHaveCount(0);
    await expect(page.getByText(/Invalid file format/)).toHaveCount(0);
  });

  test("the camera asks the chooser for the rear camera, the gallery does not", async ({ page }) => {
    await openPart(page, "media");
    for (const [source, capture] of [
      ["Cámara", "environment"],
      ["Galería", null],
    ] as const) {
      await page.getByRole("button", { name: "Subir foto" }).click();
      const chooser = page.waitForEvent("filechooser");
      await page.getByRole("button", { name: source }).click();
      const input = (await chooser).element();
      // getAttribute gives null for an absent attribute, so for the gallery this asserts that
      // there is no capture attribute at all.
      expect(await input.getAttribute("capture")).toBe(capture);
      expect(await input.getAttribute("accept")).toBe("image/*");
      await (await chooser).setFiles([]);
    }
  });

  test("a 4000 px photo comes back 800 px wide as JPEG; a 600 px PNG keeps its width and type", async ({ page }) => {
    await openPart(page, "media");
    const jpeg = await drawnImage(page, 4000, 3000, "image/jpeg");
    const png = await drawnImage(page, 600, 400, "image/png");
    await pickFrom(page, "Cámara", { name: "IMG_0001.jpg", mimeType: "image/jpeg", buffer: jpeg });
    // Both sides shrink by the same factor: 4000 to 800 is a fifth, and so 3000 becomes 600. The
    // path must be 16 digits followed by the extension.
    await expect(picks(page).nth(0)).toHaveText(/^\/\d{16}\.jpg aceptada image\/jpeg 800×600$/);
    await pickFrom(page, "Galería", { name: "captura.png", mimeType: "image/png", buffer: png });
    // At 600 px the image is already under the 800 px limit, so it must be neither enlarged nor
    // turned into a JPEG.
    await expect(picks(page).nth(1)).toHaveText(/^\/\d{16}\.png aceptada image\/png 600×400$/);
    await expect(page.getByText(/Invalid file format/)).toHaveCount(0);
  });

  test("files of other types are refused, each message replacing the last", async ({ page }) => {
    await openPart(page, "media");
    const webp = await drawnImage(page, 300, 200, "image/webp");
    const jpeg = await drawnImage(page, 300, 200, "image/jpeg");
    // The last two cases differ in what is wrong. The first has genuine JPEG bytes and type but a
    // name without an extension; the second has a proper name and type but bytes that are no
    // image. Both must be reported as null.
    const cases: { file: Fixture; text: string }[] = [
      { file: { name: "foto.webp", mimeType: "image/webp", buffer: webp }, text: "Invalid file format: image/webp" },
      { file: { name: "foto.heic", mimeType: "image/heic", buffer: heic }, text: "Invalid file format: image/heic" },
      { file: { name: "documento", mimeType: "image/jpeg", buffer: jpeg }, text: "Invalid file format: null" },
      {
        file: { name: "falsa.jpg", mimeType: "image/jpeg", buffer: Buffer.from("esto no es una foto") },
        text: "Invalid file format: null",
      },
    ];
    for (const [i, { file, text }] of cases.entries()) {
      await pickFrom(page, "Galería", file);
      // A refused file is listed as well, so the index of the case is also the index of its item.
      await expect(picks(page).nth(i)).toContainText("rechazada");
      // The earlier message leaves as this one comes: one snack bar, with the newest text.
      await expect(page.getByText(/^Invalid file format: /)).toHaveText([text]);
    }
  });

  test("two quick picks get different storage paths", async ({ page }) => {
    await openPart(page, "media");
    const png = await drawnImage(page, 40, 40, "image/png");
    // Same name and same bytes both times, with no wait for the first result, so nothing in the
    // file itself can tell the two paths apart.
    for (let i = 0; i < 2; i++) await pickFrom(page, "Galería", { name: "a.png", mimeType: "image/png", buffer: png });
    // allTextContents reads what is there without waiting, so both items must have arrived before
    // it runs.
    await expect(picks(page)).toHaveCount(2);
    // Each item begins with its path, and the text up to the first space is that path.
    const [first, second] = (await picks(page).allTextContents()).map((t) => t.split(" ")[0]);
    expect(first).not.toBe(second);
  });
});
