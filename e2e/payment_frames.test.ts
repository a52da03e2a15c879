/*
 * Checks the payment pages that other sites embed, both inside an iframe and opened directly. A
 * sandbox page on a chosen host name embeds the app and collects the messages the frame posts, so
 * one helper serves both the listed and the unlisted embedder. A table of paths, each with a check
 * for its component, generates the same tests for each page; two further tests cover behaviour of
 * a single page.
 */
import type { FrameLocator, Page } from "@playwright/test";
import { expect, expectNoCall, test } from "./fixtures";
import { whenLogged } from "./test_hooks";

/** The company's page embedding `path`, served on `host` (allowed.localhost is a listed embedder). */
async function embed(page: Page, origin: string, host: string, path: string): Promise<FrameLocator> {
  // Keeps the app's port but swaps the host name, so the embedding page has a different origin
  // from the app inside the iframe.
  const port = new URL(origin).port;
  await page.goto(
    `http://${host}:${port}/__sandbox/embed?app=${encodeURIComponent(origin)}&path=${encodeURIComponent(path)}`,
  );
  return page.frameLocator("iframe[title='Mi Voris']");
}

/**
 * Counts the messages the embedding page has collected so far. The cast is needed because the
 * standard window type has no such field.
 */
const heights = (page: Page) =>
  page.evaluate(() => (window as unknown as { __frameMessages: unknown[] }).__frameMessages.length);

/** What each frame page shows once its component is there. */
const framePages = [
  {
    path: "/consultarValoresPagarFrame",
    shown: (f: FrameLocator) => f.getByRole("region", { name: "Consulta de deudas" }),
  },
  {
    path: "/pagarServiciosFrame",
    shown: (f: FrameLocator) => f.getByRole("button", { name: "Carrito" }),
  },
  {
    path: "/consultaFacturacionFrame",
    shown: (f: FrameLocator) => f.getByRole("textbox", { name: "Cédula/RUC del titular", exact: true }),
  },
];

test.describe("payment frame pages", () => {
  // Four tests are generated for each path, with the path in the title to keep the titles
  // distinct.
  for (const { path, shown } of framePages) {
    test(`${path} in an allowed page shows its component light on a dark system and reports its height`, async ({
      page,
      origin,
    }) => {
      // Set before loading, so the page sees a dark system from its first render and the white
      // body below can't come from the system setting.
      await page.emulateMedia({ colorScheme: "dark" });
      const frame = await embed(page, origin, "allowed.localhost", path);
      await expect(shown(frame)).toBeVisible();
      await expect(frame.locator("body")).toHaveCSS("background-color", "rgb(255, 255, 255)");
      await expect.poll(() => heights(page)).toBeGreaterThan(0);
    });

    test(`${path} turns a dark app light for good`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: "dark" });
      await page.goto(path);
      // The cast works because shown calls nothing but getByRole, which Page and FrameLocator both
      // have.
      await expect(shown(page as unknown as FrameLocator)).toBeVisible();
      await expect(page.locator("body")).toHaveCSS("background-color", "rgb(255, 255, 255)");
      expect(await page.evaluate(() => localStorage.getItem("__theme_mode__"))).toBe("false");
      // The system is still dark here, so a button offering the switch to dark shows that the
      // stored "false" decides on an ordinary page too.
      await page.goto("/perfil");
      await expect(page.getByRole("button", { name: "Cambiar al modo oscuro" })).toBeVisible();
    });

    test(`${path} still shows its component when the logo cannot be had`, async ({ page, sandbox }) => {
      // The fault has to be in place before the page loads, or the logo request could succeed
      // first.
      await sandbox.fault("aswobtpar", "http500");
      await page.goto(path);
      await expect(shown(page as unknown as FrameLocator)).toBeVisible();
    });

    test(`${path} cannot be framed by a page that is not listed`, async ({ page, origin, cspViolations }) => {
      const frame = await embed(page, origin, "other.localhost", path);
      // Waiting for the violation first gives the next check its meaning: a count of 0 also holds
      // for a frame that has not loaded yet.
      await expect.poll(() => cspViolations.take(/frame-ancestors/).length).toBeGreaterThan(0);
      await expect(shown(frame)).toHaveCount(0);
    });
  }

  for (const { path, shown } of framePages) {
    test(`${path} on a phone-slow CPU (6x) always reports the height its content ends at`, async ({
      browser,
      origin,
    }) => {
      // Triples the test's timeout, since four throttled visits run inside one test.
      test.slow();
      // Which check first sees the finished content depends on timing: several first visits (a fresh
      // browser profile each, so the page's code arrives late as on a phone) give each order a chance.
      for (let visit = 0; visit < 4; visit++) {
        // A context made by hand is not closed by the page fixture, hence the finally below, which
        // also runs when a check fails.
        const context = await browser.newContext();
        try {
          const page = await context.newPage();
          const cdp = await context.newCDPSession(page);
          // Sent before the embedding page opens, so that loading is slowed as well. DevTools
          // protocol sessions exist only in Chromium-based browsers.
          await cdp.send("Emulation.setCPUThrottlingRate", { rate: 6 });
          const lastPosted = () =>
            page.evaluate(() => {
              const messages = (window as unknown as { __frameMessages: Array<{ data: { height: number } }> })
                .__frameMessages;
              return messages.at(-1)?.data.height ?? null;
            });
          const frame = await embed(page, origin, "allowed.localhost", path);
          await expect(shown(frame)).toBeVisible({ timeout: 15_000 });
          const contentHeight = () =>
            frame.locator("[data-frame-host]").evaluate((el) => el.getBoundingClientRect().height);
          // Waits for a first message, because the comparison below reads a missing one as 0.
          await expect.poll(lastPosted, { timeout: 6000 }).not.toBeNull();
          // Both values are read again on each poll, so earlier, shorter reports are allowed as
          // long as the last one fits. A posted 613 against a measured 612.6 differs by 0.4 and
          // passes; 613 against 640 keeps polling until the timeout.
          await expect
            .poll(async () => Math.abs(((await lastPosted()) ?? 0) - (await contentHeight())), { timeout: 6000 })
            .toBeLessThan(1);
        } finally {
          await context.close();
        }
      }
    });
  }

  test("the debt query by reference works inside the frame", async ({ page, origin }) => {
    const frame = await embed(page, origin, "allowed.localhost", "/consultarValoresPagarFrame");
    await frame.getByLabel("Cédula/RUC del titular o código de servicio").fill("0104567896");
    await frame.getByRole("button", { name: "Consultar" }).click();
    await expect(frame.getByLabel("Valor Total", { exact: true })).toHaveValue("13.0");
    await frame
      .getByRole("article", { name: "Servicio Agua Potable" })
      .getByRole("button", { name: "Agregar al carrito" })
      .click();
    await expect(
      frame.getByRole("article", { name: "Servicio Agua Potable" }).getByRole("button", { name: "Quitar del carrito" }),
    ).toBeVisible();
  });

  test("the debt query and payment component shows its cart badge and an empty field, and fetches nothing", async ({
    page,
    origin,
    sandbox,
  }) => {
    // The whole opening runs inside the callback, so a debt request made at any point of it is
    // covered.
    await expectNoCall(page, ["swgetapi", "swdeuget"], async () => {
      const frame = await embed(page, origin, "allowed.localhost", "/pagarServiciosFrame");
      await expect(frame.getByRole("button", { name: "Carrito" })).toContainText("0");
      await expect(frame.getByRole("textbox").first()).toHaveValue("");
      // The frame page's opening has run.
      const framed = page.frames().find((f) => f.url().includes("/pagarServiciosFrame"));
      // The search gives undefined when no frame has this URL; throwing here names the cause
      // instead of failing inside the wait below.
      if (!framed) throw new Error("the payment component is not framed");
      // Without this wait, the absence of requests could be judged before the page had run its
      // opening steps.
      await whenLogged(framed, "PAGAR_SERVICIOS_FRAME_pagarServiciosFram");
    });
    // Looks at the same rule from the sandbox's side, by the requests it recorded.
    const debtCalls = (await sandbox.journal()).filter((e) => /\/(swgetapi|swdeuget)$/.test(e.path));
    expect(debtCalls).toHaveLength(0);
  });
});
