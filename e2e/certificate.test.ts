/*
 * Drives the no-debt certificate form in its two homes, the frame page and the sheet on the
 * profile page. A test types one of the numbers in `customers`, and the sandbox's reply to that
 * number decides the path: a PDF, the pending-debt sheet or the error dialog. In the frame tests
 * new tabs are refused before the page loads, so the PDF comes as a download that can be read back
 * as texts and QR code. The first profile test leaves tabs alone and expects a popup. The
 * sandbox's list of calls shows which services were asked.
 */
import {
  browserDate,
  certificateForm,
  chooseType,
  downloadedPdf,
  generate,
  refuseNewTabs,
} from "./certificate_helpers";
import { expect, test } from "./fixtures";
import { pdfQrText, pdfTexts } from "./pdf_reading";

/**
 * The sandbox answers each number in its own way, so swapping one changes the path its test takes.
 * noDebt also serves as the wrong RUC: it passes as a cédula and is refused once the type is RUC.
 */
const customers = {
  noDebt: "0104567896",
  withDebt: "0103782140",
  noDebtWithoutCode: "1708523640",
  checkAnswersHtml: "1104298631",
  checkFails: "0301846721",
  certificateWithoutClientFlag: "0102975315",
  nameOutsideTheFont: "0105612386",
};

test.describe("no-debt certificate form (frame page)", () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs in documents loaded after it is added, so this has to come before goto.
    await refuseNewTabs(page);
    await page.goto("/generarCertificadoFrame");
    await expect(certificateForm(page)).toBeVisible();
  });

  test("an empty number asks for it; a wrong cédula or RUC is refused before anything is sent", async ({
    page,
    sandbox,
  }) => {
    const form = certificateForm(page);
    await form.getByRole("button", { name: "Generar" }).click();
    await expect(form.getByText("Campo es requerido")).toBeVisible();

    // Differs from customers.noDebt in the last digit alone, 0 instead of 6, so a check of length
    // and digits would let it through.
    await generate(page, "0104567890");
    const cedula = page.getByRole("dialog", { name: "Cédula incorrecta" });
    await expect(cedula).toContainText("La cédula no es válida");
    await cedula.getByRole("button", { name: "Ok" }).click();

    await chooseType(page, "RUC");
    await generate(page, customers.noDebt);
    const ruc = page.getByRole("dialog", { name: "RUC incorrecto" });
    await expect(ruc).toContainText("El RUC no es válido");
    await ruc.getByRole("button", { name: "Ok" }).click();
    // Counted after both refusals, so it covers the cédula and the RUC attempt alike.
    expect(await sandbox.calls("acondeuda.aspx")).toHaveLength(0);
  });

  test("no debts: the PDF holds the certificate with today's date and a QR code to its check page", async ({
    page,
    sandbox,
    origin,
  }) => {
    const pdf = await downloadedPdf(page, () => generate(page, customers.noDebt));
    const texts = pdfTexts(pdf);
    expect(texts).toContain("CERTIFICADO DE NO ADEUDAR A VORIS EP");
    expect(texts).toContain("#123");
    // The date is the text right after its label. It is compared unpadded, with 5/3 for the fifth
    // of March, and is taken from the browser's clock and time zone, not the test runner's.
    expect(texts[texts.indexOf("Fecha de Emisión:") + 1]).toBe(await browserDate(page, 0, false));
    const host = new URL(origin).host;
    expect(texts).toContain(`Emitido por: ${host}`);
    expect(pdfQrText(pdf)).toBe(`https://${host}/appmivoris/certvalidacion/123`);
    const [check] = await sandbox.calls("acondeuda.aspx");
    expect(check?.body).toContain("<tmv:Itipoid>CED</tmv:Itipoid>");
  });

  test("a double tap on Generar sends one debt check", async ({ page, sandbox }) => {
    // Holds the debt check open so that the second click lands while the first is still
    // unanswered.
    await sandbox.fault("acondeuda.aspx", "stall", 800);
    const form = certificateForm(page);
    await form.getByRole("textbox", { name: "Ingresa tu identificación" }).fill(customers.withDebt);
    // The form is filled by hand here because generate clicks once and could not give a double
    // tap.
    await form.getByRole("button", { name: "Generar" }).dblclick();
    await expect(page.getByText("El cliente cuenta con deudas pendientes.", { exact: false })).toBeVisible();
    expect(await sandbox.calls("acondeuda.aspx")).toHaveLength(1);
  });

  test("a name the font cannot draw still gives a PDF, with ? in its place", async ({ page }) => {
    const pdf = await downloadedPdf(page, () => generate(page, customers.nameOutsideTheFont));
    expect(pdfTexts(pdf)).toContain("CRESPO ?UKASZ ROSA ELENA");
  });

  for (const [name, id] of [
    ["a debt check answered with an HTML page", customers.checkAnswersHtml],
    ["a failing debt check", customers.checkFails],
    ["no debts but no certificate number", customers.noDebtWithoutCode],
    ["certificate data without the client flag", customers.certificateWithoutClientFlag],
  ] as const) {
    test(`${name} shows the error dialog and no PDF`, async ({ page, sandbox }) => {
      // The listener is in place before generate, so a download at any moment is counted. The zero
      // is read after the dialog is closed and Generar works again.
      let files = 0;
      page.on("download", () => files++);
      await generate(page, id);
      const dialog = page.getByRole("dialog", { name: "Error" });
      await expect(dialog).toContainText("Por favor revise sus datos e intente nuevamente");
      await dialog.getByRole("button", { name: "Ok" }).click();
      await expect(certificateForm(page).getByRole("button", { name: "Generar" })).toBeEnabled();
      expect(files).toBe(0);
      // Without a certificate number there is no certificate to ask for, so the run must stop
      // before the certificate service.
      if (id === customers.noDebtWithoutCode) expect(await sandbox.calls("aconcerna.aspx")).toHaveLength(0);
    });
  }

  test("debts in the frame: the form stays under the pending-debt sheet", async ({ page }) => {
    await generate(page, customers.withDebt);
    await expect(
      page.getByText(
        "El cliente cuenta con deudas pendientes.  Para más información acérquese a las oficinas de Cobranzas de VORIS EP",
      ),
    ).toBeVisible();
    await page.getByRole("button", { name: "Cerrar" }).click();
    await expect(certificateForm(page)).toBeVisible();
    // In the frame no sheet surrounds the form, so it has no Cerrar of its own; the one clicked
    // above belonged to the pending-debt sheet.
    await expect(certificateForm(page).getByRole("button", { name: "Cerrar" })).toHaveCount(0);
  });
});

test.describe("no-debt certificate form (profile sheet)", () => {
  test("where the browser allows it the certificate opens in a new tab", async ({ page }) => {
    await page.goto("/perfil");
    await page.getByRole("button", { name: "Certificado de no adeudar" }).click();
    // The wait starts before the click, since a tab opened earlier than the listener would be
    // missed.
    const tab = page.waitForEvent("popup");
    await generate(page, customers.noDebt);
    expect((await tab).url()).toMatch(/^blob:/);
  });

  test("debts: the form's sheet closes and Revisar valores opens the debt query for the number as typed", async ({
    page,
  }) => {
    await page.goto("/perfil");
    await page.getByRole("button", { name: "Certificado de no adeudar" }).click();
    await chooseType(page, "Pasaporte");
    // The leading space does not keep the debt check from finding the customer, and it must
    // survive into the debt query's field.
    await generate(page, ` ${customers.withDebt}`);
    const text = page.getByText(
      "El cliente cuenta con deudas pendientes.  Para más información acérquese a las oficinas de Cobranzas de VORIS EP",
    );
    await expect(text).toBeVisible();
    await expect(certificateForm(page)).toHaveCount(0);
    await page.getByRole("button", { name: "Revisar valores" }).click();
    // The number is handed over in the history entry, not in the address, and a reload keeps it.
    await expect(page).toHaveURL(/\/consultarEstadoPagos$/);
    const field = page.getByRole("textbox", { name: "Cédula/RUC del titular o código instalación", exact: true });
    await expect(field).toHaveValue(` ${customers.withDebt}`);
    await page.reload();
    await expect(field).toHaveValue(` ${customers.withDebt}`);
  });
});
