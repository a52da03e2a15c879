/*
 * Covers the page that reviews amounts due by client or service code: its help sheet, its answer
 * with service cards, the way into the cart, and its failures. Each sample reference stands for
 * one kind of answer, and the tests read the result through read-only fields and cards. The help
 * box and the answer exclude each other, so the presence of one serves as the sign that the other
 * is gone. Later queries often run on the same page after a good one, to show that nothing of the
 * earlier answer stays.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { pushInApp } from "./payments_helpers";
import { appState } from "./test_hooks";

/** Sample references of the stand-in (sandbox/data/payments.ts, REFERENCE_DEBTS). */
const reference = {
  withTwoServices: "0104567896",
  withBadDates: "0103782140",
  withoutServices: "0190012344001",
  withDecimalAmount: "1708523640",
  whoseQueryFails: "1104298631",
};

const queryField = (page: Page) => page.getByLabel("Cédula/RUC del titular o código de servicio");
/**
 * Exact matching is needed because "Cliente" is also part of the label "Identificador Cliente".
 */
const readOnly = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const serviceCard = (page: Page, name: string) => page.getByRole("article", { name: `Servicio ${name}` });
const helpBox = (page: Page) => page.getByRole("button", { name: "Dónde encontrar tu código" });

async function query(page: Page, id: string): Promise<void> {
  await queryField(page).fill(id);
  await page.getByRole("button", { name: "Consultar" }).click();
}

/**
 * Waits for the heading before looking for the total, so its absence describes a page that has
 * rendered and holds no answer.
 */
async function openPage(page: Page): Promise<void> {
  await page.goto("/consultarValoresPagar");
  await expect(page.getByRole("heading", { name: "Revisión de valores a pagar" })).toBeVisible();
  await expect(readOnly(page, "Valor Total")).toHaveCount(0);
}

test.describe("debt review page", () => {
  test("the help box opens the service-code sheet, which only its close icon and Escape close", async ({
    page,
    sandbox,
  }) => {
    await openPage(page);
    // The field is still empty, so this tap must end in the message; the journal check at the end
    // confirms that no query went out.
    await page.getByRole("button", { name: "Consultar" }).click();
    await expect(page.getByText("Debe ingresar un valor valido")).toBeVisible();

    const sheet = page.getByRole("region", { name: "Información codigo del servicio" });
    await helpBox(page).click();
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole("img")).toBeVisible();
    // A tap on the blurred screen beside the card leaves the sheet open.
    await page.mouse.click(3, 3);
    await expect(sheet).toBeVisible();
    await sheet.getByRole("button", { name: "Cerrar" }).click();
    await expect(sheet).toHaveCount(0);
    await expect(helpBox(page)).toBeVisible();

    await helpBox(page).click();
    await expect(sheet).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(sheet).toHaveCount(0);
    // This operation's path ends in a slash, so the filter has to include it; without it the list
    // would be empty whatever was sent.
    expect((await sandbox.journal()).filter((e) => e.path.endsWith("/swgetdec/"))).toHaveLength(0);
  });

  test("a reference shows its client, total and cards; both services go into the cart and show as in it", async ({
    page,
  }) => {
    await openPage(page);
    await query(page, reference.withTwoServices);
    // The total is written with one decimal, while the cards below keep two, as in 10.50.
    await expect(readOnly(page, "Valor Total")).toHaveValue("13.0");
    await expect(readOnly(page, "Valores Condonados")).toHaveValue("0,00$");
    await expect(readOnly(page, "Cliente")).toHaveValue("VASQUEZ ORTEGA CARMEN LUCIA");
    await expect(readOnly(page, "Identificador Cliente")).toHaveValue("0104567896");
    await expect(helpBox(page)).toHaveCount(0);

    const water = serviceCard(page, "Agua Potable");
    const lines = await water.locator("p").allTextContents();
    // The texts are compared raw and in order. Raw text keeps repeated blanks, so the two spaces
    // before 1245 are part of the expectation.
    expect(lines).toEqual([
      "Codigo Instalación: REF-7012345",
      "Fecha y hora: 2024-01-15",
      "Referencia del servicio: REF-7012345",
      "Facturas pendientes: 2",
      "Deuda Servicio: 10.50",
      "Interes por mora: 0",
      "Medidor: M-558812",
      "Promedio de Consumo: 18",
      "Última lectura:  1245",
      "Intereses Condonados: 0",
      "Tota a pagar: 10.50",
    ]);
    // A service without a reading keeps its label and the two blanks, with nothing such as "null"
    // after them.
    expect(await serviceCard(page, "Internet Hogar").locator("p").allTextContents()).toContain("Última lectura:  ");

    // A card opens the sample invoice, whichever it is.
    await serviceCard(page, "Internet Hogar").getByText("Medidor: ").click();
    const invoice = page.getByRole("region", { name: "Ultima Factura" });
    await expect(invoice.getByText("Servicio Agua Potable")).toBeVisible();
    expect(await invoice.locator("p").allTextContents()).toContain("Fecha de pago:23/05/2022");
    await invoice.getByRole("button", { name: "Cerrar" }).click();
    await expect(invoice).toHaveCount(0);

    await water.getByRole("button", { name: "Agregar al carrito" }).click();
    await serviceCard(page, "Internet Hogar").getByRole("button", { name: "Agregar al carrito" }).click();
    // The add button lies inside a card that opens the invoice when tapped, so a tap on the button
    // must not count as a tap on the card too.
    await expect(page.getByRole("region", { name: "Ultima Factura" })).toHaveCount(0);
    await expect(water.getByRole("button", { name: "Quitar del carrito" })).toBeVisible();

    // The cart is opened within the running app, and going back returns to this page for the
    // second query.
    await pushInApp(page, "carritoPagos");
    const rows = page.getByRole("list", { name: "Carrito" }).getByRole("listitem");
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText("Agua Potable");
    await expect(rows.nth(1)).toContainText("Internet Hogar");
    const detail = page.getByRole("region", { name: "Detalle del pago:" });
    // Label and amount sit in the same element without a space between them, hence the joined
    // text.
    await expect(detail.locator("div", { has: page.getByText("Total", { exact: true }) })).toHaveText("Total$13.0");
    await page.goBack();

    // The cards are fetched anew, so their remove icons must come from what the cart holds and not
    // from the earlier taps.
    await query(page, reference.withTwoServices);
    for (const name of ["Agua Potable", "Internet Hogar"]) {
      await expect(serviceCard(page, name).getByRole("button", { name: "Quitar del carrito" })).toBeVisible();
    }
    // A locator searches again at each use, so the one made before the second query finds the new
    // card.
    await water.getByRole("button", { name: "Quitar del carrito" }).click();
    await expect(water.getByRole("button", { name: "Agregar al carrito" })).toBeVisible();

    // Opening the page again starts without the earlier answer.
    await page.goto("/consultarValoresPagar?x=1");
    await expect(helpBox(page)).toBeVisible();
    // The stored value is read as well as the screen, since a leftover answer there need not be
    // visible. Null is required here; undefined would fail.
    const stored = await appState(page, "valorPendientes");
    expect(stored).toBeNull();
  });

  test("dates that are not eight digits read Fecha invalida", async ({ page }) => {
    await openPage(page);
    await query(page, reference.withBadDates);
    // Two matches are expected, one for each card of this reference.
    await expect(page.getByText("Fecha y hora: Fecha invalida")).toHaveCount(2);
  });

  test("an empty list shows a zero total and an empty client, never null; a decimal amount leaves the total empty", async ({
    page,
  }) => {
    await openPage(page);
    await query(page, reference.withoutServices);
    // An amount with nothing to add up reads 0.0, while a missing client leaves its fields blank.
    await expect(readOnly(page, "Valor Total")).toHaveValue("0.0");
    await expect(readOnly(page, "Cliente")).toHaveValue("");
    await expect(readOnly(page, "Identificador Cliente")).toHaveValue("");
    await expect(page.getByRole("article")).toHaveCount(0);

    // A good answer comes in between so that the total holds 13.0; the empty total afterwards then
    // proves that the old amount was cleared.
    await query(page, reference.withTwoServices);
    await expect(readOnly(page, "Valor Total")).toHaveValue("13.0");
    await query(page, reference.withDecimalAmount);
    await expect(readOnly(page, "Cliente")).toHaveValue("MORALES CEDEÑO LUIS FERNANDO");
    await expect(readOnly(page, "Identificador Cliente")).toHaveValue("1708523640");
    await expect(readOnly(page, "Valor Total")).toHaveValue("");
    const card = serviceCard(page, "Agua Potable");
    await expect(card).toHaveCount(1);
    // The service is still listed, but this amount does not offer a way into the cart.
    await expect(card.getByRole("button", { name: "Agregar al carrito" })).toHaveCount(0);
  });

  // Each case carries its own way to fail: the first asks for a reference that the sandbox
  // refuses, the second spoils the reply to a reference that otherwise works.
  for (const [name, fail] of [
    ["a 500", async (page: Page) => query(page, reference.whoseQueryFails)],
    [
      "a reply that is not JSON",
      async (page: Page, sandbox: { fault(op: string, kind: "nonjson"): Promise<void> }) => {
        await sandbox.fault("swgetdec", "nonjson");
        await query(page, reference.withTwoServices);
      },
    ],
  ] as const) {
    test(`${name} after a good query brings the help box back without the old cards`, async ({ page, sandbox }) => {
      await openPage(page);
      await query(page, reference.withTwoServices);
      await expect(serviceCard(page, "Agua Potable")).toBeVisible();
      await fail(page, sandbox);
      await expect(page.getByText("No se pudo completar la operación. Intenta nuevamente.")).toBeVisible();
      await expect(helpBox(page)).toBeVisible();
      await expect(page.getByRole("article")).toHaveCount(0);
      await expect(readOnly(page, "Valor Total")).toHaveCount(0);
    });
  }

  // The two widths lie on either side of the layout's boundary, so moving it by a single pixel
  // fails one of them.
  for (const [width, where] of [
    [766, "under"],
    [767, "beside"],
  ] as const) {
    test(`at ${width} px the button stands ${where} the field and queries`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await openPage(page);
      await expect(page.getByTestId("logo-bar")).toHaveCount(width < 767 ? 1 : 0);
      const button = page.getByRole("button", { name: "Consultar" });
      // Hidden elements are counted too, so one match means that the other layout's button is not
      // in the document at all.
      await expect(button).toHaveCount(1);
      const f = await queryField(page).boundingBox();
      const b = await button.boundingBox();
      // A box is null when the element is not visible; stopping here gives a clear message and
      // lets the comparisons below use plain numbers.
      if (!f || !b) throw new Error("field or button not laid out");
      // One pixel is left for rounding. A field at y 200 with height 56 needs a button below 255;
      // beside it, the same rule applies to x and width.
      if (where === "under") expect(b.y).toBeGreaterThan(f.y + f.height - 1);
      else expect(b.x).toBeGreaterThan(f.x + f.width - 1);
      await query(page, reference.withTwoServices);
      await expect(readOnly(page, "Valor Total")).toHaveValue("13.0");
    });
  }
});
