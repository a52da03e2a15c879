/*
 * Checks the company and staff sign-in screens, which accept empty fields, and the company
 * registration behind one of them. A table describes the screens that share a layout, and loops
 * turn its rows into tests; the company sign-in is left out of the loops that expect the services
 * tab, because its main button stays on the screen. The remaining tests cover what is particular
 * to one screen, and the last one follows a typed password through the whole path and searches for
 * it wherever it could have leaked.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

const navBar = (page: Page) => page.getByRole("navigation", { name: "Navegación principal" });
/**
 * The exact match keeps "RUC" apart from "Ingresar RUC", the field of the registration screen.
 */
const field = (page: Page, name: string) => page.getByRole("textbox", { name, exact: true });

/**
 * Checks both the address and the marked tab, so a changed path without the matching tab selected
 * does not pass.
 */
async function expectServiciosTab(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/servicios$/);
  await expect(navBar(page).getByRole("button", { name: "Servicios" })).toHaveAttribute("aria-current", "page");
}

/** The sample screens with a password: their route, first field, password field and main button. */
const passwordScreens = [
  { name: "company sign-in", path: "/loginEmpresa", first: "RUC", password: "Clave", button: "Ingresar" },
  {
    name: "password confirmation",
    path: "/confirmarContrasena",
    first: "Usuario",
    password: "Clave",
    button: "Confirma Contraseña",
  },
  {
    name: "return to work",
    path: "/reintegroLaboral",
    first: "Cedula",
    password: "Clave (Cód Marcación)",
    button: "Ingresar",
  },
  {
    name: "site provisioning",
    path: "/aprovisionamientoSitioLogin",
    first: "Usuario",
    password: "Clave",
    button: "Ingresar",
  },
];

/** The screens whose main button opens the services tab, with every field left empty. */
const toServicios = passwordScreens.filter((s) => s.path !== "/loginEmpresa");

test.describe("company and staff sign-in screens", () => {
  test.describe("each screen shows its fields and its card stays at most 750 px wide", () => {
    for (const s of passwordScreens) {
      // The name becomes the test title, so it has to be unique within the table: Playwright
      // rejects duplicate titles in one group.
      test(s.name, async ({ page }) => {
        await page.setViewportSize({ width: 1200, height: 900 });
        await page.goto(s.path);
        await expect(field(page, s.first)).toBeVisible();
        // A password input has no textbox role, so it is found by its label. The exact match
        // leaves out the eye button, whose name "Mostrar Clave" contains the label.
        await expect(page.getByLabel(s.password, { exact: true })).toHaveAttribute("type", "password");
        await expect(page.getByRole("button", { name: s.button, exact: true })).toBeVisible();
        const card = page.locator(".MuiPaper-root").first();
        const box = await card.boundingBox();
        expect(box?.width).toBe(750);
        // A centred card has equal margins, so twice the left one plus the width gives the
        // viewport: 2 * 225 + 750 = 1200. Rounding absorbs fractions of a pixel.
        expect(Math.round((box?.x ?? 0) * 2 + (box?.width ?? 0))).toBe(1200);
        await expect(navBar(page)).toHaveCount(0);
      });
    }
  });

  test.describe("the main button opens the services tab even with empty fields", () => {
    for (const s of toServicios) {
      test(s.name, async ({ page }) => {
        await page.goto(s.path);
        await page.getByRole("button", { name: s.button, exact: true }).click();
        await expectServiciosTab(page);
      });
    }
  });

  test("company sign-in: Ingresar and Descargar Manual stay; Registrarse leads through registration to Servicios", async ({
    page,
  }) => {
    await page.goto("/loginEmpresa");
    await page.getByRole("button", { name: "Ingresar", exact: true }).click();
    await page.getByRole("button", { name: "Descargar Manual" }).click();
    // One check after both clicks is enough: had Ingresar left the screen, Descargar Manual could
    // not have been clicked.
    await expect(page).toHaveURL(/\/loginEmpresa$/);
    await expect(field(page, "RUC")).toBeVisible();

    await page.getByRole("button", { name: "Registrarse" }).click();
    await expect(page.getByRole("heading", { name: "Registrar empresa" })).toBeVisible();
    await expect(page).toHaveURL(/\/registrarEmpresa$/);
    await expect(field(page, "Ingresar RUC")).toHaveValue("");
    // The back arrow beside the title has no action of its own.
    await page.getByRole("button", { name: "Regresar" }).click();
    await expect(page.getByRole("heading", { name: "Registrar empresa" })).toBeVisible();

    await page.getByRole("button", { name: "Registrarme" }).click();
    await expectServiciosTab(page);
    // The history now holds sign-in, registration and services, so each step back shows one
    // earlier screen.
    await page.goBack();
    await expect(page.getByRole("heading", { name: "Registrar empresa" })).toBeVisible();
    await page.goBack();
    await expect(field(page, "RUC")).toBeVisible();
  });

  test("on a narrow screen Descargar Manual and Registrarse stand on two lines", async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 800 });
    await page.goto("/loginEmpresa");
    const manual = await page.getByRole("button", { name: "Descargar Manual" }).boundingBox();
    const register = await page.getByRole("button", { name: "Registrarse" }).boundingBox();
    // Buttons on one line would have nearly the same y; more than 20 px between them means
    // Registrarse stands below.
    expect((register?.y ?? 0) - (manual?.y ?? 0)).toBeGreaterThan(20);
  });

  test.describe("going back keeps the typed texts and the eye state; opening again by path empties them", () => {
    for (const s of toServicios) {
      test(s.name, async ({ page }) => {
        await page.goto(s.path);
        await field(page, s.first).fill("usuario.prueba");
        // Found by label and not by type, so the same locator still works after the eye button
        // turns the input into a text field.
        const password = page.getByLabel(s.password, { exact: true });
        await password.fill("clave-secreta");
        await page.getByRole("button", { name: `Mostrar ${s.password}` }).click();
        await page.getByRole("button", { name: s.button, exact: true }).click();
        await expectServiciosTab(page);

        // Going back restores the screen with its texts and the shown password, whereas the goto
        // below loads the app anew and starts with empty fields and a hidden password.
        await page.goBack();
        await expect(field(page, s.first)).toHaveValue("usuario.prueba");
        await expect(password).toHaveValue("clave-secreta");
        await expect(password).toHaveAttribute("type", "text");

        await page.goto(s.path);
        await expect(field(page, s.first)).toHaveValue("");
        await expect(page.getByLabel(s.password, { exact: true })).toHaveValue("");
        await expect(page.getByLabel(s.password, { exact: true })).toHaveAttribute("type", "password");
      });
    }
  });

  test("the eye icon shows and hides the password again and the Tab key skips it", async ({ page }) => {
    await page.goto("/reintegroLaboral");
    const password = page.getByLabel("Clave (Cód Marcación)", { exact: true });
    await password.fill("4321");
    await expect(password).toHaveAttribute("type", "password");
    await page.getByRole("button", { name: "Mostrar Clave (Cód Marcación)" }).click();
    await expect(password).toHaveAttribute("type", "text");
    // The button's name follows the state, Mostrar while hidden and Ocultar while shown, so each
    // click needs its own name.
    await page.getByRole("button", { name: "Ocultar Clave (Cód Marcación)" }).click();
    await expect(password).toHaveAttribute("type", "password");

    await field(page, "Cedula").focus();
    await page.keyboard.press("Tab");
    await expect(password).toBeFocused();
    // The eye button belongs to the password field, yet the next stop is the main button.
    await page.keyboard.press("Tab");
    await expect(page.getByRole("button", { name: "Ingresar", exact: true })).toBeFocused();
  });

  test("a typed password shows in no request, stored value, address, history state or console line", async ({
    page,
    sandbox,
  }) => {
    // Letters, digits and hyphens stay the same in URL encoding and in JSON, so a plain text
    // search finds the value in those forms too.
    const secret = "Zq7-secreto-empresa";
    const requests: string[] = [];
    const consoleLines: string[] = [];
    // Both listeners are attached before the first page load, so nothing sent or logged early is
    // missed. postData is null for a request without a body.
    page.on("request", (r) => requests.push(`${r.url()} ${r.postData() ?? ""}`));
    page.on("console", (m) => consoleLines.push(m.text()));

    await page.goto("/loginEmpresa");
    await field(page, "RUC").fill("0990000000001");
    const password = page.getByLabel("Clave", { exact: true });
    await expect(password).toHaveAttribute("autocomplete", "off");
    await password.fill(secret);
    // Pressed with the password filled in, so that anything this button sent or stored would be
    // caught below.
    await page.getByRole("button", { name: "Ingresar", exact: true }).click();
    await page.getByRole("button", { name: "Registrarse" }).click();
    await page.getByRole("button", { name: "Registrarme" }).click();
    await expectServiciosTab(page);
    await page.goBack();
    await page.goBack();
    // The field still holds the password here, so the search below runs while the app is keeping
    // it, not after it was dropped.
    await expect(password).toHaveValue(secret);

    const seen = await page.evaluate(() => {
      // Defined inside the callback because that runs in the browser. Keys are listed along with
      // values, so a password used as a key would be found as well.
      const entries = (s: Storage) => Array.from({ length: s.length }, (_, i) => `${s.key(i)}=${s.getItem(s.key(i)!)}`);
      return {
        address: location.href,
        history: JSON.stringify(history.state),
        local: entries(localStorage).join("\n"),
        session: entries(sessionStorage).join("\n"),
      };
    });
    // The second argument of expect names the place in the failure message, such as "local" or
    // "history".
    for (const [where, text] of Object.entries(seen)) expect(text, where).not.toContain(secret);
    // Comparing the filtered list with an empty one makes a failure show the matching entries, not
    // just a false.
    expect(requests.filter((r) => r.includes(secret))).toEqual([]);
    expect(consoleLines.filter((l) => l.includes(secret))).toEqual([]);
    // The journal shows the bodies from the receiving side, as a second view beside the requests
    // seen in the browser.
    expect((await sandbox.journal()).filter((e) => e.body.includes(secret))).toEqual([]);
  });
});
