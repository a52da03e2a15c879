/*
 * Drives the transaction status page from the search field to the result card and checks what was
 * shown against what was sent. The locator helpers find the field and the card by accessible name,
 * query fills and submits, and lines reads the card's paragraphs in one go, so a test first waits
 * for the card to be visible. Where the number of requests matters, the sandbox journal is
 * filtered by the end of the operation's path.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

/**
 * Each id selects one answer: 1001 has two paid services, 1002 an empty list, 1003 no list at all,
 * and 999 finds nothing.
 */
const transaction = {
  paidTwoServices: "1001",
  withEmptyServiceList: "1002",
  withoutServiceList: "1003",
  unknown: "999",
};

const field = (page: Page) => page.getByRole("combobox", { name: "Ingresar Trasacción" });
const card = (page: Page) => page.getByRole("article", { name: "Resultado de la transacción" });
/** The card's lines exactly as shown, blanks included. */
const lines = (page: Page) => card(page).locator("p").allTextContents();

async function query(page: Page, id: string): Promise<void> {
  await field(page).fill(id);
  await page.getByRole("button", { name: "Consultar" }).click();
}

test.describe("transaction status page", () => {
  for (const width of [400, 1280]) {
    test(`at ${width} px a known transaction shows its data with the e-mail and card masked`, async ({
      page,
      sandbox,
    }) => {
      await page.setViewportSize({ width, height: 900 });
      await page.goto("/consultarEstadoTransacciones");
      await expect(page.getByRole("heading", { name: "Consultar trasacciones" })).toBeVisible();
      // The logo bar belongs to the narrow layout: at 400 px one is expected, at 1280 px none.
      await expect(page.getByTestId("logo-bar")).toHaveCount(width < 767 ? 1 : 0);
      // Submitting the empty field must stop at the validation message. The journal check at the
      // end also covers this click, since it allows a single request, the one for 1001.
      await page.getByRole("button", { name: "Consultar" }).click();
      await expect(page.getByText("Ingresar un valor valido")).toBeVisible();
      await expect(card(page)).toHaveCount(0);

      await query(page, transaction.paidTwoServices);
      await expect(card(page)).toBeVisible();
      // The texts are compared exactly and in order. The doubled blanks matter, because
      // allTextContents returns the raw text without collapsing whitespace.
      expect(await lines(page)).toEqual([
        "Transacción: 1001",
        "Fecha y hora: 2024-03-0510:22:31",
        "Canal Electronico:  PlacetoPay",
        "Autorización: 0",
        "Correo electrónico: juan*************.com",
        "Estado del pago: APROBADO",
        "Subtotal:   22.52$",
        "IVA:  2.73$",
        "ICE: 0.00$",
        "Total VORIS EP: 25.25$",
        "Intereses Canal Eelectronico: 0.00$",
        "Total Pagado en Canal: 25.25$",
        "Tarjeta: VISA **** **** **** 1111",
        "Tipo Pago: CREDITO",
        "Diferido meses: 0",
        "Servicio: Agua Potable",
        "Instalación: 7012345",
        "Cliente: PEREZ LOJA JUAN CARLOS",
        "Valor pago: 15.50",
        "Estado en VORIS EP: PAGADO",
        "Servicio: Internet Hogar",
        "Instalación: 7012346",
        "Cliente: PEREZ LOJA JUAN CARLOS",
        "Valor pago: 9.75",
        "Estado en VORIS EP: PAGADO",
      ]);
      await expect(card(page).getByRole("article", { name: "Servicio pagado" })).toHaveCount(2);
      const calls = (await sandbox.journal()).filter((e) => e.path.endsWith("/swobttrn"));
      expect(calls.map((c) => JSON.parse(c.body))).toEqual([{ trnid: "1001" }]);
    });
  }

  test("an unknown transaction shows the message and leaves the earlier card, never a card of nulls", async ({
    page,
  }) => {
    await page.goto("/consultarEstadoTransacciones");
    await query(page, transaction.paidTwoServices);
    await expect(card(page).getByText("Transacción: 1001")).toBeVisible();
    await query(page, transaction.unknown);
    // The message is awaited first, so the checks on the card below run after the failed lookup
    // has been handled and not while it is still pending.
    await expect(page.getByText("No se encontro información de la trasacción")).toBeVisible();
    await expect(card(page).getByText("Transacción: 1001")).toBeVisible();
    const shown = await lines(page);
    expect(shown.filter((l) => /null/.test(l))).toEqual([]);
    expect(shown).toContain("Autorización: 0");
  });

  // Both shapes of "no services" must give the same card: the heading is there, no service article
  // follows, and the not-found message stays away.
  for (const [name, id] of [
    ["without a list of services", transaction.withoutServiceList],
    ["with an empty list of services", transaction.withEmptyServiceList],
  ] as const) {
    test(`a transaction ${name} shows the services heading alone`, async ({ page }) => {
      await page.goto("/consultarEstadoTransacciones");
      await query(page, id);
      await expect(card(page).getByText(`Transacción: ${id}`)).toBeVisible();
      await expect(card(page).getByRole("heading", { name: "Detalle de servicios" })).toBeVisible();
      await expect(card(page).getByRole("article", { name: "Servicio pagado" })).toHaveCount(0);
      await expect(page.getByText("No se encontro información de la trasacción")).toHaveCount(0);
    });
  }

  test("typing dev offers three suggestions; choosing one fills the field and sends nothing", async ({
    page,
    sandbox,
  }) => {
    await page.goto("/consultarEstadoTransacciones");
    await field(page).fill("dev");
    await expect(page.getByRole("option")).toHaveText([
      "Developer",
      "VelkinFlow Developer",
      "Senior Velkinflow Developer",
    ]);
    // The exact match is needed because names otherwise match as case-insensitive substrings, and
    // "Senior Velkinflow Developer" would match too.
    await page.getByRole("option", { name: "VelkinFlow Developer", exact: true }).click();
    await expect(field(page)).toHaveValue("VelkinFlow Developer");
    await expect(field(page)).not.toBeFocused();
    await field(page).fill("1001");
    await expect(page.getByRole("option")).toHaveCount(0);
    // Neither typing nor choosing a suggestion may send a query; only the button or a submit
    // would.
    expect((await sandbox.journal()).filter((e) => e.path.endsWith("/swobttrn"))).toHaveLength(0);
  });
});
