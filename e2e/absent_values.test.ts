/**
 * A reply whose entries lack members the page shows: the page draws them empty, never the word
 * "null". Each row takes the stand-in's real reply and removes the members before the app reads it.
 */
import type { Page } from "@playwright/test";
import { choose, citasCustomer, openCitas, optionsOf, seedAppState, signInAs } from "./citas_helpers";
import { claimsCustomer, lookUp } from "./claims_helpers";
import { expect, test } from "./fixtures";
import { customer, debtCard, openPagosSignedIn } from "./payments_helpers";
import { appState } from "./test_hooks";

type Json = Record<string, unknown>;

/** Answers requests whose path ends with `suffix` with the stand-in's reply after `strip` changed it. */
async function stripReplies(page: Page, suffix: string, strip: (body: Json) => void): Promise<void> {
  // Matches on the path alone, so a query string does not matter. The handler catches only
  // requests made after it is registered, so callers set it up before they open the page.
  await page.route(
    (url) => url.pathname.endsWith(suffix),
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as Json;
      strip(body);
      await route.fulfill({ response, json: body });
    },
  );
}

/** What the page's fields hold (text content does not show them). */
const fieldValues = (page: Page) =>
  page.locator("input, textarea").evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));

/**
 * The list must have an entry. With an empty one this gives undefined, and removing a member from
 * that throws instead of letting the row go on with nothing removed.
 */
const first = (list: unknown): Json => (list as Json[])[0]!;
/**
 * Deletes the keys from the entry itself, so they are absent from the JSON sent on, not present
 * with the value null.
 */
const without = (entry: Json, ...keys: string[]) => {
  for (const key of keys) delete entry[key];
};

/**
 * `show` has to wait for something drawn from the changed reply. The check for "null" that follows
 * would pass at once on a page that is still empty.
 */
const rows: Array<{
  name: string;
  suffix: string;
  strip: (body: Json) => void;
  /** Opens the page up to where the stripped entry is drawn. */
  show: (page: Page) => Promise<void>;
}> = [
  {
    name: "a cart entry whose debt came without its interest",
    suffix: "/swdeuget",
    strip: (body) => without(first(body.CarritoPagos), "oIntereses"),
    show: async (page) => {
      await openPagosSignedIn(page, customer.withDebtsOfEachKind);
      await debtCard(page, "Agua Potable").getByRole("button", { name: "Agregar al carrito" }).click();
      await page.getByRole("button", { name: "Pagar", exact: true }).click();
      await expect(page.getByRole("list", { name: "Carrito" }).getByText("Agua Potable")).toBeVisible();
    },
  },
  {
    name: "a debt answer without the client's name",
    suffix: "/swdeuget",
    strip: (body) => without(first(body.CarritoPagos), "oNombresRazonSocial"),
    show: async (page) => {
      await page.goto(`/consultarEstadoPagos?servicio=${customer.withDebtsOfEachKind}`);
      await expect(debtCard(page, "Agua Potable")).toBeVisible();
    },
  },
  {
    name: "a turn service without a name",
    suffix: "/swge2qse",
    // Only the first service loses its name. `show` therefore waits for a service that still has
    // one, since a nameless button could not be found by name.
    strip: (body) => without(first((body.value as Json).items), "name"),
    show: async (page) => {
      await page.goto("/turnos");
      await expect(page.getByRole("button", { name: "AGUA POTABLE", exact: true })).toBeVisible();
    },
  },
  {
    name: "an office without address, waiting time and hours",
    suffix: "/swge2qce",
    strip: (body) => without(first((body.value as Json).items), "addressLine1", "estimatedWaitTime", "openTime"),
    show: async (page) => {
      await page.goto("/turnos");
      await page.getByRole("button", { name: "PAGOS", exact: true }).click();
      // The label is drawn even when the address after it is empty, so it can be waited for.
      // Several offices may carry the same label, hence `first()`.
      await expect(page.getByText("Dirección:", { exact: true }).first()).toBeVisible();
    },
  },
  {
    name: "an installation without type, address and state",
    suffix: "/swcoreci",
    strip: (body) => without(first(body.instalaciones), "tipo", "direccion", "estado"),
    show: async (page) => {
      await page.setViewportSize({ width: 1280, height: 900 });
      await page.goto("/reclamos");
      await lookUp(page, claimsCustomer, 5);
    },
  },
  {
    name: "an appointment without title, cause and office address",
    suffix: `/customers/externalId/${citasCustomer}/appointments`,
    // Removes members at two levels: two from the appointment and one from the branch inside it,
    // so the reply must contain a branch.
    strip: (body) => {
      const appointment = first(body.appointmentList);
      without(appointment, "notes", "services");
      without(appointment.branch as Json, "addressLine1");
    },
    show: async (page) => {
      await signInAs(page, citasCustomer);
      await openCitas(page);
      await page.getByRole("button", { name: "Mis citas" }).click();
      const sheet = page.getByRole("dialog", { name: "Ingresar información" });
      await sheet.getByRole("textbox", { name: "Ingresar cedula ó código servicio/instalación" }).fill(citasCustomer);
      await sheet.getByRole("button", { name: "Consultar" }).click();
      await expect(page.getByText("Oficina: MATRIZ CENTRO", { exact: true })).toBeVisible();
      await expect(page.getByText("Causa de la cita:", { exact: true })).toBeVisible();
    },
  },
  {
    name: "a times answer with a null entry",
    suffix: "/times",
    // Here the entry stays in the list as null instead of being removed, so the other times keep
    // their positions and the page has to cope with a null among them.
    strip: (body) => {
      (body.times as unknown[])[0] = null;
    },
    show: async (page) => {
      await signInAs(page, citasCustomer);
      await openCitas(page);
      await choose(page, "Seleccione el lugar de la cita ", "MATRIZ CENTRO");
      await choose(page, "Causa de la cita", "INTERNET");
      const procedures = await optionsOf(page, "Tramite a realizar");
      // The procedure is picked by how its text starts, from the options offered after the place
      // and cause were chosen. If none starts with "Cambio", `choose` is given an empty text.
      await choose(page, "Tramite a realizar", procedures.find((t) => t.startsWith("Cambio")) ?? "");
      await choose(page, "Seleccionar Fecha", (await optionsOf(page, "Seleccionar Fecha"))[0] ?? "");
      // The hour list stays open: its options are part of the page's text.
      await page.getByRole("combobox", { name: "Seleccionar Hora" }).click();
      await expect(page.getByRole("option", { name: "09:30", exact: true })).toBeVisible();
    },
  },
  {
    name: "an institution without its code, an installation without its name and an invoice without its dates",
    suffix: "/swdeues1",
    // Goes down three levels, each losing members: the institution, its first installation, and
    // the first invoice in that installation's `F` list.
    strip: (body) => {
      const result = body.xResultado as Json;
      without(result, "Clicod");
      const installation = first(result.Instalaciones);
      without(installation, "InsNcm");
      without(first(installation.F), "FacAut", "FacFec", "ConsDe");
    },
    show: async (page) => {
      await page.setViewportSize({ width: 1280, height: 900 });
      await page.goto("/esigefConsultas");
      await page.getByRole("textbox", { name: "Ingrese su RUC" }).fill("1760001550001");
      await page.getByRole("button", { name: "Consultar", exact: true }).click();
      await expect(page.getByRole("article", { name: /^Factura / }).first()).toBeVisible();
    },
  },
];

test.describe("members missing from a reply", () => {
  for (const row of rows) {
    test(`${row.name} shows empty texts, never "null"`, async ({ page }) => {
      // Must come before `show`, which opens the page and so sends the request to be changed.
      await stripReplies(page, row.suffix, row.strip);
      await row.show(page);
      // Matches a part of the text, so "null" inside a longer text fails as well.
      await expect(page.locator("body")).not.toContainText("null");
      // The fields are read once, without retrying, so the page must be drawn by now. On an array
      // `toContain` compares whole entries: a field fails when its value is exactly "null".
      expect(await fieldValues(page)).not.toContain("null");
    });
  }
});

test.describe("favourites kept without their name or identifier", () => {
  test('the sheet draws them empty, never "null", and an entry without identifier fills nothing', async ({ page }) => {
    // A stored cell that no longer decodes comes back as an empty object.
    await seedAppState(page, {
      favoritosJsonLocal: [{}, { oIdentificadorDeuda: "7012345" }, { nameFavorite: "Casa", oIdentificadorDeuda: null }],
    });
    await page.goto("/consultarEstadoPagos");
    await page.getByRole("button", { name: "Ver favoritos" }).click();
    const sheet = page.getByRole("dialog", { name: "Mis Favoritos" });
    await expect(sheet.getByText("7012345")).toBeVisible();
    await expect(sheet.getByText("Casa")).toBeVisible();
    await expect(page.locator("body")).not.toContainText("null");

    // This favourite has a name but a null identifier. Choosing it closes the sheet, and the null
    // must not reach a field as text.
    await sheet.getByRole("button", { name: /Casa/ }).click();
    await expect(sheet).toHaveCount(0);
    expect(await fieldValues(page)).not.toContain("null");
    // All three seeded entries are still stored: neither showing the list nor choosing from it
    // drops the incomplete ones.
    expect(await appState(page, "favoritosJsonLocal")).toHaveLength(3);
  });
});

test.describe("an appointment client whose name is null", () => {
  test("is a client without a name: the booking form shows, the four fields do not", async ({ page }) => {
    // The name is set to null, not deleted, so the client is there but has no name.
    await stripReplies(page, "/swgetcit", (body) => {
      (body.oClienteCitaPrevia as Json).nombre = null;
    });
    await signInAs(page, citasCustomer);
    await openCitas(page);
    // Waits for the booking form first. The two counts of zero below would also hold before
    // anything was drawn.
    await expect(page.getByRole("combobox", { name: "Seleccione el lugar de la cita " })).toBeVisible();
    await expect(page.getByRole("textbox", { name: "Nombres" })).toHaveCount(0);
    await expect(page.getByRole("textbox", { name: "Cedula/RUC" })).toHaveCount(0);
    await expect(page.locator("body")).not.toContainText("null");
    expect(await fieldValues(page)).not.toContain("null");
  });
});

test.describe("an invoice mail answer without its message", () => {
  test('opens the mail dialog without a "null" text', async ({ page }) => {
    await page.route(
      (url) => url.pathname.endsWith("/asendmail.aspx"),
      async (route) => {
        const response = await route.fetch();
        // This answer is edited as text, since `stripReplies` reads JSON. The group captures
        // whatever stands before "Mensaje" in the tag, and `\1` requires the same in the closing
        // tag: "<a:Mensaje>Hola</a:Mensaje>" is removed whole. Only the first match goes, and a
        // tag with attributes does not match.
        const body = (await response.text()).replace(/<([\w:]*)Mensaje>[^<]*<\/\1Mensaje>/, "");
        await route.fulfill({ response, body });
      },
    );
    await page.goto("/facturacionElectronica");
    await page.getByRole("textbox", { name: "Cédula/RUC del titular", exact: true }).fill("0104445556");
    await page.getByRole("button", { name: "Consultar", exact: true }).click();
    const documents = page.getByRole("region", { name: "Documentos" }).getByRole("listitem");
    await documents.nth(0).getByRole("button", { name: "Enviar correo" }).click();
    const dialog = page.getByRole("dialog", { name: "Envío de correo" });
    // The dialog must be open before its text is checked, so that the check covers what it shows
    // after the answer.
    await expect(dialog).toBeVisible();
    await expect(dialog).not.toContainText("null");
  });
});
