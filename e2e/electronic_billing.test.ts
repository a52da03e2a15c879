/*
 * Drives the electronic billing page in a browser and checks it from two sides: what the page
 * shows, and which requests the sandbox's journal recorded. Most tests begin with `consultar`,
 * which loads the page, queries one number and waits for a first row, so that query comes first in
 * the journal. Each later change made through `choose` is a query of its own, built from the
 * current field and drop-downs. The mail tests press a row's button, wait for the dialog or snack
 * bar, and then look up the mail request in the journal.
 */
import type { Page } from "@playwright/test";
import { expect, test, watchCall } from "./fixtures";

const invoiceCustomer = { juan: "0104445556", ana: "0106667777", withoutEmail: "0102975315", failing: "1104298631" };
/**
 * Kept as text because the page sends `anio` as a string, and `toEqual` would not match a number.
 */
const year = String(new Date().getFullYear());

const field = (page: Page) => page.getByRole("textbox", { name: "Cédula/RUC del titular", exact: true });
const rows = (page: Page) => page.getByRole("region", { name: "Documentos" }).getByRole("listitem");
/**
 * Reads the journal once, without retrying, so wait for the page to show the outcome before
 * calling it. Entries come back in journal order.
 */
const queries = async (sandbox: { journal(): Promise<Array<{ path: string; body: string }>> }) =>
  (await sandbox.journal()).filter((e) => e.path.endsWith("/swrefael")).map((e) => JSON.parse(e.body));

/**
 * The number must have at least one document, since the wait for a first row fails on an empty
 * list.
 */
async function consultar(page: Page, id: string): Promise<void> {
  await page.goto("/facturacionElectronica");
  await field(page).fill(id);
  await page.getByRole("button", { name: "Consultar", exact: true }).click();
  await expect(rows(page).first()).toBeVisible();
}

async function choose(page: Page, dropDown: string, option: string): Promise<void> {
  // The options are looked up from the page, not inside the combobox, and only exist to click once
  // it is open.
  await page.getByRole("combobox", { name: dropDown }).click();
  await page.getByRole("option", { name: option, exact: true }).click();
}

test.describe("electronic billing", () => {
  test("an empty number is refused and nothing is sent", async ({ page, sandbox }) => {
    await page.goto("/facturacionElectronica");
    await expect(page.getByRole("heading", { name: "Facturación Electronica" })).toBeVisible();
    await page.getByRole("button", { name: "Consultar", exact: true }).click();
    await expect(page.getByText("Ingresar un valor valido")).toBeVisible();
    // The message above is awaited first, so the page has already handled the click when the
    // journal is read.
    expect(await queries(sandbox)).toHaveLength(0);
  });

  test("the first query asks for this year, all months, invoices; the rows show cut identifiers and months", async ({
    page,
    sandbox,
  }) => {
    await consultar(page, invoiceCustomer.juan);
    // Comparing the whole array also proves that only one query was sent. Month "0" stands for all
    // months.
    expect(await queries(sandbox)).toEqual([
      { identificador: invoiceCustomer.juan, anio: year, mes: "0", tipo: "01", instalacion: "" },
    ]);
    await expect(page.getByRole("combobox", { name: "Año" })).toHaveText(year);
    await expect(page.getByRole("combobox", { name: "Mes" })).toHaveText("Selecccionar Mes");
    await expect(page.getByRole("combobox", { name: "Tipo de documento" })).toHaveText("Factura");
    await expect(page.getByText("Documento", { exact: true })).toBeVisible();
    await expect(page.getByText("Enviar correo", { exact: true })).toBeVisible();
    await expect(rows(page)).toHaveCount(3);
    // The 40-character identifier is cut to its first 32 characters plus an ellipsis; the mail
    // test below checks that the request still carries all 40.
    await expect(rows(page).nth(0)).toContainText("01042025010104567896001200100100…");
    await expect(rows(page).nth(0)).toContainText(`marzo / ${year}`);
    // A month the page cannot name gets this text in its place, and the row is still listed.
    await expect(rows(page).nth(2)).toContainText(`Número de mes inválido / ${year}`);
  });

  test("each drop-down sends its own value", async ({ page, sandbox }) => {
    await consultar(page, invoiceCustomer.juan);
    await choose(page, "Mes", "Marzo");
    await expect(rows(page)).toHaveCount(1);
    await choose(page, "Mes", "(Todos)");
    await choose(page, "Tipo de documento", "Guia de remision");
    await expect(rows(page)).toHaveCount(1);
    // Drops the query made by `consultar`. What remains shows that each change keeps the other
    // drop-down's value: March sends 3/01, all months 0/01, and the remission guide 0/06.
    const sent = (await queries(sandbox)).slice(1).map((q) => [q.mes, q.tipo]);
    expect(sent).toEqual([
      ["3", "01"],
      ["0", "01"],
      ["0", "06"],
    ]);
  });

  test("after 2019 and credit notes, Consultar resets both and the invoices' answer wins over a late one", async ({
    page,
    sandbox,
  }) => {
    await consultar(page, invoiceCustomer.juan);
    await choose(page, "Año", "2019");
    await choose(page, "Tipo de documento", "Nota de credito");
    // An array makes the assertion cover the number of rows too: exactly one, matching the
    // pattern.
    await expect(rows(page)).toHaveText([/NC-2019/]);
    // Three queries so far: the first one, 2019, and credit notes. Slicing from here leaves those
    // caused by Consultar.
    const before = (await queries(sandbox)).length;
    // The year reset's query (this year, credit notes) arrives last.
    await sandbox.fault("swrefael", "stall", 1500, { skip: 1 });
    // Watching has to start before the click. The 2 picks the same call the fault stalls, since
    // `skip: 1` lets the first pass.
    const resetQuery = watchCall(page, "swrefael", 2);
    await page.getByRole("button", { name: "Consultar", exact: true }).click();
    await expect(page.getByRole("combobox", { name: "Año" })).toHaveText(year);
    await expect(page.getByRole("combobox", { name: "Tipo de documento" })).toHaveText("Factura");
    await expect(rows(page)).toHaveCount(3);
    await resetQuery.ended();
    // Repeated after the stalled answer has ended: the three invoices must still be there, not the
    // late credit notes.
    await expect(rows(page)).toHaveCount(3);
    const after = (await queries(sandbox)).slice(before).map((q) => [q.anio, q.tipo]);
    expect(after).toEqual([
      ["2019", "04"],
      [year, "04"],
      [year, "01"],
    ]);
  });

  test("a 40-character document is mailed whole to the masked address on record", async ({ page, sandbox }) => {
    await consultar(page, invoiceCustomer.juan);
    await rows(page).nth(0).getByRole("button", { name: "Enviar correo" }).click();
    const dialog = page.getByRole("dialog", { name: "Envío de correo" });
    // Only the first and last letters of the local part stay readable: the nine letters of
    // juanperez become j, seven asterisks and z. The request below still carries the full address.
    await expect(dialog.getByText("Correo enviado OK.: j*******z@example.com")).toBeVisible();
    const mail = (await sandbox.journal()).find((e) => e.path.endsWith("/asendmail.aspx"));
    expect(mail?.body).toContain("<tmv:Facidd>0104202501010456789600120010010000123451</tmv:Facidd>");
    expect(mail?.body).toContain("<tmv:Xpara>juanperez@example.com</tmv:Xpara>");
    await dialog.getByRole("button", { name: "Cerrar" }).click();
    await expect(dialog).toHaveCount(0);
  });

  test("a short local part is shown unchanged; a failing document shows its message", async ({ page }) => {
    await consultar(page, invoiceCustomer.ana);
    await rows(page).nth(0).getByRole("button", { name: "Enviar correo" }).click();
    await expect(page.getByText("Correo enviado OK. ab@example.com", { exact: true })).toBeVisible();
    await page.getByRole("button", { name: "Cerrar" }).click();
    await consultar(page, invoiceCustomer.juan);
    // The third row's document is the one whose mailing fails. The dialog has the same name as on
    // success, so the message and image tell the two apart.
    await rows(page).nth(2).getByRole("button", { name: "Enviar correo" }).click();
    const dialog = page.getByRole("dialog", { name: "Envío de correo" });
    await expect(dialog.getByText("Error: el documento no tiene XML autorizado")).toBeVisible();
    await expect(dialog.getByRole("img", { name: "Correo no enviado" })).toBeVisible();
  });

  test("an unreadable mail reply is a failed request: the snack bar, no dialog", async ({ page }) => {
    await consultar(page, invoiceCustomer.juan);
    await choose(page, "Tipo de documento", "Guia de remision");
    await expect(rows(page)).toHaveCount(1);
    await rows(page).nth(0).getByRole("button", { name: "Enviar correo" }).click();
    await expect(page.getByText("No se pudo completar la operación. Intenta nuevamente.")).toBeVisible();
    // Checked after the snack bar has appeared, because a count of zero would also hold before the
    // reply came.
    await expect(page.getByRole("dialog", { name: "Envío de correo" })).toHaveCount(0);
  });

  test("another number's list is mailed to that number's address, not the stored record's", async ({
    page,
    sandbox,
  }) => {
    await consultar(page, invoiceCustomer.juan);
    // Consultar is not pressed again: the month change alone queries with the number now in the
    // field. The list is then ana's although juan was consulted last, and the mail has to follow
    // the list.
    await field(page).fill(invoiceCustomer.ana);
    await choose(page, "Mes", "Marzo");
    await expect(rows(page)).toHaveText([/FAC-001-003-000000501/]);
    await rows(page).nth(0).getByRole("button", { name: "Enviar correo" }).click();
    await expect(page.getByText("Correo enviado OK. ab@example.com", { exact: true })).toBeVisible();
    const mail = (await sandbox.journal()).find((e) => e.path.endsWith("/asendmail.aspx"));
    expect(mail?.body).toContain("<tmv:Xpara>ab@example.com</tmv:Xpara>");
  });

  test("a number without an address on record sends nothing", async ({ page, sandbox }) => {
    await consultar(page, invoiceCustomer.withoutEmail);
    await rows(page).nth(0).getByRole("button", { name: "Enviar correo" }).click();
    await expect(page.getByText("No se pudo completar la operación. Intenta nuevamente.")).toBeVisible();
    expect((await sandbox.journal()).filter((e) => e.path.endsWith("/asendmail.aspx"))).toHaveLength(0);
  });

  test("a second visit shows no old documents and an empty field", async ({ page }) => {
    await consultar(page, invoiceCustomer.juan);
    await page.getByRole("button", { name: "Regresar" }).click();
    await page.goto("/pagos");
    // Enters through the button instead of `consultar`, which would fill the field and hide a
    // leftover value.
    await page.getByRole("button", { name: "Consultar Facturas" }).click();
    await expect(field(page)).toHaveValue("");
    await expect(page.getByRole("region", { name: "Documentos" })).toHaveCount(0);
  });

  test("the logo band shows at 766 px and not at 767 px", async ({ page }) => {
    await page.setViewportSize({ width: 766, height: 800 });
    await page.goto("/facturacionElectronica");
    await expect(page.getByTestId("logo-bar")).toBeVisible();
    // Resized without a reload, so the band must disappear from the page already drawn.
    await page.setViewportSize({ width: 767, height: 800 });
    await expect(page.getByTestId("logo-bar")).toHaveCount(0);
  });
});
