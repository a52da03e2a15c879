/*
 * Checks the services tab signed out, signed in, and with an answer it can't use. Signed-in tests
 * first store a session through the form, then open /servicios, which sends the agetdeud.aspx
 * query. The two customers differ in the reply they get: one has services to draw, the other's is
 * not XML. Watchers follow the calls from the browser, and the sandbox's journal shows what
 * arrived there.
 */
import type { Page } from "@playwright/test";
import { expect, expectCalls, expectNoCall, type Sandbox, test, watchCall } from "./fixtures";
import { fillSignIn, writesDone } from "./sign_in_helpers";

const centsAndBare = { id: "0101079200", pin: "1212" };
const notXml = { id: "0101158400", pin: "1313" };

/** Signs in through the form (declining biometrics) and waits until the session is stored. */
async function signIn(page: Page, who: { id: string; pin: string }): Promise<void> {
  await page.goto("/login");
  await fillSignIn(page, who.id, who.pin);
  await page.getByRole("dialog", { name: "Datos biométricos" }).getByRole("button", { name: "Cancelar" }).click();
  await expect(page).toHaveURL(/\/pagos/);
  // The tests go on with a goto, which loads a new document, so the session has to be stored by
  // then.
  await writesDone(page);
}

/**
 * Journal entries include the request body, which the signed-in test needs to check whose id was
 * sent.
 */
const getDeudCalls = async (sandbox: Sandbox) =>
  (await sandbox.journal()).filter((e) => e.path.endsWith("/agetdeud.aspx"));

test.describe("services tab", () => {
  test("signed out, the tab asks to sign in and asks nothing of the back office", async ({ page, sandbox }) => {
    // Both texts are awaited inside the watched action, so a query sent while the tab is being
    // drawn would be noticed.
    await expectNoCall(page, "agetdeud.aspx", async () => {
      await page.goto("/servicios");
      await expect(page.getByText("Inicia Sesión para ver tus servicios contratados")).toBeVisible();
      await expect(page.getByText("Servicios contratados", { exact: false }).first()).toBeVisible();
    });
    expect(await getDeudCalls(sandbox)).toHaveLength(0);
    await page.getByRole("button", { name: "Iniciar Sesión" }).click();
    await expect(page.getByRole("textbox", { name: "PIN", exact: true })).toBeVisible();
  });

  test("signed in, the contracted services show amounts in units, a bare item's zeros and an unreadable date", async ({
    page,
    sandbox,
  }) => {
    // Done before the counting starts, so only calls made by opening the tab are held against the
    // expected 1.
    await signIn(page, centsAndBare);
    // One query for the opening; once its reply is drawn, the page asks nothing more.
    await expectCalls(page, "agetdeud.aspx", 1, async () => {
      await page.goto("/servicios");
      await expect(page.getByText("ORDOÑEZ MALO TERESA BEATRIZ")).toBeVisible();
    });
    // Compares the raw textContent because toHaveText normalises white space and would not notice
    // the trailing space.
    expect(await page.getByText(/^Servicios contratados $/).textContent()).toBe("Servicios contratados ");
    const fibre = page.getByRole("article", { name: "INTERNET FIBRA" });
    await expect(fibre).toContainText("Codigo servicio: 8011111");
    await expect(fibre).toContainText("Valores pendientes: 123.45");
    await expect(fibre).toContainText("Total Valores pendientes: 123.45");
    await expect(fibre).toContainText("Intereses pendientes: 2.5");
    await expect(fibre).toContainText("2025-11-15");
    const water = page.getByRole("article", { name: "AGUA POTABLE" });
    await expect(water).toContainText("Valores pendientes: 0");
    await expect(water).toContainText("Fecha invalida");
    const calls = await getDeudCalls(sandbox);
    // every is true for an empty list, so there has to be at least one call for the check below to
    // mean anything.
    expect(calls.length).toBeGreaterThan(0);
    expect(
      calls.every((c) => c.body.includes(`<tmv:Iidentificadordeuda>${centsAndBare.id}</tmv:Iidentificadordeuda>`)),
    ).toBe(true);
  });

  test.describe("a failed or unreadable answer leaves the services box empty", () => {
    for (const row of [
      { name: "a 500", who: centsAndBare, fault: true },
      { name: "a reply that is not XML", who: notXml, fault: false },
    ]) {
      test(row.name, async ({ page, sandbox }) => {
        await signIn(page, row.who);
        // Set after signing in and before the tab opens, so the failure hits the tab's own query.
        if (row.fault) await sandbox.fault("agetdeud.aspx", "http500");
        const query = watchCall(page, "agetdeud.aspx");
        await page.goto("/servicios");
        // Before the answer has ended, an empty box would prove nothing.
        await query.ended();
        const area = page.getByRole("region", { name: "Servicios contratados" });
        await expect(area.getByRole("progressbar")).toHaveCount(0);
        await expect(area.getByRole("article")).toHaveCount(0);
        // The invitation's absence shows that the session still holds, so the box is empty because
        // of the answer and not because the customer was signed out.
        await expect(page.getByText("Inicia Sesión para ver tus servicios contratados")).toHaveCount(0);
      });
    }
  });

  test("the status card opens the request-status page", async ({ page }) => {
    await page.goto("/servicios");
    await page.getByRole("button", { name: "Consultar estado de solicitudes" }).click();
    await expect(page).toHaveURL(/\/consultarEstadoServicios/);
  });
});
