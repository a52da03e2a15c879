/*
 * Checks the certificate frame page from a host page's side: who may frame the app, what the host
 * hears, and how the page behaves when opened directly. The framing tests go through `embed`,
 * which loads a host page on the app's own port under another host name and returns a locator into
 * its iframe. `messages` then reads what that host page collected in `__frameMessages`.
 */
import type { Page } from "@playwright/test";
import { certificateForm } from "./certificate_helpers";
import { expect, test, twoFrames } from "./fixtures";

/** The company's page embedding `path`, served on `host` (allowed.localhost is a listed embedder). */
async function embed(page: Page, origin: string, host: string, path: string) {
  const port = new URL(origin).port;
  await page.goto(
    `http://${host}:${port}/__sandbox/embed?app=${encodeURIComponent(origin)}&path=${encodeURIComponent(path)}`,
  );
  // The locator is lazy, so it comes back even when the browser refuses the frame, and a test can
  // still count zero matches in it.
  return page.frameLocator("iframe[title='Mi Voris']");
}

const messages = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __frameMessages: Array<{ origin: string; data: unknown }> }).__frameMessages,
  );

test.describe("frame pages in the company's web pages", () => {
  test("an allowed page shows the certificate form in light mode, without close icon, and hears its height once", async ({
    page,
    origin,
  }) => {
    await page.emulateMedia({ colorScheme: "dark" });
    // Must come before the navigation, so that timers set in the page belong to the clock that
    // `runFor` advances later.
    await page.clock.install();
    const frame = await embed(page, origin, "allowed.localhost", "/generarCertificadoFrame");
    // The cast holds only while the helper uses locator methods that a frame locator shares with a
    // page.
    const form = certificateForm(frame as unknown as Page);
    await expect(form).toBeVisible();
    await expect(form.getByRole("button", { name: "Cerrar" })).toHaveCount(0);
    await expect(form).toHaveCSS("background-color", "rgb(255, 255, 255)");
    await expect.poll(() => messages(page)).toHaveLength(1);
    // The height checks every build so far scheduled (two, 60 ms apart) all run, and a message they
    // post has arrived.
    await page.clock.runFor(400);
    await twoFrames(page);
    const got = await messages(page);
    expect(got).toHaveLength(1);
    expect(got[0]?.origin).toBe(origin);
    expect(got[0]?.data).toMatchObject({ type: "vfFrameHeight" });
    expect((got[0]?.data as { height?: number } | undefined)?.height).toBeGreaterThan(100);
  });

  test("opened on a dark system the frame page switches the app to light mode for good", async ({ page }) => {
    await page.emulateMedia({ colorScheme: "dark" });
    await page.goto("/generarCertificadoFrame");
    await expect(certificateForm(page)).toHaveCSS("background-color", "rgb(255, 255, 255)");
    // "false" is stored although the system is still emulated as dark, so the next page has to
    // follow the stored mode.
    expect(await page.evaluate(() => localStorage.getItem("__theme_mode__"))).toBe("false");
    await page.goto("/perfil");
    await expect(page.getByRole("button", { name: "Cambiar al modo oscuro" })).toBeVisible();
  });

  test("a page that is not listed cannot frame the app and hears nothing", async ({ page, origin, cspViolations }) => {
    const frame = await embed(page, origin, "other.localhost", "/generarCertificadoFrame");
    // Wait for the refusal first: zero forms and zero messages would also be true before the frame
    // had tried to load.
    await expect.poll(() => cspViolations.take(/frame-ancestors/).length).toBeGreaterThan(0);
    await expect(certificateForm(frame as unknown as Page)).toHaveCount(0);
    expect(await messages(page)).toHaveLength(0);
  });

  test("other pages of the app refuse to be framed even by an allowed page", async ({
    page,
    origin,
    cspViolations,
  }) => {
    const frame = await embed(page, origin, "allowed.localhost", "/perfil");
    await expect.poll(() => cspViolations.take(/frame-ancestors/).length).toBeGreaterThan(0);
    await expect(frame.getByRole("button", { name: "Certificado de no adeudar" })).toHaveCount(0);
  });

  test("the frame page starts without storage and with a logo reply lacking its path", async ({ page, sandbox }) => {
    await sandbox.reset("logo.noPath");
    // Init scripts run before the page's own scripts, so the app finds no database, and merely
    // reading `localStorage` throws, from its first line on.
    await page.addInitScript(() => {
      Object.defineProperty(window, "indexedDB", { value: undefined });
      Object.defineProperty(window, "localStorage", {
        get() {
          throw new Error("storage blocked");
        },
      });
    });
    await page.goto("/generarCertificadoFrame");
    await expect(certificateForm(page).getByRole("button", { name: "Generar" })).toBeVisible();
  });
});
