/*
 * Drives the wizard's documents step: two identity photos, a code sent by mail, and the upload
 * that ends the request. Submitting checks that both photos are there and within the size limit,
 * then has a code generated (swgecove) and opens a sheet. A typed code is checked through
 * swvacove, and only a right one starts the two swgdocpr uploads and leads to the success page.
 * The tests follow that chain and break it at different points, so a fault is set after the steps
 * it must not touch. The call journal shows how far the chain got.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { expectSnack } from "./sign_in_helpers";
import { bodiesOf, drawnImage, jpegWidth, knownClient, mailedCode, pickPhoto, reachStep4 } from "./wizard_helpers";

const submit = (page: Page) => page.getByRole("button", { name: "Confirmar solicitud" }).click();
/**
 * A locator is looked up again at each use, so the same helper serves to act on the open sheet and
 * to assert that it has gone.
 */
const sheet = (page: Page) => page.getByRole("dialog", { name: "Confirmar" });

/**
 * The same JPEG serves both sides. Each preview is awaited before going on, because a picked photo
 * is processed asynchronously and a submit made too early would find a side missing.
 */
async function bothPhotos(page: Page): Promise<void> {
  const jpeg = await drawnImage(page, 600, 400, "image/jpeg");
  await pickPhoto(page, "frente", { name: "frente.jpg", mimeType: "image/jpeg", buffer: jpeg });
  await expect(page.getByRole("img", { name: "frente" })).toBeVisible();
  await pickPhoto(page, "reverso", { name: "reverso.jpg", mimeType: "image/jpeg", buffer: jpeg });
  await expect(page.getByRole("img", { name: "reverso" })).toBeVisible();
}

/**
 * Returns right after the tap without waiting for the answer, so the caller must assert the
 * outcome. fill replaces what the box held, which lets the wrong-code loop call this repeatedly.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await sheet(page).getByRole("textbox", { name: "Ingrese el código de verificación" }).fill(code);
  await sheet(page).getByRole("button", { name: "Validar código" }).click();
}

async function closeDialog(page: Page, title: string, text: string): Promise<void> {
  const d = page.getByRole("dialog", { name: title });
  await expect(d).toContainText(text);
  await d.getByRole("button", { name: "Ok" }).click();
}

test.describe("code sheet", () => {
  test("the right code: one generation, one check, both photos uploaded and the success page", async ({
    page,
    sandbox,
    origin,
  }) => {
    await reachStep4(page);
    await bothPhotos(page);
    await submit(page);
    await expect(sheet(page)).toContainText("Hemos enviado un código de verificación a tu correo electrónico");
    // The sheet can open before the mail has arrived, so the mailbox is polled before the code is
    // read.
    await expect.poll(() => mailedCode(page, origin, knownClient.email)).not.toBe("");
    await typeCode(page, await mailedCode(page, origin, knownClient.email));
    await expect(page.getByText("Pre solicitud enviada correctamente")).toBeVisible();
    await expect(page.getByText("77", { exact: true })).toBeVisible();
    expect(await sandbox.calls("swgecove")).toHaveLength(1);
    expect(await sandbox.calls("swvacove")).toHaveLength(1);
    const docs = await bodiesOf(sandbox, "swgdocpr");
    // The names are sorted because the two uploads run at the same time and may arrive in either
    // order.
    expect(docs.map((d) => (d.iSDTDocPreSol as { DocPreNom: string }).DocPreNom).sort()).toEqual([
      "77-frente.jpg",
      "77-reverso.jpg",
    ]);
    // The request number travels as the string "77" here, while the step 3 saves carry the number
    // 77. The list was just shown to hold two entries, so every cannot pass on an empty one.
    expect(docs.every((d) => (d.iSDTDocPreSol as { PRESOLID: unknown }).PRESOLID === "77")).toBe(true);
  });

  test("three wrong codes use up the tries; the fourth tap sends nothing and the step says so in red", async ({
    page,
    sandbox,
  }) => {
    await reachStep4(page);
    await bothPhotos(page);
    await submit(page);
    await expect(sheet(page)).toBeVisible();
    // A tap with nothing typed is answered inside the sheet, without a dialog, and does not use up
    // a try: three wrong codes are still accepted for checking afterwards.
    await sheet(page).getByRole("button", { name: "Validar código" }).click();
    await expect(sheet(page).getByText("Código requerido")).toBeVisible();
    for (let i = 0; i < 3; i++) {
      await typeCode(page, "1");
      await closeDialog(page, "Código no válido", "Código no válido intente nuevamente (máximo 3 intentos)");
    }
    await typeCode(page, "1");
    await closeDialog(page, "Mensaje", "Has excedido el máximo de intentos. Por favor, solicita un nuevo código.");
    await expectSnack(page, "No se ha podido validar el código de verificación");
    // Five taps were made: one without a code, three with a wrong code and one over the limit.
    // Only the three in the middle reached the server.
    expect(await sandbox.calls("swvacove")).toHaveLength(3);
    expect(await sandbox.calls("swgdocpr")).toHaveLength(0);
  });

  // The sandbox answers these codes in its own fixed ways. `closes` tells whether the sheet goes
  // away with the dialog: it does for the first row, while the other two leave it open for another
  // try.
  for (const row of [
    { code: "333333", title: "Código no válido", text: "Solicitud ingresada, coreo no enviado", closes: true },
    { code: "555555", title: "Código no válido", text: "El código no es válido", closes: false },
    { code: "252525", title: "Código no válido", text: "El código no es válido", closes: false },
  ]) {
    test(`the answer to ${row.code} says "${row.text}"`, async ({ page }) => {
      await reachStep4(page);
      await bothPhotos(page);
      await submit(page);
      await typeCode(page, row.code);
      await closeDialog(page, row.title, row.text);
      await expect(sheet(page)).toHaveCount(row.closes ? 0 : 1);
    });
  }

  test("a failed check says so and keeps the sheet; 007 goes out as 7", async ({ page, sandbox }) => {
    await reachStep4(page);
    await bothPhotos(page);
    await submit(page);
    await expect(sheet(page)).toBeVisible();
    await sandbox.fault("swvacove", "http500");
    await typeCode(page, "007");
    await closeDialog(page, "Error", "Error al validar el código");
    await expect(sheet(page)).toBeVisible();
    // The raw request text is compared, not parsed JSON, to pin the form of the value: an unquoted
    // 7 directly before the closing brace. "007" as a string, or "7" in quotes, would not match.
    const [body] = (await sandbox.calls("swvacove")).map((c) => c.body);
    expect(body).toContain('"iCodigo":7}');
  });
});

test.describe("documents", () => {
  test("the front photo is asked for before the back one", async ({ page }) => {
    await reachStep4(page);
    // Both photos are missing here, so the dialog about the front shows which side is checked
    // first.
    await submit(page);
    await closeDialog(page, "Mensaje", "Por favor, sube una foto de la parte de frente de tu documento de identidad.");
    const jpeg = await drawnImage(page, 300, 200, "image/jpeg");
    await pickPhoto(page, "frente", { name: "f.jpg", mimeType: "image/jpeg", buffer: jpeg });
    await expect(page.getByRole("img", { name: "frente" })).toBeVisible();
    await submit(page);
    await closeDialog(page, "Mensaje", "Por favor, sube una foto del reverso de tu documento de identidad.");
  });

  test("a photo whose uploaded bytes pass 500 KB is refused by its side's dialog", async ({ page, sandbox }) => {
    await reachStep4(page);
    // The last argument asks for noise, which PNG can hardly compress, so a modest 800 by 600
    // image becomes a large file.
    const noise = await drawnImage(page, 800, 600, "image/png", true);
    // Guards the test's own premise. 512,000 bytes is 500 times 1,024; a smaller image would be
    // accepted and the test would fail for the wrong reason.
    expect(noise.length).toBeGreaterThan(512_000);
    await pickPhoto(page, "frente", { name: "ruido.png", mimeType: "image/png", buffer: noise });
    const small = await drawnImage(page, 300, 200, "image/jpeg");
    await pickPhoto(page, "reverso", { name: "r.jpg", mimeType: "image/jpeg", buffer: small });
    await expect(page.getByRole("img", { name: "reverso" })).toBeVisible();
    await submit(page);
    await closeDialog(
      page,
      "Error",
      "El tamaño de la imagen del frente del documento de identidad no debe superar los 500 KB.",
    );
    // The size is checked before a code is requested, so a refused photo costs no mail.
    expect(await sandbox.calls("swgecove")).toHaveLength(0);
  });

  // The rows differ in what is off. The second has a JPEG type and a JPEG's first bytes but no
  // extension in its name; the third has the right name and type but holds plain text. A fitting
  // name or type alone is therefore not enough.
  for (const row of [
    {
      name: "a HEIC photo",
      file: {
        name: "foto.heic",
        mimeType: "image/heic",
        buffer: Buffer.concat([
          Buffer.from([0, 0, 0, 0x18]),
          Buffer.from("ftypheic\0\0\0\0mif1heic", "latin1"),
          Buffer.alloc(64, 7),
        ]),
      },
    },
    {
      name: "a name without extension",
      file: { name: "foto", mimeType: "image/jpeg", buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2]) },
    },
    {
      name: "a text named .jpg",
      file: { name: "nota.jpg", mimeType: "image/jpeg", buffer: Buffer.from("no soy una foto", "utf8") },
    },
  ]) {
    test(`${row.name} is refused and the earlier photo stays`, async ({ page }) => {
      await reachStep4(page);
      const jpeg = await drawnImage(page, 300, 200, "image/jpeg");
      await pickPhoto(page, "frente", { name: "f.jpg", mimeType: "image/jpeg", buffer: jpeg });
      await expect(page.getByRole("img", { name: "frente" })).toBeVisible();
      await pickPhoto(page, "frente", row.file);
      // Only the beginning of the message is matched, since the rest is not fixed here.
      await expect(page.getByText(/^Invalid file format: /)).toBeVisible();
      await expect(page.getByRole("img", { name: "frente" })).toBeVisible();
    });
  }

  test("a 4000 px photo arrives 800 px wide; the back upload arrives while the front one stalls", async ({
    page,
    sandbox,
    origin,
  }) => {
    await reachStep4(page);
    const big = await drawnImage(page, 4000, 3000, "image/jpeg");
    await pickPhoto(page, "frente", { name: "grande.jpg", mimeType: "image/jpeg", buffer: big });
    await expect(page.getByRole("img", { name: "frente" })).toBeVisible();
    const small = await drawnImage(page, 300, 200, "image/jpeg");
    await pickPhoto(page, "reverso", { name: "r.jpg", mimeType: "image/jpeg", buffer: small });
    await expect(page.getByRole("img", { name: "reverso" })).toBeVisible();
    await submit(page);
    await expect.poll(() => mailedCode(page, origin, knownClient.email)).not.toBe("");
    // Set after the photos are picked and the code is mailed, just before the code is typed,
    // because a right code starts the uploads at once.
    await sandbox.fault("swgdocpr", "stall", 2000);
    await typeCode(page, await mailedCode(page, origin, knownClient.email));
    await expect(page.getByText("Pre solicitud enviada correctamente")).toBeVisible();
    const docs = await sandbox.calls("swgdocpr");
    const bodies = docs.map((d) => JSON.parse(d.body) as { iSDTDocPreSol: { DocPreNom: string }; iArchivoB64: string });
    const front = bodies.find((b) => b.iSDTDocPreSol.DocPreNom === "77-frente.jpg");
    expect(jpegWidth(Buffer.from(front?.iArchivoB64 ?? "", "base64"))).toBe(800);
    // Both were sent at once: the back one did not wait for the stalled front one.
    const at = docs.map((d) => (d as unknown as { at: number }).at);
    // The stall lasts 2000 ms. Had the second upload waited for the first, the two times would lie
    // at least that far apart and miss the 1500 limit. If one upload were absent, its 0 would make
    // the gap huge and fail as well.
    expect(Math.abs((at[1] ?? 0) - (at[0] ?? 0))).toBeLessThan(1500);
  });

  test("one failed upload says so and stays on step 4", async ({ page, sandbox, origin }) => {
    await reachStep4(page);
    await bothPhotos(page);
    await submit(page);
    await expect.poll(() => mailedCode(page, origin, knownClient.email)).not.toBe("");
    // One failing upload is enough to hold back the success page, even though the code itself was
    // right.
    await sandbox.fault("swgdocpr", "http500");
    await typeCode(page, await mailedCode(page, origin, knownClient.email));
    await expectSnack(page, "Error al guardar la información");
    await expect(page.getByRole("heading", { name: "Subir documentos" })).toBeVisible();
  });
});
