/**
 * After a write succeeded and the app showed its result page, browser back never brings back the
 * filled form ready to send the same thing again.
 */
import type { Page } from "@playwright/test";
import { bookIt, citasCustomer, fillBooking, openCitas, requestsTo, signInAs } from "./citas_helpers";
import { answerSum, claimSheet, claimsCustomer, fillClaimForm, lookUp, rowOf } from "./claims_helpers";
import { expect, expectNoCall, type Sandbox, test, twoFrames } from "./fixtures";
import { loggedEventNames } from "./test_hooks";
import { reachCodeSheet, validateMailedCode } from "./wizard_helpers";

/**
 * One kind of write, described so that the same test body can send it, recognise its result page
 * and try to send it again. The locators are functions of the page because they are built anew for
 * each test's own page.
 */
type Row = {
  name: string;
  /** The write's operation: the last path segment the stand-in journals. */
  operation: string;
  /** Fills the form and sends it, up to its result page. */
  send(page: Page, sandbox: Sandbox, origin: string): Promise<void>;
  /**
   * Must match something found only once the write has succeeded, since its visibility is what
   * ends the sending step.
   */
  result: (page: Page) => ReturnType<Page["getByText"]>;
  /** The control that sends the form. */
  sendControl: (page: Page) => ReturnType<Page["getByRole"]>;
};

/**
 * The names do more than label the tests: the result page tests below look rows up by name, and
 * one of them uses `rows[0]` as the claim. Renaming or reordering entries means changing that list
 * too.
 */
const rows: Row[] = [
  {
    name: "a claim",
    operation: "swingrec",
    async send(page) {
      await page.goto("/reclamos");
      await lookUp(page, claimsCustomer, 5);
      await rowOf(page, "AGUA POTABLE").getByRole("button", { name: "Crear" }).click();
      await fillClaimForm(page, "Baja presión", "Sin agua desde ayer");
      await answerSum(page);
      await claimSheet(page).getByRole("button", { name: "Confirmar" }).click();
    },
    result: (page) => page.getByText("El numero de su reclamo es: 100234", { exact: true }),
    sendControl: (page) => claimSheet(page).getByRole("button", { name: "Confirmar" }),
  },
  {
    name: "a turn ticket",
    operation: "swge2qtu",
    async send(page) {
      await page.goto("/turnos");
      await page.getByRole("button", { name: "PAGOS", exact: true }).click();
      await page.getByRole("heading", { name: "MATRIZ CENTRO" }).click();
      await page
        .getByRole("dialog", { name: "Confirmación de Turno" })
        .getByRole("button", { name: "AHORA", exact: true })
        .click();
    },
    result: (page) => page.getByText("A001", { exact: true }),
    // Scoped to the confirmation dialog, so when back shows the page with the dialog closed, the
    // locator finds nothing and the test counts no control to press.
    sendControl: (page) =>
      page.getByRole("dialog", { name: "Confirmación de Turno" }).getByRole("button", { name: "AHORA", exact: true }),
  },
  {
    name: "an appointment",
    operation: "book",
    async send(page) {
      await signInAs(page, citasCustomer);
      await openCitas(page);
      await fillBooking(page);
      await bookIt(page);
    },
    // This result is recognised by its button, not by a number or message as in the other rows.
    result: (page) => page.getByRole("button", { name: "Aceptar" }),
    sendControl: (page) => page.getByRole("button", { name: "Continuar" }),
  },
  {
    name: "a service request",
    operation: "swgdocpr",
    // `origin` is handed on to both wizard helpers; the sandbox parameter is there only to reach
    // the third position.
    async send(page, _sandbox, origin) {
      await reachCodeSheet(page, origin);
      await validateMailedCode(page, origin);
    },
    result: (page) => page.getByText("Pre solicitud enviada correctamente"),
    sendControl: (page) => page.getByRole("button", { name: "Confirmar solicitud" }),
  },
];

test.describe("browser back after a successful write", () => {
  for (const row of rows) {
    test(`after ${row.name} was sent, back offers no filled form to send it again`, async ({
      page,
      sandbox,
      origin,
    }) => {
      await row.send(page, sandbox, origin);
      await expect(row.result(page)).toBeVisible();
      // The baseline is counted once the result is visible. Requiring more than zero guards
      // against a wrong `operation`: it would match no request, and the final comparison of 0 with
      // 0 would pass without proving anything.
      const sent = (await requestsTo(sandbox, `/${row.operation}`)).length;
      expect(sent).toBeGreaterThan(0);
      const resultAddress = page.url();
      // Whatever back shows, its send control (when there is one) does not send the same write again.
      await expectNoCall(page, row.operation, async () => {
        await page.goBack();
        // Waits until the address has really changed; otherwise the checks below could still look
        // at the result page.
        await expect(page).not.toHaveURL(resultAddress);
        // The page back shows is drawn (back may also leave the app).
        if (page.url().startsWith(origin)) await expect(page.getByRole("main").first()).toBeVisible();
        await twoFrames(page);
        const again = row.sendControl(page).first();
        // `count()` answers at once without waiting, which is why the page must be drawn before
        // this point. No control means nothing can be sent again, so the step ends here.
        if ((await again.count()) === 0) return;
        // Taken before the click, so that any growth of the log afterwards shows that the tap was
        // handled. Without it, a click that had not yet taken effect would look like one that sent
        // nothing.
        const logged = (await loggedEventNames(page)).length;
        await again.click();
        // The tap's action has started, and has ended: its control is free again.
        await expect.poll(async () => (await loggedEventNames(page)).length).toBeGreaterThan(logged);
        await twoFrames(page);
        await expect(again).not.toHaveAttribute("aria-busy", "true");
      });
      // Compares the journal's total as well: if one request had been counted before going back,
      // exactly one must be there now.
      expect(await requestsTo(sandbox, `/${row.operation}`)).toHaveLength(sent);
    });
  }
});

test.describe("result page addresses", () => {
  // Only results with a number of their own to keep are listed. Each `row` must equal a name in
  // `rows`. The service request's number is not known beforehand, so it is found as a text made of
  // digits alone.
  const pages: { row: string; path: string; number: (page: Page) => ReturnType<Page["getByText"]> }[] = [
    { row: "a claim", path: "/reclamoEnviado", number: (page) => rows[0]!.result(page) },
    { row: "a service request", path: "/succedSolicitud", number: (page) => page.getByText(/^\d+$/) },
  ];
  for (const { row: name, path, number } of pages) {
    test(`after ${name} was sent, its number stays out of the address and a reload still shows it`, async ({
      page,
      sandbox,
      origin,
    }) => {
      const row = rows.find((r) => r.name === name)!;
      await row.send(page, sandbox, origin);
      await expect(row.result(page)).toBeVisible();
      await expect(number(page)).toBeVisible();
      // Read before the reload, so that the number shown afterwards is compared with this very one
      // and not just with any number.
      const shown = await number(page).textContent();
      // Path and query are compared together: "/reclamoEnviado?reclamo=100234" would fail against
      // "/reclamoEnviado".
      expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(path);
      await page.reload();
      await expect(number(page)).toHaveText(shown ?? "");
    });
  }

  // The number here differs from the 100234 that a sent claim shows, so it can only have come from
  // the query string.
  test("an older claim address with the number is still read", async ({ page }) => {
    await page.goto("/reclamoEnviado?reclamo=100300");
    await expect(page.getByText("El numero de su reclamo es: 100300", { exact: true })).toBeVisible();
  });
});
