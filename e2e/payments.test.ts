/*
 * Walks through paying debts from start to end: the payments tab signed out and signed in, the
 * cart, the e-mail check, the confirmation view and the gateway frame. The signed-in tests pick a
 * sandbox customer whose data gives the wanted state, and the cart and gateway tests build on that
 * by adding debts and pressing on through the pages. Besides the screen, they check the cart's
 * size and the sandbox's request journal, so a view that looks right over wrong data still fails.
 */
import { expect, test } from "./fixtures";
import { badge, cartSize, customer, debtCard, openPagosSignedIn, pushInApp } from "./payments_helpers";

test.describe("payments tab signed out", () => {
  test("offers sign-in, the two tiles and an empty cart", async ({ page }) => {
    await page.goto("/pagos");
    await expect(page.getByRole("heading", { name: "Pagos", exact: true })).toBeVisible();
    await expect(page.getByText("Realiza y consulta tus pagos fácilmente.")).toBeVisible();
    await expect(badge(page)).toHaveText("0");
    await expect(page.getByText("Inicia Sesión para ver tus deudas")).toBeVisible();
    // The exact match is needed: a loose "Pagar" would also match the tile "Consultar valores a
    // pagar", and a click needs a single match.
    await page.getByRole("button", { name: "Pagar", exact: true }).click();
    await expect(page.getByText("No tiene elementos en su carrito")).toBeVisible();
    // Paying with an empty cart gives a notice and must not leave the tab.
    await expect(page).toHaveURL(/\/pagos$/);
  });

  test("the tiles open the invoice and debt query pages", async ({ page }) => {
    await page.goto("/pagos");
    await page.getByRole("button", { name: "Consultar Facturas" }).click();
    await expect(page).toHaveURL(/\/facturacionElectronica$/);
    // Returns to the tab, as the second tile is only there and not on the invoice page.
    await page.goBack();
    await page.getByRole("button", { name: "Consultar valores a pagar" }).click();
    await expect(page).toHaveURL(/\/consultarEstadoPagos$/);
  });

  test("the support chat closes back to the tab unchanged", async ({ page }) => {
    await page.goto("/pagos");
    await page.getByRole("button", { name: "Soporte" }).click();
    const chat = page.getByRole("dialog", { name: "Soporte" });
    await expect(chat).toBeVisible();
    // Checks the address the frame is given, not what it loads.
    await expect(chat.locator("iframe")).toHaveAttribute("src", /\/chatbot\/$/);
    await chat.getByRole("button", { name: "Cerrar" }).click();
    await expect(chat).toHaveCount(0);
    await expect(page.getByText("Inicia Sesión para ver tus deudas")).toBeVisible();
    await expect(page).toHaveURL(/\/pagos$/);
  });
});

test.describe("payments tab signed in", () => {
  test("shows a card per owed debt with the controls its state allows, from one request", async ({ page, sandbox }) => {
    await openPagosSignedIn(page, customer.withDebtsOfEachKind);
    await expect(page.getByRole("heading", { name: "Deudas" })).toBeVisible();
    for (const name of [
      "Agua Potable",
      "Telefonía Fija",
      "Televisión",
      "Servicio sin identificador",
      "Agua Potable Local 2",
    ]) {
      await expect(debtCard(page, name)).toBeVisible();
    }
    // Placed after the visible cards on purpose: before the list has rendered, any card would
    // count as absent.
    await expect(debtCard(page, "Internet Hogar")).toHaveCount(0);
    await expect(debtCard(page, "Telefonía Fija").getByText("Bloqueado")).toBeVisible();
    // These three debts are listed but can't be put in the cart, so their cards must lack the add
    // button. Agua Potable below is the contrast that has it.
    for (const name of ["Telefonía Fija", "Servicio sin identificador", "Agua Potable Local 2"]) {
      await expect(debtCard(page, name).getByRole("button", { name: "Agregar al carrito" })).toHaveCount(0);
    }
    await expect(debtCard(page, "Agua Potable").getByRole("button", { name: "Agregar al carrito" })).toBeVisible();
    await expect(page.getByRole("progressbar", { name: "Cargando deudas" })).toHaveCount(0);
    const calls = (await sandbox.journal()).filter((e) => e.path.endsWith("/swdeuget"));
    // Exactly one request is allowed for the whole list; a second fetch on a re-render would show
    // up here.
    expect(calls).toHaveLength(1);
    expect(JSON.parse(calls[0]!.body).IdDeuda).toBe(customer.withDebtsOfEachKind);
  });

  // Two cases that look alike but differ: a list whose debts are all paid keeps the heading and
  // adds a notice, while a list with nothing in it shows neither.
  test("only paid debts give the empty-list notice; an empty list gives neither heading nor notice", async ({
    page,
  }) => {
    await openPagosSignedIn(page, customer.withOnlyPaidDebts);
    await expect(page.getByText("No registra facturas pendientes de pago")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Deudas" })).toBeVisible();
    await openPagosSignedIn(page, customer.withEmptyCart);
    // The loading bar is checked ahead of the two absences, which would also hold while the list
    // is still on its way.
    await expect(page.getByRole("progressbar", { name: "Cargando deudas" })).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Deudas" })).toHaveCount(0);
    await expect(page.getByText("No registra facturas pendientes de pago")).toHaveCount(0);
  });

  // Neither case yields a usable list. Both must still take the loading bar away and leave out the
  // heading, rather than wait for ever.
  for (const [name, id] of [
    ["a reply without a debt list", customer.withoutCartList],
    ["a failed request", customer.whoseDebtsFail],
  ] as const) {
    test(`${name} still ends the loading`, async ({ page }) => {
      await openPagosSignedIn(page, id);
      await expect(page.getByRole("progressbar", { name: "Cargando deudas" })).toHaveCount(0);
      await expect(page.getByRole("heading", { name: "Deudas" })).toHaveCount(0);
    });
  }

  test("a debt goes into the cart and out again, the badge following", async ({ page }) => {
    await openPagosSignedIn(page, customer.withDebtsOfEachKind);
    const card = debtCard(page, "Agua Potable");
    await card.getByRole("button", { name: "Agregar al carrito" }).click();
    await expect(badge(page)).toHaveText("1");
    await card.getByRole("button", { name: "Quitar del carrito" }).click();
    await expect(badge(page)).toHaveText("0");
    await expect(card.getByRole("button", { name: "Agregar al carrito" })).toBeVisible();
  });
});

test.describe("payment cart", () => {
  // Each test in this group starts on the cart page with one debt, Agua Potable, already added.
  // The cart size of 1 and the totals below rest on that.
  test.beforeEach(async ({ page }) => {
    await openPagosSignedIn(page, customer.withDebtsOfEachKind);
    await debtCard(page, "Agua Potable").getByRole("button", { name: "Agregar al carrito" }).click();
    await page.getByRole("button", { name: "Pagar", exact: true }).click();
    await expect(page.getByRole("heading", { name: "Confirmar Pago" })).toBeVisible();
  });

  test("shows the totals to the cent; emptying asks first and Cancelar keeps the cart", async ({ page }) => {
    const detail = page.getByRole("region", { name: "Detalle del pago:" });
    // The filter matches each div that contains the label, outer ones included. They come in
    // document order, so the last is the innermost one around the label. The exact match keeps
    // "Total" from finding "Subtotal".
    const line = (label: string) => detail.locator("div", { has: page.getByText(label, { exact: true }) }).last();
    await expect(line("Subtotal")).toContainText("$22.52");
    await expect(line("IVA")).toContainText("2.73");
    await expect(line("ICE")).toContainText("$0.0");
    await expect(line("Intereses")).toContainText("$0.25");
    // The parts add up: 22.52 + 2.73 + 0.0 + 0.25 = 25.50, shown without the closing zero. The
    // check is for contained text, so "$25.50" would pass too.
    await expect(line("Total")).toContainText("$25.5");
    await page.getByRole("button", { name: "Vaciar Carrito" }).click();
    const dialog = page.getByRole("dialog", { name: "Limpiar carrito" });
    await expect(dialog.getByText("Esta seguro que desea eliminar todas las deudas agregadas?")).toBeVisible();
    await dialog.getByRole("button", { name: "Cancelar" }).click();
    await expect(dialog).toHaveCount(0);
    // cartSize is read once without retrying, so the dialog must be gone first, as checked just
    // above.
    expect(await cartSize(page)).toBe(1);
    await expect(page.getByRole("list", { name: "Carrito" }).getByRole("listitem")).toHaveCount(1);
  });

  const field = (page: import("@playwright/test").Page) =>
    page.getByRole("textbox", { name: "Email para envio de notificación" });

  // Refused in turn: nothing typed, a domain without a dot, a leading space, and an accented
  // letter before the @. The double space in the message is part of the expected text.
  for (const { text, message } of [
    { text: "", message: "Email es requerido" },
    { text: "juan@ejemplo", message: "Debe  ingresar un email correcto" },
    { text: " juan@ejemplo.com", message: "Debe  ingresar un email correcto" },
    { text: "josé@ejemplo.com", message: "Debe  ingresar un email correcto" },
  ]) {
    test(`the e-mail ${JSON.stringify(text)} is refused with its message`, async ({ page }) => {
      await field(page).fill(text);
      await page.getByRole("button", { name: "Iniciar Pago" }).click();
      // Playwright collapses runs of white space when it matches text, so the message is looked up
      // with a single space.
      const shown = page.getByText(message.replace("  ", " ").trim(), { exact: false });
      await expect(shown).toBeVisible();
      // textContent gives the raw text, so this comparison does tell one space from two.
      expect(await shown.textContent()).toBe(message);
      // The confirmation button belongs to the next view; its absence shows that the refused
      // e-mail did not lead on.
      await expect(page.getByRole("button", { name: "Confirmar", exact: true })).toHaveCount(0);
    });
  }

  test("a valid e-mail leads to the confirmation view without an ICE line", async ({ page }) => {
    await field(page).fill("Juan.Perez@Ejemplo.COM");
    await page.getByRole("button", { name: "Iniciar Pago" }).click();
    const summary = page.getByRole("list", { name: "Resumen del pago" });
    // The trailing spaces are trimmed before the lookup, which then matches the label as part of a
    // longer text.
    for (const label of ["Cliente: ", "Cedula: ", "Servicio: ", "Referencia "]) {
      await expect(summary.getByText(label.trim())).toBeVisible();
    }
    const confirm = page.getByRole("region", { name: "Confirmar pago" });
    await expect(confirm.getByText("Subtotal")).toBeVisible();
    // For the same debt the cart view shows ICE as $0.0, while this view leaves the line out. The
    // Subtotal check above makes sure the view is there before the absence is judged.
    await expect(confirm.getByText("ICE", { exact: true })).toHaveCount(0);
  });
});

/**
 * Takes a signed-in customer from the tab to the press on Confirmar. It returns right after that
 * click without waiting for the outcome, since callers expect different ones: the gateway, or one
 * of two error dialogs. The mail must pass the form's check, or the last button never appears.
 */
async function confirmWith(page: import("@playwright/test").Page, mail: string, cards: string[]) {
  await openPagosSignedIn(page, customer.withDebtsOfEachKind);
  // The clicks run one after another, so each debt is added before the next card is touched.
  for (const name of cards) await debtCard(page, name).getByRole("button", { name: "Agregar al carrito" }).click();
  await page.getByRole("button", { name: "Pagar", exact: true }).click();
  await page.getByRole("textbox", { name: "Email para envio de notificación" }).fill(mail);
  await page.getByRole("button", { name: "Iniciar Pago" }).click();
  await page.getByRole("button", { name: "Confirmar", exact: true }).click();
}

test.describe("payment hand-off to the gateway", () => {
  test("registers the typed e-mail and trimmed ids, shows the gateway and empties the cart", async ({
    page,
    sandbox,
  }) => {
    await confirmWith(page, "Juan.Perez@Ejemplo.COM", ["Televisión"]);
    await expect(page.getByText(/\/gateway\/session\/1$/)).toBeVisible();
    await expect(page.getByRole("heading", { name: "PlaceToPay" })).toBeVisible();
    const frame = page.frameLocator('iframe[title="Página de pago"]');
    await expect(frame.getByRole("heading", { name: "Pasarela de pagos" })).toBeVisible();
    // By now the gateway is on screen, so the registration has already been recorded in the
    // journal.
    const sent = (await sandbox.journal()).filter((e) => e.path.endsWith("/swrginsc"));
    expect(sent).toHaveLength(1);
    const body = JSON.parse(sent[0]!.body);
    // The address must be sent as typed; turning it into lower case would fail here.
    expect(body.iMail).toBe("Juan.Perez@Ejemplo.COM");
    // Compares the whole list: one entry, with the id free of surrounding spaces and no further
    // fields.
    expect(body.iListaInstCP).toEqual([{ IdentificadorDeuda: "77" }]);
    // The cart is emptied once the gateway shows. The error cases further down keep their debt
    // instead.
    expect(await cartSize(page)).toBe(0);

    await page.getByRole("button", { name: "Regresar" }).click();
    // Back on the confirmation view the cart is empty, so a second press must end in an error
    // dialog.
    await page.getByRole("button", { name: "Confirmar", exact: true }).click();
    await expect(page.getByRole("dialog", { name: "Error al realizar el pago" })).toBeVisible();
    await page.getByRole("button", { name: "Ok" }).click();
    // Still one registration in the journal: the second press sent nothing, so the same debt is
    // not registered twice.
    expect((await sandbox.journal()).filter((e) => e.path.endsWith("/swrginsc"))).toHaveLength(1);
    await page.getByRole("button", { name: "Volver a la página anterior" }).click();
    await expect(page.getByRole("heading", { name: "Pagos", exact: true })).toBeVisible();
    await expect(badge(page)).toHaveText("0");
  });

  // The two cases run the same steps and differ only in the mail typed, which is what makes the
  // sandbox answer differently.
  for (const { name, mail } of [
    { name: "an answer without a gateway address", mail: "sinurl@example.com" },
    { name: "a gateway address on an unlisted origin", mail: "fuera@example.com" },
  ]) {
    test(`${name} shows the one-button error and opens no page`, async ({ page }) => {
      await confirmWith(page, mail, ["Agua Potable"]);
      const dialog = page.getByRole("dialog", { name: "Error al generar url de pago" });
      await expect(dialog).toBeVisible();
      // Given an array, toHaveText checks the number of buttons and their order as well as their
      // text, so a second button would fail.
      await expect(dialog.getByRole("button")).toHaveText(["Ok"]);
      await dialog.getByRole("button", { name: "Ok" }).click();
      await expect(page.getByRole("heading", { name: "PlaceToPay" })).toHaveCount(0);
      // No payment was started, so the debt has to stay in the cart for another try.
      expect(await cartSize(page)).toBe(1);
    });
  }

  test("a failed registration shows the two-button error", async ({ page }) => {
    await confirmWith(page, "fallo@example.com", ["Agua Potable"]);
    const dialog = page.getByRole("dialog", { name: "Error al generar url de pago" });
    // The title is the same as for a missing or unlisted address; the pair of buttons is what sets
    // a failed request apart.
    await expect(dialog.getByRole("button")).toHaveText(["Cancel", "Confirm"]);
    await dialog.getByRole("button", { name: "Confirm" }).click();
    // The view must be usable again after the failure, not stuck with a disabled button.
    await expect(page.getByRole("button", { name: "Confirmar", exact: true })).toBeEnabled();
  });
});

test.describe("gateway page", () => {
  // Both cases skip the registration and push the gateway page directly, so the page itself has to
  // judge the address it gets.
  for (const { name, url } of [
    { name: "a foreign address", url: "https://evil.example/" },
    { name: "no address", url: undefined },
  ]) {
    test(`pushed with ${name}, it shows the error, no frame, and keeps the cart`, async ({ page }) => {
      await openPagosSignedIn(page, customer.withDebtsOfEachKind);
      await debtCard(page, "Agua Potable").getByRole("button", { name: "Agregar al carrito" }).click();
      // Without an address, no arguments are passed at all, rather than an object with an empty
      // field.
      await pushInApp(page, "PlaceToPay", url === undefined ? undefined : { paymentUrl: url });
      await expect(page.getByRole("dialog", { name: "Error al generar url de pago" })).toBeVisible();
      // Checked after the dialog has appeared, when the page has already decided; earlier, a
      // missing frame would prove little.
      await expect(page.locator("iframe")).toHaveCount(0);
      expect(await cartSize(page)).toBe(1);
    });
  }

  test("opened by its path with a foreign address, it shows the error and no frame", async ({ page }) => {
    // Encoding keeps the whole address as one query value. Here it comes from the URL and not from
    // a push, and the same refusal is expected.
    await page.goto(`/placeToPay?paymentUrl=${encodeURIComponent("https://evil.example/")}`);
    await expect(page.getByRole("dialog", { name: "Error al generar url de pago" })).toBeVisible();
    await expect(page.locator("iframe")).toHaveCount(0);
  });

  // A browser reloads an iframe that is removed or moved in the DOM, and typed text goes with it.
  // Going from 1280 to 400 px changes the layout, so the frame has to stay in place throughout.
  test("what the customer typed into the gateway page survives a resize", async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await confirmWith(page, "ana@example.com", ["Agua Potable"]);
    const frame = page.frameLocator('iframe[title="Página de pago"]');
    await frame.getByRole("textbox", { name: "Número de tarjeta" }).fill("4111 1111");
    await page.setViewportSize({ width: 400, height: 800 });
    // Counts only visible bars, and waits until the narrow layout shows its one before the field
    // is read.
    await expect(page.getByTestId("logo-bar").filter({ visible: true })).toHaveCount(1);
    await expect(frame.getByRole("textbox", { name: "Número de tarjeta" })).toHaveValue("4111 1111");
  });
});

test.describe("payments tab layout", () => {
  test("the logo bar with its menu below 767 px, the side panel column from 767 px, tiles stacked at 400 px", async ({
    page,
  }) => {
    // One pixel below the switch: 766 px must still show the menu button, and 767 px must not.
    await page.setViewportSize({ width: 766, height: 900 });
    await page.goto("/pagos");
    await expect(page.getByRole("button", { name: "Abrir menú" })).toBeVisible();
    await page.setViewportSize({ width: 767, height: 900 });
    await expect(page.getByRole("button", { name: "Abrir menú" })).toHaveCount(0);
    await expect(page.getByRole("navigation", { name: "Menú lateral" }).first()).toBeVisible();
    await page.setViewportSize({ width: 400, height: 900 });
    const first = await page.getByRole("button", { name: "Consultar Facturas" }).boundingBox();
    const second = await page.getByRole("button", { name: "Consultar valores a pagar" }).boundingBox();
    // Stacked means that the second tile starts at or below the first one's bottom edge, with 1 px
    // allowed for rounding. With the first at y 300 and 120 high the limit is 419: a tile at 420
    // passes, one beside it at 300 fails.
    expect(second!.y).toBeGreaterThan(first!.y + first!.height - 1);
  });
});

test.describe("gateway page address", () => {
  test("the gateway session stays out of the address and a reload keeps the payment frame", async ({ page }) => {
    await confirmWith(page, "ana@example.com", ["Agua Potable"]);
    const frame = page.frameLocator('iframe[title="Página de pago"]');
    await expect(frame.getByRole("heading", { name: "Pasarela de pagos" })).toBeVisible();
    // Path and query are compared together, so any query parameter left in the address fails,
    // whatever its name.
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe("/placeToPay");
    // Since the address carries no session, the reloaded page must get it from somewhere other
    // than the query to show the frame again.
    await page.reload();
    await expect(frame.getByRole("heading", { name: "Pasarela de pagos" })).toBeVisible();
  });
});
