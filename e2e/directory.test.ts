/*
 * Checks the telephone directory's two search forms, the Wi-Fi map page and the directory page
 * made for framing. Both forms stay in the document side by side and each query opens its own
 * sheet, so helpers name the form or sheet they search in. Sandbox faults make an answer fail or
 * arrive late, and its journal shows what was sent. The theme and stored-query test prepares
 * browser storage on one page and reads it after loading others, so it waits for pending writes in
 * between.
 */
import type { Page } from "@playwright/test";
import { bodiesOf } from "./claims_helpers";
import { expect, test } from "./fixtures";
import { appState, eventNames, waitForAppState, whenWritesDone } from "./test_hooks";

const general = (page: Page) => page.getByRole("form", { name: "General" });
const staff = (page: Page) => page.getByRole("form", { name: "Funcionarios" });
/**
 * Labels can be passed as they are rendered: "Nombre: " is trimmed to "Nombre:", because the
 * accessible name carries no outer blanks and the match is exact.
 */
const field = (form: ReturnType<typeof general>, label: string) =>
  form.getByRole("textbox", { name: label.trim(), exact: true });
const generalSheet = (page: Page) => page.getByRole("region", { name: "Directorio General" });
const staffSheet = (page: Page) => page.getByRole("region", { name: "Directorio Funcionarios" });

test.describe("directory search", () => {
  test("the tab shows its title, both tabs and each form's labels exactly", async ({ page }) => {
    await page.goto("/directorio");
    await expect(page.getByRole("heading", { name: "Directorio Mi VORIS" })).toBeVisible();
    await expect(page.getByText("Busca Personas y Funcionarios en Nuestro Directorio.")).toBeVisible();
    await expect(page.getByRole("tablist", { name: "Directorio" }).getByRole("tab")).toHaveText([
      "General",
      "Funcionarios",
    ]);
    // Raw text keeps trailing blanks, so "Nombre: " in the first form and "Nombre:" in the second
    // are told apart.
    const labels = async (form: ReturnType<typeof general>) =>
      form.locator("label").evaluateAll((els) => els.map((e) => e.textContent));
    expect(await labels(general(page))).toEqual(["Nombre: ", "Apellido: ", "Teléfono:", "Dirección:"]);
    expect(await labels(staff(page))).toEqual(["Nombre:", "Apellido: ", "Extensión: "]);
  });

  test("empty fields still ask; the results come masked, a quote stays inside its value", async ({ page, sandbox }) => {
    await page.goto("/directorio");
    await general(page).getByRole("button", { name: "Consultar" }).click();
    const sheet = generalSheet(page);
    // Seven rows are the header and six entries.
    await expect(sheet.getByRole("row")).toHaveCount(7);
    await expect(sheet.getByRole("columnheader")).toHaveText(["Nombres", "Dirección", "Telefono"]);
    const first = sheet.getByRole("row").nth(1).getByRole("cell");
    expect(await first.allTextContents()).toEqual(["ALVA**** ******** **** **RLOS", "Av. ****onas", "******4567"]);
    // An entry without an address shows an empty cell, never "null".
    await expect(sheet.getByRole("row").nth(3).getByRole("cell").nth(1)).toHaveText("");
    // Untouched fields are sent as empty strings; a body that left them out would fail here.
    expect(await bodiesOf(sandbox, "swgetdtf")).toEqual([
      { iTelefono: "", iNombre: "", iApellido: "", iDireccion: "" },
    ]);
    await sheet.getByRole("button", { name: "Cerrar" }).click();
    await expect(sheet).toHaveCount(0);
    await field(general(page), "Nombre: ").fill('JUAN "EL"');
    await general(page).getByRole("button", { name: "Consultar" }).click();
    // Nobody matches this name, yet the sheet opens with its header row.
    await expect(generalSheet(page).getByRole("row")).toHaveCount(1);
    // The last body is this query's, as the empty one came before it. The quotes arriving
    // unchanged show that they were escaped when the body was built.
    expect((await bodiesOf(sandbox, "swgetdtf")).at(-1)).toMatchObject({ iNombre: 'JUAN "EL"' });
  });

  test("a failed general query tells so, opens no sheet and frees the button at once", async ({ page, sandbox }) => {
    await page.goto("/directorio");
    // The fault is spent on the first query, which is why the second one opens the sheet without
    // anything being reset.
    await sandbox.fault("swgetdtf", "http500");
    await general(page).getByRole("button", { name: "Consultar" }).click();
    await expect(page.getByText("Error al encontrar el usuario", { exact: true })).toBeVisible();
    await expect(generalSheet(page)).toHaveCount(0);
    await general(page).getByRole("button", { name: "Consultar" }).click();
    await expect(generalSheet(page)).toBeVisible();
  });

  test("staff come with the extension unmasked and a long name cut; a failure tells the same", async ({
    page,
    sandbox,
  }) => {
    await page.goto("/directorio");
    await page.getByRole("tab", { name: "Funcionarios" }).click();
    await staff(page).getByRole("button", { name: "Consultar" }).click();
    const sheet = staffSheet(page);
    await expect(sheet.getByRole("columnheader")).toHaveText(["Nombre", "Email", "Ext/Tel"]);
    await expect(sheet.getByRole("cell", { name: "1234", exact: true })).toBeVisible();
    const longName = sheet.getByRole("row").nth(1).getByRole("cell").first();
    // The text is 32 characters followed by an ellipsis; blanks between the words stay, and only
    // the first four letters are readable.
    expect(await longName.textContent()).toBe("MARI* ******** ***** ******** **…");
    await sheet.getByRole("button", { name: "Cerrar" }).click();
    await sandbox.fault("swditeet", "http500");
    await staff(page).getByRole("button", { name: "Consultar" }).click();
    await expect(page.getByText("Error al encontrar el usuario", { exact: true })).toBeVisible();
    await expect(staffSheet(page)).toHaveCount(0);
    // The failed request is in the journal as well, so both taps are listed.
    const sent = (await sandbox.journal()).filter((e) => e.path.includes("swditeet")).map((e) => e.path);
    expect(sent).toEqual(["/VorisMobileApi/api/swditeet/", "/VorisMobileApi/api/swditeet/"]);
  });

  test("switching tabs by tap or swipe keeps both forms' texts", async ({ page }) => {
    await page.goto("/directorio");
    await field(general(page), "Apellido: ").fill("Cordero");
    await page.getByRole("tab", { name: "Funcionarios" }).click();
    // The tap scrolls smoothly to the second form; the customer types once it is there.
    const forms = page.getByTestId("directory-forms");
    // The furthest scroll position is the content's width less the visible width, with one pixel
    // for fractions. For two forms of 400 each that is 800 - 400, so 399 already counts as
    // arrived.
    const atSecondForm = () => forms.evaluate((el) => el.scrollLeft >= el.scrollWidth - el.clientWidth - 1);
    await expect.poll(atSecondForm).toBe(true);
    await field(staff(page), "Extensión: ").fill("12");
    // A sideways swipe back to the first form: the tab bar follows.
    await forms.evaluate((el) => el.scrollTo({ left: 0 }));
    // No tab was tapped here, so the selection can only have followed the scroll position.
    await expect(page.getByRole("tab", { name: "General" })).toHaveAttribute("aria-selected", "true");
    await expect(field(general(page), "Apellido: ")).toHaveValue("Cordero");
    // The second form is out of view by now but still in the document, so its text can be read.
    await expect(field(staff(page), "Extensión: ")).toHaveValue("12");
  });

  test("two queries at once open two stacked sheets; an empty list shows the header alone", async ({
    page,
    sandbox,
  }) => {
    await page.goto("/directorio");
    await field(general(page), "Dirección:").fill("no existe");
    // The general answer is held back until the staff query was sent from its own (scrolled-away) form.
    await sandbox.fault("swgetdtf", "stall", 1200);
    await general(page).getByRole("button", { name: "Consultar" }).click();
    // The event goes straight to the button, because an ordinary click would first scroll its form
    // into view and wait until it could be hit.
    await staff(page).getByRole("button", { name: "Consultar" }).dispatchEvent("click");
    // The staff sheet is expected while the general answer is still held back; the general one
    // then has to open without closing it.
    await expect(staffSheet(page)).toBeVisible();
    await expect(generalSheet(page)).toBeVisible();
    await expect(generalSheet(page).getByRole("row")).toHaveCount(1);
    await expect(generalSheet(page).getByRole("columnheader")).toHaveCount(3);
  });
});

test.describe("Wi-Fi points", () => {
  test("the tab shows the published map of Wi-Fi points", async ({ page }) => {
    await page.goto("/puntosWifi");
    await expect(page.getByRole("heading", { name: "Puntos Wifi" })).toBeVisible();
    await expect(page.getByText("Consulta el mapa con nuestros puntos wifi")).toBeVisible();
    const map = page.locator('iframe[title="Mapa de puntos Wifi"]');
    // A missing attribute becomes an empty string, so the checks below fail on their content.
    const src = (await map.getAttribute("src")) ?? "";
    expect(src).toContain("/maps/d/u/0/embed?mid=");
    expect(src).toContain("ehbc=2E312F");
    // The map's centre is passed as latitude and longitude, with %2C as the encoded comma.
    expect(src).toContain("&ll=-2.9001%2C-79.0059");
    // Tied to the end of the address, so the zoom has to be the last parameter.
    expect(src).toMatch(/&z=14$/);
    // The address alone would not show that anything loaded; a heading read inside the frame does.
    await expect(page.frameLocator('iframe[title="Mapa de puntos Wifi"]').getByRole("heading")).toHaveText(
      "Puntos Wifi VORIS",
    );
  });

  test("below 767 px a top bar and the drawer; from 767 px the panel inline with the page's entry chosen", async ({
    page,
  }) => {
    // The window is resized without a reload, so the layout has to follow the width while the page
    // is open.
    await page.setViewportSize({ width: 766, height: 800 });
    await page.goto("/puntosWifi");
    await expect(page.getByRole("button", { name: "Abrir menú" })).toBeVisible();
    await page.setViewportSize({ width: 767, height: 800 });
    await expect(page.getByRole("button", { name: "Abrir menú" })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Puntos Wifi" })).toHaveAttribute("aria-current", "page");
    await page.goto("/directorio");
    await expect(page.getByRole("button", { name: "Directorio Telefónico" })).toHaveAttribute("aria-current", "page");
  });
});

test.describe("directory frame page", () => {
  test("a stored dark theme turns light and stays light; the stored debt query is forgotten", async ({ page }) => {
    // The start page is opened first because local storage belongs to the app's origin and the
    // state object exists only once the app runs.
    await page.goto("/");
    await waitForAppState(page);
    await page.evaluate(async () => {
      localStorage.setItem("__theme_mode__", "true");
      const s = window.__miVoris!.appState;
      s.valorPendientes = { deudas: [1] };
      await s.whenWritesDone();
    });
    await page.goto("/consultarDirectorioFrame");
    await expect(page.getByRole("form", { name: "General" })).toBeVisible();
    // The value changes from "true" to "false" some time after the form appears, hence the
    // polling.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("__theme_mode__"))).toBe("false");
    await expect(page.locator("body")).toHaveCSS("background-color", "rgb(255, 255, 255)");
    const events = await eventNames(page);
    // Order matters, and events after the fifth are ignored. The first, fourth and fifth names
    // stop at exactly 40 characters and are compared in that cut form.
    expect(events.slice(0, 5)).toEqual([
      "CONSULTAR_DIRECTORIO_FRAME_consultarDire",
      "consultarDirectorioFrame_action_block",
      "init_backend_call",
      "consultarDirectorioFrame_update_app_stat",
      "consultarDirectorioFrame_set_dark_mode_s",
    ]);
    // The next page reads the stored state again, so the writes made here must have ended before
    // leaving.
    await whenWritesDone(page);
    await page.goto("/directorio");
    await waitForAppState(page);
    // Read on an ordinary page, this shows that the light theme was stored and does not apply to
    // the frame page alone.
    await expect(page.locator("body")).toHaveCSS("background-color", "rgb(255, 255, 255)");
    // An absent value counts as forgotten too: undefined is turned into null before the
    // comparison.
    await expect.poll(async () => (await appState(page, "valorPendientes")) ?? null).toBeNull();
  });

  test("it works inside a page of an allowed origin", async ({ page, origin }) => {
    const port = new URL(origin).port;
    await page.goto(
      `http://allowed.localhost:${port}/__sandbox/embed?app=${encodeURIComponent(origin)}&path=/consultarDirectorioFrame`,
    );
    // The whole query runs inside the frame, so both the form and the sheet it opens are looked up
    // there.
    const framed = page.frameLocator("#app");
    await framed.getByRole("form", { name: "General" }).getByRole("button", { name: "Consultar" }).click();
    await expect(framed.getByRole("region", { name: "Directorio General" })).toBeVisible();
  });
});
