/** The institutional debt query: a RUC's unpaid invoices, their total, the spreadsheet, the invoice PDF and the bank data. */
import { readFile } from "node:fs/promises";
import type { Page } from "@playwright/test";
import { readXlsx } from "@/velkin_flow/xlsx_read_back";
import { bodiesOf } from "./claims_helpers";
import { expect, expectCalls, expectNoCall, type Sandbox, test, twoFrames } from "./fixtures";
import { loggedEventNames, whenLogged } from "./test_hooks";

/** Sample institutions of the stand-in (sandbox/data/payments.ts), by what they stand for. */
const institution = {
  threeInstallations: "1760001550001",
  noInstallations: "1760002440001",
  unreadableTotal: "1760003330001",
  unreadableDate: "1760004220001",
  emptyAnswer: "1760005110001",
};
/**
 * The two sizes lie on either side of the 767 px layout boundary, and the Consultar button sends a
 * different number of requests in each.
 */
const wide = { width: 1280, height: 900 };
const narrow = { width: 400, height: 860 };

const rucField = (page: Page) => page.getByRole("textbox", { name: "Ingrese su RUC" });
const consultar = (page: Page) => page.getByRole("button", { name: "Consultar", exact: true });
const invoice = (page: Page, numero: string) => page.getByRole("article", { name: `Factura ${numero}` });
const clientErrorText = "Error al traer informacion del cliente";
/** The results block's error line (the narrow button's snack bar says the same outside the page). */
const clientError = (page: Page) => page.getByRole("main").getByText(clientErrorText, { exact: true });
/**
 * Searches the whole page by the UI library's class, whereas `clientError` looks only inside the
 * main region, so the same text can be told apart in both places.
 */
const snackBar = (page: Page, text: string) => page.locator(".MuiSnackbarContent-message", { hasText: text });

async function queries(sandbox: Sandbox): Promise<unknown[]> {
  return bodiesOf(sandbox, "swdeues1");
}

/** Records the addresses the page opens in a new tab (the tab itself is not opened). */
async function recordOpenedTabs(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts on every load, so this must be called before
  // `goto`, and each load starts with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/**
 * Gives the addresses opened since the last load; it depends on `recordOpenedTabs` having been
 * called before that load.
 */
const openedTabs = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/**
 * Returns right after the click, without waiting for an answer, so callers must wait for the text
 * they expect. `fill` replaces the old RUC, which allows repeated queries on one page.
 */
async function query(page: Page, ruc: string): Promise<void> {
  await rucField(page).fill(ruc);
  await consultar(page).click();
}

test.describe("before any query", () => {
  test("the page shows its texts, the form link and the company's bank data, and sends nothing", async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize(wide);
    await page.goto("/esigefConsultas");
    await expect(page.getByRole("heading", { name: "Sistema de consulta Entidades Públicas" })).toBeVisible();
    await expect(
      page.getByText("La consulta retorna únicamente facturas pendientes de pago.", { exact: true }),
    ).toBeVisible();
    // The asterisks are part of the text on screen, not formatting, and the paragraph is found by
    // them.
    const paragraph = page.locator("p", { hasText: "**Formulario.doc**" });
    await expect(paragraph).toContainText(
      "Por favor utilice un formato similar al de **Formulario.doc** para informar",
    );
    const link = paragraph.getByRole("link");
    // Reads the raw text because Playwright's text assertions normalise white space and would not
    // notice the leading space.
    expect(await link.evaluate((a) => a.textContent)).toBe(" Formulario.doc");
    await expect(link).toHaveCSS("color", "rgb(51, 153, 255)");
    const bank = page.getByRole("region", { name: "Datos para el pago" });
    await expect(bank.getByText(/^ESTIMADO CLIENTE: LUEGO DE REALIZAR SUS TRANSFERENCIAS/)).toBeVisible();
    await expect(bank.getByRole("heading", { name: "Datos para el pago" })).toBeVisible();
    const values = {
      Nombre: "VORIS EP",
      Banco: "Banco Internacional",
      "Nro cuenta": "1500612345",
      "Tipo Cuenta": "RECAUDACION",
      RUC: "1760000000001",
      Códigos: "Código 110: Agua potable\nCódigo 220: Telecomunicaciones",
    };
    for (const [label, value] of Object.entries(values)) {
      await expect(bank.getByLabel(label, { exact: true })).toHaveValue(value);
      // A boolean attribute has an empty string as its value, so this checks that `readonly` is
      // present.
      await expect(bank.getByLabel(label, { exact: true })).toHaveAttribute("readonly", "");
    }
    await expect(page.getByRole("button", { name: "Regresar" })).toBeVisible();
    expect(await queries(sandbox)).toEqual([]);
  });
});

test.describe("the query", () => {
  // `sent` is the number of requests one click causes: in the narrow layout the button queries
  // once itself and the results block queries again.
  for (const { name, viewport, sent } of [
    { name: "wide", viewport: wide, sent: 1 },
    { name: "narrow", viewport: narrow, sent: 2 },
  ]) {
    test(`${name}: the institution's invoices show as sent with the formatted total, and a new RUC's answer replaces them`, async ({
      page,
      sandbox,
    }) => {
      await page.setViewportSize(viewport);
      await page.goto("/esigefConsultas");
      await query(page, institution.threeInstallations);
      await expect(page.getByText("GOBIERNO AUTONOMO DESCENTRALIZADO DE LOMARA", { exact: true })).toBeVisible();
      await expect(page.getByText("50012", { exact: true })).toBeVisible();
      await expect(page.getByText("$1.234,50", { exact: true })).toBeVisible();
      await expect(page.getByText("Total Deuda", { exact: true })).toBeVisible();
      // The narrow layout must send the same body twice, so the expected list repeats it `sent`
      // times.
      expect(await queries(sandbox)).toEqual(Array(sent).fill({ CLICRP: institution.threeInstallations }));

      const first = invoice(page, "001-001-000045678");
      // This reads the paragraphs once without retrying, which works because the total was awaited
      // above. The raw text keeps the double spaces after "Autorización" and "Base IVA:", and the
      // amounts appear unformatted, as 10.5 and not 10,50.
      const lines = await first.locator("p").evaluateAll((ps) => ps.map((p) => p.textContent));
      expect(lines).toEqual([
        "Factura: 001-001-000045678",
        "Autorización  SRI: 1503202401176000155000120010010000456781234567811",
        "Fecha Emisión: 2024-03-15",
        "Consumo de: FEBRERO 2024",
        "Base IVA:  9.38",
        "Base IVA 0: 10.5",
        "IVA: 1.12",
        "Total: 10.5",
        "Abonos: 0.00",
        "Intereses: 0.00",
        "Valor a pagar: 10.5",
        "Estado: PENDIENTE",
      ]);
      // The three invoices add up to the total shown above: 10.50 + 2.25 + 1221.75 = 1234.50,
      // drawn as $1.234,50.
      await expect(invoice(page, "001-001-000045679")).toContainText("Total: 2.25");
      await expect(invoice(page, "001-001-000045680")).toContainText("Total: 1221.75");
      // An installation without unpaid invoices keeps its block and says so.
      const empty = page.getByRole("region", { name: "BIBLIOTECA MUNICIPAL" });
      await expect(empty.getByText("No registra facturas pendientes de pago", { exact: true })).toBeVisible();
      await expect(page.getByRole("region", { name: "ESCUELA FISCAL LOMARA" })).toContainText("7010001");

      await query(page, institution.noInstallations);
      await expect(page.getByText("JUNTA PARROQUIAL SIN INSTALACIONES", { exact: true })).toBeVisible();
      // The new institution is already on screen here, so a zero count means its answer replaced
      // the old one and was not added below it.
      await expect(page.getByText("GOBIERNO AUTONOMO DESCENTRALIZADO DE LOMARA")).toHaveCount(0);
      await expect(page.getByText("$0,00", { exact: true })).toBeVisible();
      await expect(page.getByText("No registra facturas pendientes de pago", { exact: true })).toBeVisible();
      // Both RUCs count: two requests in the wide layout, four in the narrow one.
      expect((await queries(sandbox)).length).toBe(2 * sent);
    });
  }

  test("typing sends nothing; a resize then sends the query once and later resizes none", async ({ page, sandbox }) => {
    await page.setViewportSize(wide);
    await page.goto("/esigefConsultas");
    await expectNoCall(page, "swdeues1", async () => {
      // Types key by key, unlike `fill`, so a query tied to single keystrokes would be caught.
      await rucField(page).pressSequentially(institution.threeInstallations);
      await expect(rucField(page)).toHaveValue(institution.threeInstallations);
    });
    await expectCalls(page, "swdeues1", 1, async () => {
      // The first resize sends the query for the typed RUC. The next two must send nothing, even
      // though the step to 500 px crosses the boundary and draws the other layout.
      await page.setViewportSize({ width: 1200, height: 900 });
      await expect(page.getByText("$1.234,50", { exact: true })).toBeVisible();
      await page.setViewportSize({ width: 1100, height: 800 });
      await page.setViewportSize({ width: 500, height: 800 });
      // The narrow layout is drawn: its logo bar stands above the form.
      await expect(page.getByRole("img", { name: "VORIS EP" })).toBeVisible();
    });
    expect(await queries(sandbox)).toEqual([{ CLICRP: institution.threeInstallations }]);
  });

  test("with an empty RUC the wide button is free again at once and nothing is sent", async ({ page, sandbox }) => {
    await page.setViewportSize(wide);
    await page.goto("/esigefConsultas");
    await expectNoCall(page, "swdeues1", async () => {
      await consultar(page).click();
      // Waits until the tap has been handled; otherwise the idle label below could be seen before
      // the button had reacted at all.
      await whenLogged(page, "ESIGEF_CONSULTAS_CONSULTAR_BTN_ON_TAP");
      await expect(consultar(page)).toHaveText("Consultar");
      await expect(consultar(page)).not.toHaveAttribute("aria-busy", "true");
    });
    expect(await queries(sandbox)).toEqual([]);
    await expect(page.getByLabel("Cargando")).toHaveCount(0);
  });

  // `fail` is the number of requests made to fail. Zero means the request succeeds and the answer
  // itself is what the page cannot use.
  for (const c of [
    // The narrow button sends its own query before the results block's: both fail.
    { name: "a failed request (wide)", viewport: wide, ruc: institution.threeInstallations, fail: 1 },
    { name: "a failed request (narrow)", viewport: narrow, ruc: institution.threeInstallations, fail: 2 },
    { name: "a total that is no number", viewport: wide, ruc: institution.unreadableTotal, fail: 0 },
    { name: "an empty answer", viewport: narrow, ruc: institution.emptyAnswer, fail: 0 },
  ]) {
    test(`${c.name} shows the inline error and the page stays usable`, async ({ page, sandbox }) => {
      await page.setViewportSize(c.viewport);
      await page.goto("/esigefConsultas");
      // The limit matters: the faults are used up by the first query, so the second one below gets
      // a real answer and shows that the page recovers.
      if (c.fail > 0) await sandbox.fault("swdeues1", "http500", undefined, { count: c.fail });
      await query(page, c.ruc);
      await expect(clientError(page)).toBeVisible();
      // A value of 2 marks the case where the narrow button's own request fails, which is what
      // raises the snack bar. The empty answer is also narrow but shows only the inline error.
      await expect(snackBar(page, clientErrorText)).toHaveCount(c.fail === 2 ? 1 : 0);
      await expect(page.getByText("Total Deuda")).toHaveCount(0);
      await expect(page.getByRole("heading", { name: "Datos para el pago" })).toBeVisible();
      await query(page, institution.threeInstallations);
      await expect(page.getByText("$1.234,50", { exact: true })).toBeVisible();
      await expect(clientError(page)).toHaveCount(0);
    });
  }
});

test.describe("the spreadsheet", () => {
  test("the workbook reads back with its sheet, bold titles, dates, totals and text cells; a second tap makes no second file", async ({
    page,
  }) => {
    await page.setViewportSize(wide);
    await page.goto("/esigefConsultas");
    await query(page, institution.threeInstallations);
    // Counts every download of the page, so a second export shows up even though only the first
    // file is opened.
    let files = 0;
    page.on("download", () => files++);
    // The spreadsheet writer's code arrives late, so the second tap lands while the export runs.
    await page.route("**/*.js", async (route) => {
      // Holds back each script requested from now on by 600 ms. The scripts the page has already
      // loaded are not affected.
      await new Promise((resolve) => setTimeout(resolve, 600));
      await route.continue();
    });
    // Started before the click and awaited later, so the event cannot slip past between the two.
    const download = page.waitForEvent("download");
    const icon = page.getByRole("button", { name: "Descargar Excel" });
    await icon.click();
    // Makes sure the export is running before the second tap; without this wait the tap could land
    // too early to test anything.
    await expect(icon).toHaveAttribute("aria-busy", "true");
    // `force` skips Playwright's checks that the button can be clicked, which might otherwise hold
    // the tap back until the export is over.
    await icon.click({ force: true });
    const file = await download;
    const book = await readXlsx(new Uint8Array(await readFile(await file.path())));
    expect(book.sheetNames).toEqual(["Sheet1"]);
    const at = (ref: string) => book.cells.get(ref);
    expect(["A5", "A6", "A7"].map((r) => [at(r)?.text, at(r)?.bold])).toEqual([
      ["Fecha:", true],
      ["Hora:", true],
      ["Usuario:", true],
    ]);
    // The first and last titles of the header row: columns A to N, with the invoices starting in
    // row 9.
    expect(["A8", "N8"].map((r) => [at(r)?.text, at(r)?.bold])).toEqual([
      ["Instalación", true],
      ["Estado", true],
    ]);
    expect(at("B5")?.text).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    // The card shows this date as 2024-03-15; the sheet turns it round to day, month and year.
    expect(at("F9")?.text).toBe("15/03/2024");
    expect(at("J9")?.text).toBe("10.5");
    // The titles are in row 8 and the three invoices fill rows 9 to 11, so the totals land in row
    // 12. The sum has two decimals, 1234.50, while the invoice's own amount stays 10.5.
    expect(at("B12")?.text).toBe("Totales:");
    expect(at("J12")?.text).toBe("1234.50");
    // Dates and amounts are text cells too, so a spreadsheet program shows them exactly as
    // written.
    expect([...book.cells.values()].every((cell) => cell.isText)).toBe(true);
    await expect(icon).not.toHaveAttribute("aria-busy", "true");
    // The export has ended and the page drew since: a second export's file would have been handed over by now.
    await twoFrames(page);
    expect(files).toBe(1);
    // The second tap is not logged either: it is ignored before the event, not just before the
    // export.
    expect((await loggedEventNames(page)).filter((name) => name === "ESIGEF_CONSULTAS_fileExcel_ICN_ON_TAP")).toEqual([
      "ESIGEF_CONSULTAS_fileExcel_ICN_ON_TAP",
    ]);
  });

  test("an invoice whose date cannot be read shows on its card, and its export says the file was not made", async ({
    page,
  }) => {
    await page.setViewportSize(wide);
    await page.goto("/esigefConsultas");
    await query(page, institution.unreadableDate);
    // The card prints the date as it was sent, so 15/03/2024 is no problem there. The export has
    // to read it, expects the order seen in 2024-03-15, and gives up on the whole file.
    await expect(page.getByText("Fecha Emisión: 15/03/2024", { exact: true })).toBeVisible();
    await page.getByRole("button", { name: "Descargar Excel" }).click();
    await expect(page.getByText("No se pudo generar el archivo", { exact: true })).toBeVisible();
  });
});

test.describe("invoice PDF and form document", () => {
  test("print opens the invoice's PDF page over https on the portal host with the enciphered reference, once while busy", async ({
    page,
    sandbox,
    origin,
  }) => {
    // Has to come before `goto`, because the replacement for `window.open` is installed while the
    // page loads.
    await recordOpenedTabs(page);
    await page.setViewportSize(wide);
    await page.goto("/esigefConsultas");
    await query(page, institution.threeInstallations);
    // Keeps the request open for 800 ms so that the second tap falls while the button is busy.
    await sandbox.fault("swraddvs", "stall", 800);
    const print = invoice(page, "001-001-000045678").getByRole("button", { name: /^Imprimir factura/ });
    await print.click();
    await expect(print).toHaveAttribute("aria-busy", "true");
    await print.click({ force: true });
    // The expected reference is the request's own value in base64url: 90001|1 becomes OTAwMDF8MQ,
    // without padding characters.
    const reference = Buffer.from("90001|1", "utf8").toString("base64url");
    // The scheme is fixed to https whatever the test origin uses, while the host and port come
    // from that origin. One entry in the list also means that the second tap opened no tab.
    await expect
      .poll(() => openedTabs(page))
      .toEqual([`https://${new URL(origin).host}/mi_voris/arptfacpdf.aspx?${reference}`]);
    expect(await bodiesOf(sandbox, "swraddvs")).toEqual([{ WEBINF: "90001|1" }]);
  });

  // No fault is set here; the invoice number alone decides which of the two failures the sandbox
  // plays.
  for (const c of [
    { name: "an answer without a reference", numero: "001-001-000045679" },
    { name: "a failed request", numero: "001-001-000045680" },
  ]) {
    test(`${c.name} opens nothing and says the invoice could not be opened`, async ({ page }) => {
      await recordOpenedTabs(page);
      await page.setViewportSize(narrow);
      await page.goto("/esigefConsultas");
      await query(page, institution.threeInstallations);
      await invoice(page, c.numero)
        .getByRole("button", { name: /^Imprimir factura/ })
        .click();
      await expect(page.getByText("No se pudo abrir la factura", { exact: true })).toBeVisible();
      // Read once, after the message has appeared, since an empty list would also be found before
      // the answer arrived.
      expect(await openedTabs(page)).toEqual([]);
    });
  }

  test("the form link opens the form document over https", async ({ page }) => {
    await recordOpenedTabs(page);
    await page.goto("/esigefConsultas");
    await page.getByRole("link", { name: "Formulario.doc" }).click();
    await expect
      .poll(() => openedTabs(page))
      .toEqual([
        expect.stringMatching(/^https:\/\/localhost:\d+\/Empresa\/bib_emp_doc\/eSIGEF\/formulario%20eSIGEF\.doc$/),
      ]);
  });
});

test.describe("layout and frames", () => {
  test("below 767 px the logo bar and the narrow button show; from 767 px the wide button right of the field", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 766, height: 800 });
    await page.goto("/esigefConsultas");
    await expect(page.getByRole("banner")).toHaveCount(1);
    const field = await rucField(page).boundingBox();
    const narrowButton = await consultar(page).boundingBox();
    // The top of the button lies below the bottom edge of the field, so they are stacked.
    // `boundingBox` gives null for an element that is not visible, hence the assertions.
    expect(narrowButton!.y).toBeGreaterThan(field!.y + field!.height);
    await page.setViewportSize({ width: 767, height: 800 });
    // This wait must come before measuring: `boundingBox` does not retry and could return
    // positions from the old layout.
    await expect(page.getByRole("banner")).toHaveCount(0);
    const wideField = await rucField(page).boundingBox();
    const wideButton = await consultar(page).boundingBox();
    expect(wideButton!.x).toBeGreaterThan(wideField!.x + wideField!.width);
    // The two layouts must not both leave a button in the page.
    await expect(consultar(page)).toHaveCount(1);
  });

  test("with frame=true there is no back arrow and the query still works", async ({ page }) => {
    await page.goto("/esigefConsultas?frame=true");
    await expect(page.getByRole("heading", { name: "Sistema de consulta Entidades Públicas" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Regresar" })).toHaveCount(0);
    await query(page, institution.threeInstallations);
    await expect(page.getByText("$1.234,50", { exact: true })).toBeVisible();
  });

  test("the frame page shows the query without back arrow and leaves the app light for good", async ({ page }) => {
    // With a dark preference, a light page can only come from the page's own setting.
    await page.emulateMedia({ colorScheme: "dark" });
    await page.goto("/esigefFrame");
    await expect(page.getByRole("heading", { name: "Sistema de consulta Entidades Públicas" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Regresar" })).toHaveCount(0);
    // The choice is stored as text, with "false" meaning dark mode off, and polled because it is
    // written during loading. Being in local storage, it outlasts this page.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("__theme_mode__"))).toBe("false");
    // The background is checked on the parent of the bank data, the element around that region.
    await expect(page.getByRole("region", { name: "Datos para el pago" }).locator("..")).toHaveCSS(
      "background-color",
      "rgb(255, 255, 255)",
    );
    await query(page, institution.threeInstallations);
    await expect(page.getByText("$1.234,50", { exact: true })).toBeVisible();
  });
});

/**
 * Counts every logged event, including the ones `eventsSince` leaves out, so the result is a
 * position in the raw log.
 */
async function eventCount(page: Page): Promise<number> {
  return (await loggedEventNames(page)).length;
}

/** The action events logged since `from` (page views and the logo action left out). */
async function eventsSince(page: Page, from: number): Promise<string[]> {
  const names = await loggedEventNames(page);
  // The slice must come before the filter because `from` counts unfiltered events. With a page
  // view and one action logged, `from` is 2; filtering first would shorten the list and skip a
  // later action.
  return names.slice(from).filter((name) => name !== "screen_view" && !name.startsWith("init_"));
}

test.describe("analytics events", () => {
  // The same tap on Consultar logs a different chain in each layout, so both are listed. `act`
  // only performs the action; the test waits for its events.
  for (const c of [
    {
      name: "wide Consultar",
      viewport: wide,
      act: (page: Page) => query(page, institution.threeInstallations),
      events: ["ESIGEF_CONSULTAS_CONSULTAR_BTN_ON_TAP", "Button_refresh_database_request", "Button_update_app_state"],
    },
    {
      name: "narrow Consultar",
      viewport: narrow,
      act: (page: Page) => query(page, institution.threeInstallations),
      events: ["ESIGEF_CONSULTAS_CONSULTAR_BTN_ON_TAP", "Button_action_block", "consultaDeudasEsigef_backend_call"],
    },
    {
      name: "the back arrow",
      viewport: wide,
      act: (page: Page) => page.getByRole("button", { name: "Regresar" }).click(),
      events: ["ESIGEF_CONSULTAS_arrow_back_rounded_ICN_", "IconButton_navigate_back"],
    },
    {
      name: "the form link",
      viewport: wide,
      act: (page: Page) => page.getByRole("link", { name: "Formulario.doc" }).click(),
      events: ["ESIGEF_CONSULTAS_RichTextSpan_4lrfap7y_O", "RichTextSpan_launch_u_r_l"],
    },
  ]) {
    test(`${c.name} logs its events in order`, async ({ page }) => {
      // Keeps the form link from opening a real tab.
      await recordOpenedTabs(page);
      await page.setViewportSize(c.viewport);
      await page.goto("/esigefConsultas");
      // Taken after loading and just before the action, so that only later events are compared.
      const from = await eventCount(page);
      await c.act(page);
      // The events of one action arrive one after another, so the log is polled until the whole
      // list matches, order included.
      await expect.poll(() => eventsSince(page, from)).toEqual(c.events);
    });
  }

  test("the spreadsheet and print icons log their events in order", async ({ page }) => {
    await recordOpenedTabs(page);
    await page.setViewportSize(wide);
    await page.goto("/esigefConsultas");
    await query(page, institution.threeInstallations);
    // Once the total is on screen the query has been answered, so its events lie before the mark
    // taken next.
    await expect(page.getByText("$1.234,50", { exact: true })).toBeVisible();
    let from = await eventCount(page);
    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: "Descargar Excel" }).click();
    await download;
    await expect
      .poll(() => eventsSince(page, from))
      .toEqual(["ESIGEF_CONSULTAS_fileExcel_ICN_ON_TAP", "IconButton_custom_action"]);
    // A new mark for each action keeps the earlier events out of the next comparison.
    from = await eventCount(page);
    await invoice(page, "001-001-000045678")
      .getByRole("button", { name: /^Imprimir factura/ })
      .click();
    await expect
      .poll(() => eventsSince(page, from))
      .toEqual(["ESIGEF_CONSULTAS_PAGE_print_ICN_ON_TAP", "IconButton_backend_call", "IconButton_launch_u_r_l"]);
    from = await eventCount(page);
    // This invoice's answer has no reference, so the chain ends after the backend call and no
    // launch event follows.
    await invoice(page, "001-001-000045679")
      .getByRole("button", { name: /^Imprimir factura/ })
      .click();
    await expect(page.getByText("No se pudo abrir la factura", { exact: true })).toBeVisible();
    // No polling is needed, as the message above already marks the end of the chain.
    expect(await eventsSince(page, from)).toEqual([
      "ESIGEF_CONSULTAS_PAGE_print_ICN_ON_TAP",
      "IconButton_backend_call",
    ]);
  });

  test("the frame page's on-load logs its events in order", async ({ page }) => {
    await page.goto("/esigefFrame");
    await expect(page.getByRole("heading", { name: "Sistema de consulta Entidades Públicas" })).toBeVisible();
    await expect
      .poll(() => eventsSince(page, 0))
      .toEqual([
        "ESIGEF_FRAME_esigefFrame_ON_INIT_STATE",
        "esigefFrame_action_block",
        "esigefFrame_set_dark_mode_settings",
      ]);
  });
});
