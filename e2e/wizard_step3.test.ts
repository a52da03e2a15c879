/*
 * Drives the wizard's payment step in a browser against a sandbox that journals calls, and checks
 * both what the customer reads and what was sent. A test reaches step 3, picks a payment method,
 * fills the form that opens and confirms. The counter leads straight to the terms save (swpracsl),
 * while a bank debit is saved first through swsapsde and the terms follow. Faults are switched on
 * only once step 3 is open, because getting there already uses swpracsl once. The last group
 * checks that a broken or lost debit reply stops the chain before the terms.
 */
import type { Page } from "@playwright/test";
import { decipherBankValue } from "../sandbox/ops/banks";
import { animationsDone, expect, expectNoCall, test } from "./fixtures";
import { expectSnack } from "./sign_in_helpers";
import { bodiesOf, choose, knownClient, reachStep3 } from "./wizard_helpers";

const confirm = (page: Page) => page.getByRole("button", { name: "Confirmar información" }).click();
const method = (page: Page, label: string) => choose(page, "Selecciona tu método de pago preferido", label);

/**
 * The first name is also the beginning of the other two. Without exact matching it would find all
 * three boxes, and Playwright's strict mode would throw instead of ticking one.
 */
async function tickTerms(page: Page): Promise<void> {
  for (const name of [
    "Aceptar términos y condiciones",
    "Aceptar términos y condiciones de pago",
    "Aceptar términos y condiciones de uso de datos.",
  ]) {
    await page.getByRole("checkbox", { name, exact: true }).check();
  }
}

/**
 * Closing the dialog is part of the check: the tests call this several times in a row, and each
 * new alert must be read from a fresh dialog, not from one left open.
 */
async function expectAlert(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole("dialog", { name: "Mensaje" });
  await expect(dialog).toContainText(text);
  await dialog.getByRole("button", { name: "Ok" }).click();
}

async function fillCard(page: Page): Promise<void> {
  await choose(page, "Selecciona tu banco", "BANCO ANDINO");
  // The account type has to be chosen before the fields are filled: a card renames the holder and
  // number fields from "de la cuenta" to "de la tarjeta" and brings in the expiry month and year.
  await choose(page, "Selecciona tu tipo de cuenta bancaria", "TARJETA DE CRÉDITO");
  await page.getByRole("textbox", { name: "Nombres  completos del titular de la tarjeta" }).fill("Carmen Vasquez");
  await page.getByRole("textbox", { name: "Número de la tarjeta" }).fill("4111111111111111");
  await choose(page, "Mes expiración", "07");
  await page.getByRole("textbox", { name: "Año expiración" }).fill("2029");
}

/** Step 3 with a card's data filled in and the terms ticked, up to "Confirmar información". */
async function reachCardConfirm(page: Page): Promise<void> {
  await reachStep3(page);
  await method(page, "Débido bancario/Tarjeta de crédito");
  await fillCard(page);
  await tickTerms(page);
}

test.describe("payment step", () => {
  test("the counter sends only the terms query and the terms with PSOLDEBB 0, then the documents", async ({
    page,
    sandbox,
  }) => {
    await reachStep3(page);
    await method(page, "Ventanilla");
    // Waits for the terms query that choosing the counter sets off, so that the terms are not
    // confirmed before it has gone out.
    await expect.poll(async () => (await sandbox.calls("swgeteco")).length).toBe(1);
    await tickTerms(page);
    await confirm(page);
    await expect(page.getByRole("heading", { name: "Subir documentos" })).toBeVisible();
    expect(await sandbox.calls("swgetban")).toHaveLength(0);
    expect(await sandbox.calls("swsapsde")).toHaveLength(0);
    // swpracsl is shared by two steps. Index 0 is the save made on the way to step 3, so index 1
    // is the one this confirmation sent.
    const saves = await bodiesOf(sandbox, "swpracsl");
    expect(saves[1]).toMatchObject({ PRESOLID: 77, presol: { PSCLICRP: knownClient.id, PSOLDEBB: "0", PRESTECO: 0 } });
  });

  test("the checks come in order: method, terms, bank, account type", async ({ page, sandbox }) => {
    await reachStep3(page);
    await confirm(page);
    await expectAlert(page, "Seleccione una forma de pago");
    await method(page, "Débido bancario/Tarjeta de crédito");
    await expect(page.getByRole("combobox", { name: "Selecciona tu banco" })).toBeVisible();
    await page.getByRole("textbox", { name: "Nombres  completos del titular de la cuenta" }).fill("Carmen Vasquez");
    await page.getByRole("textbox", { name: "Número de la cuenta" }).fill("220012345");
    // At this point the terms, the bank and the account type are all missing. Getting only the
    // terms alert is what proves that the terms are checked before the other two.
    await confirm(page);
    await expectAlert(page, "Debe aceptar los términos y condiciones");
    await tickTerms(page);
    // Choosing this entry is not enough: the confirmation below still asks for a bank, just as if
    // none had been picked.
    await choose(page, "Selecciona tu banco", "BANCO DEL PUEBLO (SIN CÓDIGO)");
    await confirm(page);
    await expectAlert(page, "Por favor seleccione un banco");
    await choose(page, "Selecciona tu banco", "BANCO ANDINO");
    await confirm(page);
    await expectAlert(page, "Por favor seleccione el tipo de cuenta");
    // Four confirmations were refused above, and none of them may have sent a debit.
    expect(await sandbox.calls("swsapsde")).toHaveLength(0);
  });

  test("a card asks for its expiry; the holder and year are checked", async ({ page }) => {
    await reachStep3(page);
    await method(page, "Débido bancario/Tarjeta de crédito");
    await choose(page, "Selecciona tu tipo de cuenta bancaria", "TARJETA DE CRÉDITO");
    await expect(page.getByRole("textbox", { name: "Nombres  completos del titular de la tarjeta" })).toBeVisible();
    await expect(page.getByRole("combobox", { name: "Mes expiración" })).toBeVisible();
    const year = page.getByRole("textbox", { name: "Año expiración" });
    // Five digits go in and the field must keep the first four: "20291" becomes "2029".
    await year.fill("20291");
    await expect(year).toHaveValue("2029");
    await page.getByRole("textbox", { name: "Nombres  completos del titular de la tarjeta" }).fill("José");
    await confirm(page);
    await expect(page.getByText("No puede contener números")).toBeVisible();
    // The locator is strict, so this also fails if more than one field shows the message.
    await expect(page.getByText("Campo requerido")).toBeVisible();
  });

  test("a card debit is saved enciphered, twice confirmed, then the documents; no console line holds its data", async ({
    page,
    sandbox,
  }) => {
    // The listener is attached before the wizard is opened, so console output from the earlier
    // steps is searched too, not just what the save prints.
    const lines: string[] = [];
    page.on("console", (m) => lines.push(m.text()));
    await reachStep3(page);
    await method(page, "Débido bancario/Tarjeta de crédito");
    await fillCard(page);
    await tickTerms(page);
    // Every snack bar that appears, in order.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __snacks: string[] }).__snacks = seen;
      new MutationObserver((records) => {
        for (const r of records) {
          for (const n of r.addedNodes) {
            if (n instanceof HTMLElement) {
              // A mutation record lists only the root of an inserted subtree. The alert may be
              // that root or lie deeper, and querySelectorAll leaves out the element it is called
              // on, so both are looked at.
              for (const a of [n, ...n.querySelectorAll("[role=alert]")]) {
                if (a.getAttribute("role") === "alert") seen.push(a.textContent ?? "");
              }
            }
          }
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await confirm(page);
    await expect(page.getByRole("heading", { name: "Subir documentos" })).toBeVisible();
    const snacks = await page.evaluate(() => (window as unknown as { __snacks: string[] }).__snacks);
    // One message belongs to the debit save and one to the terms save. A count of 1 would mean
    // that one of the two went unannounced.
    expect(snacks.filter((t) => t === "Información guardada con éxito.")).toHaveLength(2);
    const [debit] = await bodiesOf(sandbox, "swsapsde");
    const d = debit?.SDTPreDebito as Record<string, string | number>;
    expect(d.PRESOLID).toBe(77);
    expect(d.BANCOD).toBe(17);
    // Deciphering takes the field's own name as well as its value, so each value is read back
    // under the key it was sent with.
    const clear = (k: string) => decipherBankValue(String(d[k]), k);
    expect([clear("PRSDTIPCUEI"), clear("PRSDNOMT"), clear("PRSDCUENTA"), clear("PRSDTCRP")]).toEqual([
      "T",
      "Carmen Vasquez",
      "4111111111111111",
      knownClient.id,
    ]);
    expect([clear("PRSDEANI"), clear("PRSDEMES")]).toEqual(["2029", "07"]);
    // Takes the part before the first colon of each of the six enciphered values. A Set drops
    // duplicates, so a size of 6 means no two fields share that part; a single repeat would give
    // 5.
    const ivs = ["PRSDTIPCUEI", "PRSDNOMT", "PRSDCUENTA", "PRSDTCRP", "PRSDEANI", "PRSDEMES"].map(
      (k) => String(d[k]).split(":")[0],
    );
    expect(new Set(ivs).size).toBe(6);
    const saves = await bodiesOf(sandbox, "swpracsl");
    // "1" marks the debit, where the counter test expects "0" in the same field.
    expect(saves[1]).toMatchObject({ presol: { PSOLDEBB: "1" } });
    // Comparing the filtered lines with an empty list, instead of counting them, makes a failure
    // print the offending lines.
    expect(lines.filter((l) => l.includes("4111111111111111") || l.includes("Carmen Vasquez"))).toEqual([]);
  });

  test("an account other than a card sends no expiry", async ({ page, sandbox }) => {
    await reachStep3(page);
    await method(page, "Débido bancario/Tarjeta de crédito");
    await choose(page, "Selecciona tu banco", "BANCO DEL VALLE");
    await choose(page, "Selecciona tu tipo de cuenta bancaria", "AHORROS");
    // The month list must be absent for a savings account; the card test expects it to be visible.
    await expect(page.getByRole("combobox", { name: "Mes expiración" })).toHaveCount(0);
    await page.getByRole("textbox", { name: "Nombres  completos del titular de la cuenta" }).fill("Carmen Vasquez");
    await page.getByRole("textbox", { name: "Número de la cuenta" }).fill("220012345");
    await tickTerms(page);
    await confirm(page);
    await expect(page.getByRole("heading", { name: "Subir documentos" })).toBeVisible();
    const [debit] = await bodiesOf(sandbox, "swsapsde");
    expect(debit?.SDTPreDebito).toMatchObject({ BANCOD: 10, PRSDEANI: "", PRSDEMES: "" });
  });

  test("a failed bank list says so and keeps the spinner", async ({ page, sandbox }) => {
    await reachStep3(page);
    // The bank list is requested when the debit method is chosen, so the fault must be in place
    // before that choice.
    await sandbox.fault("swgetban", "http500");
    await method(page, "Débido bancario/Tarjeta de crédito");
    await expectSnack(page, "Error al obtener la lista de bancos.");
    await expect(page.getByRole("combobox", { name: "Selecciona tu banco" })).toHaveCount(0);
    await expect(
      page.getByRole("region", { name: "Seleccione su forma de pago" }).getByRole("progressbar"),
    ).toHaveCount(1);
  });

  for (const operation of ["swsapsde", "swpracsl"]) {
    test(`a failed ${operation === "swsapsde" ? "debit" : "terms"} save shows the error in red and keeps step 3`, async ({
      page,
      sandbox,
    }) => {
      // The fault comes after this call because swpracsl is also used on the way to step 3; set
      // earlier, it would break that save instead of the terms.
      await reachCardConfirm(page);
      await sandbox.fault(operation, "http500");
      await confirm(page);
      const bar = page.getByText("Error al guardar la información", { exact: true });
      await expect(bar).toBeVisible();
      // The element holding the text may have no background of its own. The loop climbs from it to
      // the first ancestor that paints one, skipping "rgba(0, 0, 0, 0)", which is how browsers
      // report a transparent background.
      const colour = await bar.evaluate((el) => {
        for (let e: Element | null = el; e; e = e.parentElement) {
          const bg = getComputedStyle(e).backgroundColor;
          if (bg !== "rgba(0, 0, 0, 0)") return bg;
        }
        return "";
      });
      expect(colour).toBe("rgb(226, 28, 61)");
      await expect(page.getByRole("heading", { name: "Seleccione su forma de pago" })).toBeVisible();
    });
  }
});

test.describe("bank-data save answers", () => {
  // An unreadable reply is reported as a failed save. With dropAfter the reply is lost once the
  // request was sent, so the app cannot know the outcome and must say that it could not confirm.
  const rows = [
    { kind: "nonjson", says: "Error al guardar la información" },
    { kind: "truncated", says: "Error al guardar la información" },
    { kind: "dropAfter", says: "No pudimos confirmar la operación. Revisa antes de intentar nuevamente." },
  ] as const;
  for (const { kind, says } of rows) {
    test(`a debit save answered with ${kind} is never "saved": it says "${says}", sends no terms and keeps step 3`, async ({
      page,
      sandbox,
    }) => {
      await reachCardConfirm(page);
      // The count is not zero here, since reaching step 3 already saved once. The later check
      // compares with this baseline.
      const termsBefore = (await sandbox.calls("swpracsl")).length;
      await sandbox.fault("swsapsde", kind);
      // The wait for the replies' effects sits inside the callback, so a terms save sent late,
      // after the error message, is still caught.
      await expectNoCall(page, "swpracsl", async () => {
        await confirm(page);
        await expectSnack(page, says);
        // A browser resends a POST whose connection dropped: the stand-in journals each resend.
        await expect.poll(async () => (await sandbox.calls("swsapsde")).length).toBeGreaterThanOrEqual(1);
        // What the replies set off (a page opening) has played out.
        await animationsDone(page);
      });
      await expect(page.getByText("Información guardada con éxito.")).toHaveCount(0);
      expect(await sandbox.calls("swpracsl")).toHaveLength(termsBefore);
      await expect(page.getByRole("heading", { name: "Seleccione su forma de pago" })).toBeVisible();
    });
  }
});
