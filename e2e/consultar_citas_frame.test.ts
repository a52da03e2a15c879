/*
 * Drives the appointment-client query in a browser, both framed by a host page and opened
 * directly, with the sandbox answering its calls. The locators below accept a frame or a page, so
 * the same steps serve both ways of opening it. Framed tests first go through the embedding
 * helper, which returns the frame that those locators search in. Requests are checked through the
 * sandbox's journal, and a fault set there affects a later query.
 */
import type { FrameLocator, Page } from "@playwright/test";
import { citasCustomer, clientWithoutAppointments, requestsTo } from "./citas_helpers";
import { expect, expectNoCall, test } from "./fixtures";
import { whenLogged } from "./test_hooks";

/** The company's page embedding the query, served on `host` (allowed.localhost is a listed embedder). */
async function embed(page: Page, origin: string, host: string): Promise<FrameLocator> {
  // Embedder and app share the port, so the host name alone makes them different origins.
  const port = new URL(origin).port;
  await page.goto(
    `http://${host}:${port}/__sandbox/embed?app=${encodeURIComponent(origin)}&path=${encodeURIComponent("/consultarCitasFrame")}`,
  );
  return page.frameLocator("iframe[title='Mi Voris']");
}

const entry = (f: FrameLocator | Page) => f.getByRole("textbox", { name: "Cédula/RUC del titular" });
const consultar = (f: FrameLocator | Page) => f.getByRole("button", { name: "Consultar" });
const table = (f: FrameLocator | Page) => f.getByRole("table", { name: "Instalaciones" });

test.describe("appointment-client query in an allowed page", () => {
  test("an empty entry sends nothing; a client shows masked with installations", async ({ page, origin, sandbox }) => {
    const frame = await embed(page, origin, "allowed.localhost");
    await expect(entry(frame)).toBeVisible();
    // A frame locator only finds elements; waiting for a logged event needs the real frame, which
    // is picked by its address.
    const framed = page.frames().find((f) => f.url().includes("/consultarCitasFrame"));
    if (!framed) throw new Error("the query page is not framed");
    // Waiting for the logged tap keeps the check open until the handler has run; otherwise it
    // could pass before anything had a chance to be sent.
    await expectNoCall(page, "swgetcit", async () => {
      await consultar(frame).click();
      // The tap's action has started (and decides at once on the entry).
      await whenLogged(framed, "CONSULTA_CITAS_COMP_CONSULTAR_BTN_ON_TAP");
    });
    expect(await requestsTo(sandbox, "/swgetcit")).toEqual([]);

    await entry(frame).fill(citasCustomer);
    await consultar(frame).click();
    await expect(frame.getByRole("textbox", { name: "Cedula/RUC" })).toHaveValue("******7896");
    await expect(frame.getByRole("textbox", { name: "Email" })).toHaveValue("carm************.com");
    await expect(frame.getByRole("textbox", { name: "Nombres" })).not.toHaveValue("CARMEN LUCIA VASQUEZ ORTEGA");
    await expect(frame.getByText("Turnos Agendados:  0", { exact: true })).toBeVisible();
    const rows = table(frame).getByRole("row");
    // The header counts as a row, so three rows mean two installations and index 1 is the first of
    // them.
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(1)).toContainText(`${"INTERNET FIBRA ÓPTICA HOGAR 300M"}…`);
    await expect(rows.nth(1)).toContainText("123.45");
    await expect(rows.nth(2).getByRole("cell").nth(1)).toHaveText("");
  });

  test("a client without installations shows the header row alone; a failure keeps the earlier result", async ({
    page,
    origin,
    sandbox,
  }) => {
    const frame = await embed(page, origin, "allowed.localhost");
    await entry(frame).fill(clientWithoutAppointments);
    await consultar(frame).click();
    await expect(table(frame).getByRole("row")).toHaveCount(1);
    // Set once the first answer is on screen, so the fault cannot hit that query.
    await sandbox.fault("swgetcit", "http500");
    await entry(frame).fill(citasCustomer);
    await consultar(frame).click();
    await expect(frame.getByText("Error al obtener datos del cliente", { exact: true })).toBeVisible();
    // The digits 2386 belong to the first client; the failed query asked for the one ending in
    // 7896.
    await expect(frame.getByRole("textbox", { name: "Cedula/RUC" })).toHaveValue("******2386");
  });

  test("below 767 px the button stands under the entry with four columns; from 767 px beside it with six", async ({
    page,
  }) => {
    for (const [width, beside, columns] of [
      [766, false, 4],
      [767, true, 6],
    ] as const) {
      await page.setViewportSize({ width, height: 900 });
      await page.goto("/consultarCitasFrame");
      await entry(page).fill(citasCustomer);
      await consultar(page).click();
      await expect(table(page).getByRole("columnheader")).toHaveCount(columns);
      const e = await entry(page).boundingBox();
      const b = await consultar(page).boundingBox();
      // One pixel is allowed for rounding: with an entry at y 100 and 56 high, a button counts as
      // under it from above 155.
      expect((b?.y ?? 0) > (e?.y ?? 0) + (e?.height ?? 0) - 1).toBe(!beside);
    }
  });
});

test("a page that is not listed cannot frame the query", async ({ page, origin, cspViolations }) => {
  const frame = await embed(page, origin, "other.localhost");
  // The violation is awaited first, because an absent entry would also be true while the frame is
  // still loading.
  await expect.poll(() => cspViolations.take(/frame-ancestors/).length).toBeGreaterThan(0);
  await expect(entry(frame)).toHaveCount(0);
});
