/*
 * Checks that the browser's back closes the topmost overlay and nothing else, and that an overlay
 * closed by its own control leaves no history entry behind. Each row describes one page with its
 * overlays, and the loop at the end registers two tests for each row. Both open the page, then the
 * overlays, and go back through the layers from the last to the first. One more back must then
 * reach the previous page, which fails if an overlay left a surplus entry.
 */
import type { Locator, Page } from "@playwright/test";
import { openCitas } from "./citas_helpers";
import { expect, test } from "./fixtures";
import { cartSize, customer, debtCard, openPagosSignedIn } from "./payments_helpers";
import { drawnImage, lookUp, openWizard, pickPhoto, reachStep4 } from "./wizard_helpers";

/**
 * Everything the two tests need to know about one case. The members are functions of the page
 * because the rows are built while the tests are being registered, before any page exists.
 */
type Row = {
  name: string;
  /** Opens the page under test; the page before it in history has the address `before`. */
  openPage: (page: Page) => Promise<void>;
  before: RegExp;
  /** What shows that the page under test is still there, its state kept. */
  pageStays: (page: Page) => Promise<void>;
  /**
   * Must leave all the layers open at once, since the tests take the locators of layers and go
   * back once for each.
   */
  openOverlays: (page: Page) => Promise<void>;
  /** The overlays open after `openOverlays`, bottom first. */
  layers: (page: Page) => Locator[];
  /** Closes the top overlay by its own control. */
  closeTopByItsControl: (page: Page) => Promise<void>;
};

/**
 * Exact, because getByLabel otherwise accepts part of a label, and "Fecha de Nacimiento" begins
 * with the same word.
 */
const dateField = (page: Page) => page.getByLabel("Fecha", { exact: true });
/**
 * After the lookup of this number the wizard shows empty personal fields to fill in, which the
 * birth-date row relies on.
 */
const newClient = "0912345678";

/**
 * Puts /servicios into the history right beneath the page under test. Waiting for its text makes
 * sure it has loaded before open navigates on; open must end with one page entry above it, or the
 * last back would stop short.
 */
async function fromServices(page: Page, open: () => Promise<void>): Promise<void> {
  await page.goto("/servicios");
  await expect(page.getByText("Consultar estado de solicitudes")).toBeVisible();
  await open();
}

/**
 * Uploads the same picture for both sides and waits for each preview before the next pick, so the
 * uploads do not overlap.
 */
async function bothPhotos(page: Page): Promise<void> {
  const jpeg = await drawnImage(page, 600, 400, "image/jpeg");
  for (const side of ["frente", "reverso"] as const) {
    await pickPhoto(page, side, { name: `${side}.jpg`, mimeType: "image/jpeg", buffer: jpeg });
    await expect(page.getByRole("img", { name: side })).toBeVisible();
  }
}

const rows: Row[] = [
  {
    name: "the cart's empty-cart confirmation",
    // Does not go through /servicios: the cart is reached from the payments page by its own
    // button, so that page is the one before it.
    openPage: async (page) => {
      await openPagosSignedIn(page, customer.withDebtsOfEachKind);
      await debtCard(page, "Agua Potable").getByRole("button", { name: "Agregar al carrito" }).click();
      await page.getByRole("button", { name: "Pagar", exact: true }).click();
      await expect(page.getByRole("heading", { name: "Confirmar Pago" })).toBeVisible();
    },
    before: /\/pagos$/,
    pageStays: async (page) => {
      await expect(page).toHaveURL(/\/carritoPagos$/);
      await expect(page.getByRole("heading", { name: "Confirmar Pago" })).toBeVisible();
      // Dismissed is "Cancelar": the cart keeps its debt.
      expect(await cartSize(page)).toBe(1);
    },
    openOverlays: (page) => page.getByRole("button", { name: "Vaciar Carrito" }).click(),
    layers: (page) => [page.getByRole("dialog", { name: "Limpiar carrito" })],
    closeTopByItsControl: (page) =>
      page.getByRole("dialog", { name: "Limpiar carrito" }).getByRole("button", { name: "Cancelar" }).click(),
  },
  {
    name: "the service-code help sheet",
    openPage: (page) =>
      fromServices(page, async () => {
        await page.goto("/consultarValoresPagar");
        await expect(page.getByRole("heading", { name: "Revisión de valores a pagar" })).toBeVisible();
      }),
    before: /\/servicios$/,
    pageStays: async (page) => {
      await expect(page).toHaveURL(/\/consultarValoresPagar$/);
      await expect(page.getByRole("button", { name: "Dónde encontrar tu código" })).toBeVisible();
    },
    openOverlays: (page) => page.getByRole("button", { name: "Dónde encontrar tu código" }).click(),
    layers: (page) => [page.getByRole("region", { name: "Información codigo del servicio" })],
    closeTopByItsControl: (page) =>
      page
        .getByRole("region", { name: "Información codigo del servicio" })
        .getByRole("button", { name: "Cerrar" })
        .click(),
  },
  {
    name: "the wizard's birth-date picker",
    openPage: (page) =>
      fromServices(page, async () => {
        await openWizard(page);
        await lookUp(page, newClient);
        await expect(page.getByRole("textbox", { name: "Referencia de domicilio" })).toBeVisible();
        // The typed name is the state to be kept: a back that left the wizard or loaded it again
        // would lose it.
        await page.getByRole("textbox", { name: "Nombres completos" }).fill("ANA LUCIA");
      }),
    before: /\/servicios$/,
    pageStays: async (page) => {
      await expect(page).toHaveURL(/\/solicitudServicios\?/);
      await expect(page.getByRole("textbox", { name: "Nombres completos" })).toHaveValue("ANA LUCIA");
    },
    openOverlays: (page) => page.getByRole("button", { name: "Fecha de Nacimiento" }).click(),
    layers: (page) => [dateField(page)],
    // The last match in document order is taken, as the page beneath can have a button of the same
    // name.
    closeTopByItsControl: (page) => page.getByRole("button", { name: "Cancelar" }).last().click(),
  },
  {
    name: "the wizard's e-mailed code sheet",
    openPage: (page) =>
      fromServices(page, async () => {
        await reachStep4(page);
        await bothPhotos(page);
      }),
    before: /\/servicios$/,
    pageStays: async (page) => {
      await expect(page).toHaveURL(/\/solicitudServicios\?/);
      await expect(page.getByRole("heading", { name: "Subir documentos" })).toBeVisible();
      // The photo picked last must still be shown, which proves that the closed sheet did not cost
      // the wizard its uploads.
      await expect(page.getByRole("img", { name: "reverso" })).toBeVisible();
    },
    openOverlays: (page) => page.getByRole("button", { name: "Confirmar solicitud" }).click(),
    layers: (page) => [page.getByRole("dialog", { name: "Confirmar" })],
    closeTopByItsControl: (page) =>
      page.getByRole("dialog", { name: "Confirmar" }).getByRole("button", { name: "Cerrar" }).click(),
  },
  {
    name: "the side panel",
    openPage: (page) =>
      fromServices(page, async () => {
        await page.goto("/pagos");
        await expect(page.getByRole("heading", { name: "Pagos", exact: true })).toBeVisible();
      }),
    before: /\/servicios$/,
    pageStays: async (page) => {
      await expect(page).toHaveURL(/\/pagos$/);
      await expect(page.getByRole("heading", { name: "Pagos", exact: true })).toBeVisible();
    },
    openOverlays: (page) => page.getByRole("button", { name: "Abrir menú" }).click(),
    layers: (page) => [page.getByRole("navigation", { name: "Menú lateral" })],
    // Escape stands in for a closing button here; like one, it must take the panel's history entry
    // with it.
    closeTopByItsControl: (page) => page.keyboard.press("Escape"),
  },
  {
    name: "the date dialog over the appointment registration sheet",
    openPage: (page) => fromServices(page, () => openCitas(page)),
    before: /\/servicios$/,
    pageStays: async (page) => {
      await expect(page).toHaveURL(/\/citas$/);
      // Under the sheet the question is hidden from the accessibility tree, but it is there.
      await expect(page.locator("[role=radiogroup]")).toBeAttached();
    },
    openOverlays: async (page) => {
      // Answering "No" brings up the registration sheet, and the date dialog is then opened from
      // inside it. This is the row with two layers, and the wait for the date field makes sure
      // both are open before the first back.
      await page.getByRole("radio", { name: "No" }).check();
      const sheet = page.getByRole("dialog", { name: "Completar información" });
      await sheet.getByRole("textbox", { name: "Nombres" }).fill("LUZ");
      await sheet.getByRole("button", { name: "Fecha de Nacimiento" }).click();
      await expect(dateField(page)).toBeVisible();
    },
    // The sheet under the date dialog is hidden from the accessibility tree, not from sight.
    layers: (page) => [page.locator('[role=dialog][aria-label="Completar información"]'), dateField(page)],
    closeTopByItsControl: (page) => page.getByRole("button", { name: "Cancelar" }).last().click(),
  },
];

/** Back closes the layers top first, each time leaving the page and the layers below as they were. */
async function backThroughLayers(page: Page, layers: Locator[], row: Row): Promise<void> {
  // With two layers this closes index 1 and then index 0. With an empty list it does not go back
  // at all, which the second test relies on.
  for (let top = layers.length - 1; top >= 0; top--) {
    await page.goBack();
    // A count of 0 requires the overlay to be gone from what the locator finds, and it is awaited
    // before the layers below are examined.
    await expect(layers[top] as Locator).toHaveCount(0);
    for (const below of layers.slice(0, top)) await expect(below).toBeVisible();
    // Runs while lower layers may still be open, so each row's check has to hold under them too.
    await row.pageStays(page);
  }
}

test.describe("the back key and overlays", () => {
  for (const row of rows) {
    test(`back closes ${row.name} only; the next back leaves the page`, async ({ page }) => {
      await row.openPage(page);
      await row.openOverlays(page);
      const layers = row.layers(page);
      for (const layer of layers) await expect(layer).toBeVisible();
      await backThroughLayers(page, layers, row);
      // All layers are closed now, so this back must take the page itself.
      await page.goBack();
      await expect(page).toHaveURL(row.before);
      // Checked again on the previous page, where an overlay must not have stayed or come back.
      for (const layer of layers) await expect(layer).toHaveCount(0);
    });

    test(`${row.name} closed by its own control leaves no entry: back closes what is under it`, async ({ page }) => {
      await row.openPage(page);
      await row.openOverlays(page);
      const layers = row.layers(page);
      await row.closeTopByItsControl(page);
      await expect(layers.at(-1) as Locator).toHaveCount(0);
      await row.pageStays(page);
      // For a single overlay the rest is empty and no back happens here, so the next one must
      // leave the page straight away; an entry left by the closed overlay would swallow it. With
      // the date dialog closed over its sheet, one back closes the sheet and the next one leaves.
      await backThroughLayers(page, layers.slice(0, -1), row);
      await page.goBack();
      await expect(page).toHaveURL(row.before);
    });
  }
});
