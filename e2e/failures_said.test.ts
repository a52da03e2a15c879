/**
 * Every failed query and every failed page load says so, and "null" never reaches the screen: one
 * row per (operation, page, tap), run for each fault kind the row lists.
 */
import type { Locator, Page } from "@playwright/test";
import { type FaultKind, faultKinds } from "../sandbox/core";
import { consultarButton, searchField } from "./claims_helpers";
import { expect, test, watchCall } from "./fixtures";
import { customer, debtCard, openPagosSignedIn } from "./payments_helpers";
import { knownClient, lookUp, openWizard } from "./wizard_helpers";

/**
 * The two messages share their last sentence and differ in the first, so matching the full string
 * keeps a failed tap from passing for a failed page load, or the other way round.
 */
const failedText = "No se pudo completar la operación. Intenta nuevamente.";
const loadFailedText = "No se pudo cargar la información. Intenta nuevamente.";

const allKinds = faultKinds;
/** Replies with a success status that cannot be read. */
const broken200: readonly FaultKind[] = ["nonjson", "empty", "truncated"];

/**
 * `hasText` given a string matches a substring and ignores case, so a snackbar that holds more
 * than `text` still counts.
 */
const snack = (page: Page, text: string) => page.locator(".MuiSnackbarContent-message", { hasText: text });
/**
 * Filtering by text keeps an unrelated alert from satisfying the check, and from breaking the
 * later checks that this alert is gone.
 */
const loadFailed = (page: Page) => page.getByRole("alert").filter({ hasText: loadFailedText });
const retry = (page: Page) => page.getByRole("button", { name: "Reintentar" });

/** Neither the page's text nor any field's value holds the word "null". */
async function expectNoNull(page: Page): Promise<void> {
  // biome-ignore lint/performance/useDomNodeTextContent: the text on screen, hidden elements left out
  const text = await page.evaluate(() => document.body.innerText);
  // The word boundaries let "Null" or "null," fail the check while "nullify" passes. The text is
  // read once, without retrying, so callers first wait for the state they want examined.
  expect(text).not.toMatch(/\bnull\b/i);
  // `innerText` leaves out what is typed or filled into fields, so their values are read
  // separately.
  const values = await page
    .locator("input, textarea")
    .evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
  // Comparing the filtered list with an empty one makes a failure print the offending values.
  expect(values.filter((v) => /\bnull\b/i.test(v))).toEqual([]);
}

/**
 * Whether `act` is present decides when the fault is set: with it, after `open`, so `open` can get
 * a good reply from the same operation; without it, before `open`, because loading the page sends
 * the request.
 */
interface Row {
  operation: string;
  kinds: readonly FaultKind[];
  page: string;
  tap: string;
  /** Opens the page and does what comes before the failing request. */
  open: (page: Page) => Promise<void>;
  /** The tap that sends the failing request; none for a request of the page's own loading. */
  act?: (page: Page) => Promise<void>;
  /** How many requests of the operation the tap sends (one tap is one query). */
  perTap?: number;
  /** What tells the customer the request failed. */
  said: (page: Page) => Locator;
  /** What else holds afterwards: the last good result kept, or the retry working. */
  after: (page: Page) => Promise<void>;
}

const presolicitudes = (page: Page) => page.getByRole("list", { name: "Resultados" }).getByRole("listitem");
const invoices = (page: Page) => page.getByRole("region", { name: "Documentos" }).getByRole("listitem");
/**
 * Without `exact`, the name would also match any button whose longer name contains "Consultar".
 */
const consultar = (page: Page) => page.getByRole("button", { name: "Consultar", exact: true });

/**
 * Each row yields one test per kind, so a row with `broken200` gives three. An operation may
 * appear in several rows if the page or tap differs.
 */
const rows: Row[] = [
  {
    operation: "swobtpso",
    kinds: allKinds,
    page: "/consultarEstadoServicios",
    tap: "Consultar",
    open: async (page) => {
      await page.goto("/consultarEstadoServicios");
      await page.getByRole("textbox", { name: "Cédula/RUC del titular" }).fill("0104567896");
      await consultar(page).click();
      // The good result has to be on screen before the fault is set: it puts the first query in
      // the count taken before the tap, and gives `after` something that must survive the failure.
      await expect(presolicitudes(page).first()).toBeVisible();
    },
    act: (page) => consultar(page).click(),
    said: (page) => snack(page, failedText),
    after: async (page) => {
      await expect(presolicitudes(page).first()).toBeVisible();
      await expect(page.getByRole("progressbar")).toHaveCount(0);
    },
  },
  {
    operation: "swrefael",
    kinds: [...broken200, "http500", "drop"],
    page: "/facturacionElectronica",
    tap: "Consultar",
    open: async (page) => {
      await page.goto("/facturacionElectronica");
      await page.getByRole("textbox", { name: "Cédula/RUC del titular", exact: true }).fill("0104445556");
      await consultar(page).click();
      await expect(invoices(page)).toHaveCount(3);
    },
    act: (page) => consultar(page).click(),
    said: (page) => snack(page, failedText),
    // The same three invoices as before the tap: a failed query must neither clear the list nor
    // add to it.
    after: (page) => expect(invoices(page)).toHaveCount(3),
  },
  {
    operation: "swobttrn",
    kinds: broken200,
    page: "/consultarEstadoTransacciones",
    tap: "Consultar",
    open: async (page) => {
      await page.goto("/consultarEstadoTransacciones");
      await page.getByRole("combobox", { name: "Ingresar Trasacción" }).fill("1001");
    },
    act: (page) => consultar(page).click(),
    said: (page) => snack(page, failedText),
    // No good query comes first in this row, so there is no earlier result to keep and no
    // transaction may show.
    after: (page) => expect(page.getByText("Transacción:", { exact: false })).toHaveCount(0),
  },
  {
    operation: "swdeues1",
    kinds: broken200,
    page: "/esigefConsultas (narrow)",
    tap: "Consultar",
    open: async (page) => {
      await page.goto("/esigefConsultas");
      await page.getByRole("textbox", { name: "Ingrese su RUC" }).fill("1760001550001");
    },
    act: (page) => consultar(page).click(),
    // The narrow button's own query comes first; the results block then asks again.
    perTap: 2,
    said: (page) => snack(page, "Error al traer informacion del cliente"),
    // The fault is set without a `count`, so it is meant for the next call alone. The first of the
    // two queries fails and raises the message, and the second brings this amount.
    after: (page) => expect(page.getByText("$1.234,50", { exact: true })).toBeVisible(),
  },
  {
    operation: "swcoreci",
    kinds: [...broken200, "http500"],
    page: "/reclamos",
    tap: "Consultar 1712347890",
    open: async (page) => {
      await page.goto("/reclamos");
      await searchField(page).fill("1712347890");
    },
    act: (page) => consultarButton(page).click(),
    said: (page) => snack(page, failedText),
    after: async (page) => {
      // The same tap is the retry here, and it must now bring the table. The row count includes
      // header rows, since they have the same role.
      await consultarButton(page).click();
      await expect(page.getByRole("table", { name: "Instalaciones" }).getByRole("row")).toHaveCount(6);
    },
  },
  {
    operation: "swclicr2",
    kinds: [...broken200, "http500", "drop"],
    page: "/solicitudServicios (step 1)",
    tap: "Continuar",
    open: (page) => openWizard(page),
    act: (page) => lookUp(page, knownClient.id),
    said: (page) => snack(page, failedText),
    after: async (page) => {
      for (const name of ["Nombres", "Apellidos", "Correo electrónico", "Dirección"]) {
        const field = page.getByRole("textbox", { name, exact: true });
        // `count()` does not wait, so a field that is absent at this moment is skipped; one that
        // is present must be empty.
        if ((await field.count()) > 0) await expect(field).toHaveValue("");
      }
    },
  },
  {
    operation: "swclicr2",
    kinds: broken200,
    page: "/solicitudPin",
    tap: "VALIDAR DATOS",
    open: async (page) => {
      await page.goto("/solicitudPin");
      await page
        .getByRole("textbox", { name: "Cédula, RUC o pasaporte", exact: true })
        .fill(customer.withDebtsOfEachKind);
    },
    act: (page) => page.getByRole("button", { name: "VALIDAR DATOS" }).click(),
    said: (page) => page.getByText("No se han podido validar los datos del cliente"),
    after: async (page) => {
      // A failed validation must not let the customer go on, so neither the name field nor the
      // button of the next step may appear.
      await expect(page.getByRole("textbox", { name: "Nombres", exact: true })).toHaveCount(0);
      await expect(page.getByRole("button", { name: "Solicitar PIN" })).toHaveCount(0);
    },
  },
  {
    operation: "swrginsc",
    kinds: ["http500", "nonjson"],
    page: "/carritoPagos",
    tap: "Confirmar",
    open: async (page) => {
      await openPagosSignedIn(page, customer.withDebtsOfEachKind);
      await debtCard(page, "Agua Potable").getByRole("button", { name: "Agregar al carrito" }).click();
      await page.getByRole("button", { name: "Pagar", exact: true }).click();
      await page.getByRole("textbox", { name: "Email para envio de notificación" }).fill("ana@example.com");
      await page.getByRole("button", { name: "Iniciar Pago" }).click();
    },
    act: (page) => page.getByRole("button", { name: "Confirmar", exact: true }).click(),
    // The text is looked up inside the named dialog, so the same sentence in a snackbar would not
    // satisfy this row.
    said: (page) => page.getByRole("dialog", { name: "Error al generar url de pago" }).getByText(failedText),
    after: (page) => expect(page.getByRole("heading", { name: "PlaceToPay" })).toHaveCount(0),
  },
  {
    operation: "swdeuget",
    kinds: ["http500", "nonjson", "truncated", "drop"],
    page: "/pagos (on load)",
    tap: "Reintentar",
    open: (page) => openPagosSignedIn(page, customer.withDebtsOfEachKind),
    said: loadFailed,
    after: async (page) => {
      await expect(debtCard(page, "Agua Potable")).toHaveCount(0);
      // For "drop", this retry equals the dropped request, so it is served only because the test
      // body calls `resendsOver` before `after`.
      await retry(page).click();
      await expect(debtCard(page, "Agua Potable")).toBeVisible();
      await expect(loadFailed(page)).toHaveCount(0);
    },
  },
  {
    operation: "swge2qse",
    kinds: allKinds,
    page: "/turnos (on load)",
    tap: "Reintentar",
    open: async (page) => {
      await page.goto("/turnos");
    },
    said: loadFailed,
    after: async (page) => {
      await retry(page).click();
      await expect(page.getByRole("button", { name: "INTERNET", exact: true })).toBeVisible();
      await expect(loadFailed(page)).toHaveCount(0);
    },
  },
  {
    operation: "swge2qce",
    kinds: allKinds,
    page: "/SeleccionarOficina (on load)",
    tap: "PAGOS, then Reintentar",
    open: async (page) => {
      await page.goto("/turnos");
      // Waiting for this button shows that the services have loaded before the fault is set for
      // the offices request that the tap sends.
      await expect(page.getByRole("button", { name: "PAGOS", exact: true })).toBeVisible();
    },
    act: (page) => page.getByRole("button", { name: "PAGOS", exact: true }).click(),
    said: loadFailed,
    after: async (page) => {
      await retry(page).click();
      await expect(page.getByRole("heading", { name: "MATRIZ CENTRO" })).toBeVisible();
      await expect(loadFailed(page)).toHaveCount(0);
    },
  },
];

test.describe("a failed request says so and never shows null", () => {
  for (const row of rows) {
    for (const kind of row.kinds) {
      // Playwright rejects duplicate titles within a file, so operation, kind, page and tap
      // together must differ for every generated test.
      test(`${row.operation} ${kind} on ${row.page} (${row.tap}): the customer is told, nothing reads null`, async ({
        page,
        sandbox,
      }) => {
        // `test.slow` triples the time limit, here for the "stall" kind alone.
        test.slow(kind === "stall");
        if (!row.act) await sandbox.fault(row.operation, kind);
        await row.open(page);
        // Calls made by `open` are taken as the baseline. If `open` sent one query, `before` is 1
        // and a single tap must bring the total to 2; with `perTap` 2 and no earlier call, the
        // total goes from 0 to 2.
        const before = (await sandbox.calls(row.operation)).length;
        if (row.act) {
          await sandbox.fault(row.operation, kind);
          await row.act(page);
        }
        await expect(row.said(page)).toBeVisible({ timeout: 10_000 });
        // The browser itself resends a dropped request; the stand-in drops those copies too, until the failure
        // shown says the browser gave up.
        const resent = kind === "drop" || kind === "dropAfter";
        // Dropped kinds are left out because the browser's resends would raise the count, and rows
        // without `act` because they have no tap to count from.
        if (row.act && !resent) expect((await sandbox.calls(row.operation)).length).toBe(before + (row.perTap ?? 1));
        if (resent) await sandbox.resendsOver();
        // Checked twice: now, with the failure on screen, and again once `after` has retried or
        // confirmed what remains.
        await expectNoNull(page);
        await row.after(page);
        await expectNoNull(page);
      });
    }
  }
});

test.describe("a good empty reply is not a failure", () => {
  test("a customer who owes nothing sees no load failure on the payments tab", async ({ page }) => {
    await openPagosSignedIn(page, customer.withEmptyCart);
    // A check for absence passes at once, so loading should be over before the missing alert means
    // anything.
    await expect(page.getByRole("progressbar", { name: "Cargando deudas" })).toHaveCount(0);
    await expect(loadFailed(page)).toHaveCount(0);
    await expectNoNull(page);
  });

  test("a service with no offices shows no load failure", async ({ page }) => {
    await page.goto("/turnos");
    // The watch starts before the tap because it sees only requests sent from then on; started
    // later, it could miss the call and `ended` would never resolve.
    const offices = watchCall(page, "swge2qce");
    await page.getByRole("button", { name: "AGUA POTABLE", exact: true }).click();
    await expect(page.getByRole("heading", { name: "Centros Atencion al Cliente" })).toBeVisible();
    // Waits for the reply and two drawn frames, so the alert is looked for after the app has had
    // time to act on the empty list.
    await offices.ended();
    await expect(loadFailed(page)).toHaveCount(0);
  });
});
