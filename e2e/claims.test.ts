/*
 * Drives the claims tab through a browser and checks both what the page shows and which request
 * bodies the sandbox received. A typical test looks up installations (`swcoreci`), opens a sheet
 * from a row, and then files a claim (`swingrec`) or reads recent ones (`swcorecs`) and their
 * steps (`swcorecd`). The sandbox journal grows during a test, so tests either compare it whole or
 * take its length first and look at what follows. Faults and call watchers must be in place before
 * the action they are meant to catch.
 */
import type { Page } from "@playwright/test";
import { customer } from "../sandbox/data/customers";
import {
  answerSum,
  bodiesOf,
  claimSheet,
  claimsCustomer,
  consultarButton,
  fillClaimForm,
  installationsTable,
  lookUp,
  rowOf,
  searchField,
  signInAs,
  storeFavourites,
} from "./claims_helpers";
import { expect, expectCalls, expectNoCall, test, watchCall } from "./fixtures";
import { whenLogged } from "./test_hooks";

/**
 * The on-load actions of the claims component and of its page (`page`, the page's on-load step event) have run:
 * a signed-in customer's own look-up would be on its way by now.
 */
async function onLoadRan(page: Page, pageStep?: string): Promise<void> {
  // The page's own event is awaited only when a caller names one; the frame page test passes none.
  // Without this wait, a "no call" check could end before the page had its chance to send
  // anything.
  await whenLogged(page, "RECLAMOS_LINEA_reclamosLinea_ON_INIT_STA", ...(pageStep ? [pageStep] : []));
}

test.describe("installations lookup", () => {
  test("an empty field is refused with a message and nothing is sent", async ({ page, sandbox }) => {
    await page.goto("/reclamos");
    await consultarButton(page).click();
    // Waiting for the message first proves the tap was handled; an empty journal read straight
    // after the click would prove nothing.
    await expect(page.getByText("Debe ingresar un valor válido", { exact: true })).toBeVisible();
    expect(await bodiesOf(sandbox, "swcoreci")).toEqual([]);
  });

  test("the water filter narrows the lookup to water and keeps the id empty", async ({ page, sandbox }) => {
    await page.goto("/reclamos");
    await page.getByRole("radio", { name: "Agua Potable" }).check();
    await lookUp(page, claimsCustomer, 1);
    // Comparing the whole journal also shows that one request was enough: the number was found as
    // `cedula`, with no second attempt as `id`. The same customer has five installations without
    // the filter.
    expect(await bodiesOf(sandbox, "swcoreci")).toEqual([{ id: "", cedula: claimsCustomer, tipo: "AGP", modo: 0 }]);
    await expect(rowOf(page, "AGUA POTABLE")).toHaveCount(1);
  });

  test("an unknown text is looked up again as a code; when that fails the old table stays", async ({
    page,
    sandbox,
  }) => {
    await page.goto("/reclamos");
    await lookUp(page, claimsCustomer, 5);
    // `skip: 1` lets the next look-up, by `cedula`, through and fails the one after it, the retry
    // by `id`. The fault is set after the first look-up so that the table is already filled.
    await sandbox.fault("swcoreci", "http500", undefined, { skip: 1 });
    await searchField(page).fill("NADA-123");
    await consultarButton(page).click();
    await expect(page.getByText("Error al obtener las instalaciones", { exact: true })).toBeVisible();
    // Six rows are the header plus the five installations of the earlier look-up, so the failed
    // search has not cleared them.
    await expect(installationsTable(page).getByRole("row")).toHaveCount(6);
    // The last two bodies leave out the customer's own look-up and show the order: the text goes
    // out as `cedula` first, then the same text as `id`.
    const sent = await bodiesOf(sandbox, "swcoreci");
    expect(sent.slice(-2)).toEqual([
      { id: "", cedula: "NADA-123", tipo: "", modo: 0 },
      { id: "NADA-123", cedula: "", tipo: "", modo: 0 },
    ]);
  });

  test("a code finds its installation; an unknown one shows the header alone", async ({ page }) => {
    await page.goto("/reclamos");
    await lookUp(page, "300451", 1);
    await expect(rowOf(page, "AGUA POTABLE")).toHaveCount(1);
    // No fault is set here, so the search succeeds with nothing found and replaces the old row,
    // unlike a failed search, which keeps it.
    await lookUp(page, "NADA-123", 0);
    // A table that had vanished would also have no installation rows; the visible column header
    // rules that out.
    await expect(installationsTable(page).getByRole("columnheader", { name: "Estado" })).toBeVisible();
  });

  test("the table shows each installation's state and only the actions that apply", async ({ page }) => {
    // 1024 px is above the 767 px limit of the narrow layout, so all six columns are present.
    await page.setViewportSize({ width: 1024, height: 900 });
    await page.goto("/reclamos");
    await lookUp(page, claimsCustomer, 5);
    const header = installationsTable(page).getByRole("columnheader");
    await expect(header).toHaveText(["Servicio", "Tipo", "Dirección", /Fecha de/, "Estado", "Acciones"]);
    // `textContent` returns the raw text, which makes the double space in the heading count. A
    // string given to `toHaveText` would have its white space collapsed.
    expect(await header.nth(3).textContent()).toBe("Fecha de  ultimo reclamo");
    await expect(rowOf(page, "INTERNET")).toContainText("No hay reclamos");
    // Water: a claim 10 days old can be read; the telephone claims of 31 days ago and 1 hour ahead cannot.
    await expect(rowOf(page, "AGUA POTABLE").getByRole("button", { name: "Crear" })).toBeVisible();
    await expect(rowOf(page, "AGUA POTABLE").getByRole("button", { name: "Consultar" })).toBeVisible();
    await rowOf(page, "AGUA POTABLE").getByRole("button", { name: "Crear" }).hover();
    await expect(page.getByRole("tooltip")).toHaveText("Crear");
    // "TELEFONIA" and "Telefonía" are two separate installations of this customer, so the row
    // lookup must respect case and accents.
    await expect(rowOf(page, "TELEFONIA").getByRole("button", { name: "Consultar" })).toHaveCount(0);
    await expect(rowOf(page, "Telefonía").getByRole("button", { name: "Consultar" })).toHaveCount(0);
    // The array form demands exactly one button, and its visible text is empty: the name "Crear"
    // used elsewhere to find such a button is not written on it.
    await expect(rowOf(page, "INTERNET").getByRole("button")).toHaveText([""]);
    // The inactive one takes no new claim; its 40-character type is cut to 32 and "…".
    const inactive = rowOf(page, "TELEVISION");
    await expect(inactive.getByRole("button", { name: "Crear" })).toHaveCount(0);
    await expect(inactive.getByRole("button", { name: "Consultar" })).toBeVisible();
    await expect(inactive.getByRole("cell").nth(1)).toHaveText("TELEVISION DIGITAL PREMIUM CON D…");
  });

  test("below 767 px the code stands under the type and the code and address columns go", async ({ page }) => {
    // 766 px is the widest narrow layout and 767 px the first wide one, so the test stands on both
    // sides of the limit.
    await page.setViewportSize({ width: 766, height: 900 });
    await page.goto("/reclamos");
    await lookUp(page, claimsCustomer, 5);
    const header = installationsTable(page).getByRole("columnheader");
    await expect(header).toHaveText(["Tipo", /Fecha de/, "Estado", "Acciones"]);
    // With the service column gone, the type is the first cell. The code follows it in the same
    // cell with no white space in the markup, hence the joined text.
    await expect(rowOf(page, "AGUA POTABLE").getByRole("cell").first()).toHaveText("AGUA POTABLE300451");
    await page.setViewportSize({ width: 767, height: 900 });
    // The page is not reloaded after the resize, so the six columns must come back in the table
    // already shown.
    await expect(header).toHaveCount(6);
  });

  test("typing asks nothing; closing a sheet asks each row once more", async ({ page, sandbox }) => {
    await page.goto("/reclamos");
    await lookUp(page, claimsCustomer, 5);
    // Filling the table has already sent status requests for its rows, so the checks below count
    // from this baseline.
    const before = (await bodiesOf(sandbox, "swcorecs")).length;
    await expectNoCall(page, "swcorecs", async () => {
      await searchField(page).pressSequentially("0991");
      await expect(searchField(page)).toHaveValue(/0991/);
    });
    await expectCalls(page, "swcorecs", 5, async () => {
      await rowOf(page, "AGUA POTABLE").getByRole("button", { name: "Crear" }).click();
      await page.getByRole("button", { name: "Cerrar" }).click();
      await expect(page.getByRole("region", { name: "Registrar reclamo" })).toHaveCount(0);
      // The poll keeps the block open until all five new requests are in the journal; the slice
      // taken next would otherwise risk being short.
      await expect.poll(async () => (await bodiesOf(sandbox, "swcorecs")).length).toBe(before + 5);
    });
    // The ids are sorted because the rows may ask in any order. They are service codes such as
    // 300451, not the internal ids such as 80011 that a claim is filed with.
    const status = (await bodiesOf(sandbox, "swcorecs")).slice(before);
    expect(status.map((b) => b.id).sort()).toEqual(["072845610", "072845611", "300451", "400782", "500913"]);
  });

  test("the chosen service stays chosen across a tab switch and is the one sent", async ({ page, sandbox }) => {
    await page.goto("/reclamos");
    await page.getByRole("radio", { name: "Internet" }).check();
    await page.getByRole("navigation", { name: "Navegación principal" }).getByRole("button", { name: "Pagos" }).click();
    await page
      .getByRole("navigation", { name: "Navegación principal" })
      .getByRole("button", { name: "Reclamos" })
      .click();
    await expect(page.getByRole("radio", { name: "Internet" })).toBeChecked();
    await lookUp(page, claimsCustomer, 1);
    // Only `tipo` matters here: the filter was picked before leaving the tab, and nothing picks it
    // again before this look-up.
    expect((await bodiesOf(sandbox, "swcoreci")).at(-1)).toMatchObject({ tipo: "INT" });
  });

  test("a favourite fills the field and sends nothing", async ({ page, sandbox }) => {
    await page.goto("/reclamos");
    await storeFavourites(page, [{ nameFavorite: "Agua casa", oIdentificadorDeuda: "300451" }]);
    await page.getByRole("button", { name: "Ver favoritos" }).click();
    await page.getByRole("button", { name: /Agua casa/ }).click();
    await expect(searchField(page)).toHaveValue("300451");
    await expect(searchField(page)).toBeFocused();
    // Picking a favourite just puts its code in the field; the customer still has to tap
    // "Consultar" to search.
    expect(await bodiesOf(sandbox, "swcoreci")).toEqual([]);
    await page.getByRole("button", { name: "Ver favoritos" }).click();
    // Closing the list without a choice must leave the code picked earlier in the field.
    await page.getByRole("button", { name: "Cerrar", exact: true }).click();
    await expect(searchField(page)).toHaveValue("300451");
  });
});

test.describe("claim registration sheet", () => {
  const sheet = claimSheet;

  // The sheet is reached from a table row, so the full look-up has to come first. `tipo` selects
  // the row and must be written exactly as the table shows it.
  async function openSheet(page: import("@playwright/test").Page, tipo: string) {
    await page.goto("/reclamos");
    await lookUp(page, claimsCustomer, 5);
    await rowOf(page, tipo).getByRole("button", { name: "Crear" }).click();
    await expect(sheet(page)).toBeVisible();
  }

  test("shows the client data masked, seven fields without a plan", async ({ page }) => {
    await openSheet(page, "INTERNET");
    await expect(sheet(page).getByRole("textbox", { name: "Cedula" })).toHaveValue("******7890");
    // The two masks differ: the identity number keeps its last four digits, while the code keeps
    // its first character, so 400782 reads "4*****".
    await expect(sheet(page).getByRole("textbox", { name: "Codigo Servicio" })).toHaveValue("4*****");
    // The internet installation has no plan to show. The water sheet opened next does have the
    // plan description that is absent here.
    await expect(sheet(page).locator("input[readonly]")).toHaveCount(7);
    await sheet(page).getByRole("button", { name: "Cerrar" }).click();
    await rowOf(page, "AGUA POTABLE").getByRole("button", { name: "Crear" }).click();
    await expect(sheet(page).getByRole("textbox", { name: "Descripción del servicio" })).toHaveValue(
      "Tarifa residencial 15 m3",
    );
  });

  test("each field tells what is wrong, and a missing problem is named", async ({ page, sandbox }) => {
    await openSheet(page, "AGUA POTABLE");
    const confirmar = sheet(page).getByRole("button", { name: "Confirmar" });
    await confirmar.click();
    await expect(sheet(page).getByText("Este campo es necesario")).toBeVisible();
    await expect(sheet(page).getByText("Requerido")).toHaveCount(2);
    // The last match is the box that can be edited. The client data in the same sheet is
    // read-only, and `fill` fails on a read-only field.
    const correo = sheet(page).getByRole("textbox", { name: "Correo" }).last();
    const celular = sheet(page).getByRole("textbox", { name: "Celular" }).last();
    await sheet(page).getByRole("textbox", { name: "Descripción del reclamo" }).fill("  ");
    await correo.fill("a@b");
    await celular.fill("099 123");
    await confirmar.click();
    await expect(sheet(page).getByText("Formato de correo inválido")).toBeVisible();
    await expect(sheet(page).getByText("Número de celular inválido")).toBeVisible();
    // An address in brackets after the @ passes the e-mail check, whereas "a@b", with no dot in
    // its domain, was refused above.
    await correo.fill("a@[127.0.0.1]");
    await celular.fill("0991234567");
    await confirmar.click();
    await expect(sheet(page).getByText("Formato de correo inválido")).toHaveCount(0);
    // The missing problem is announced in a page message rather than under a field, and it shows
    // once the e-mail and phone number are valid.
    await expect(page.getByText("Debe seleccionar un inconveniente", { exact: true })).toBeVisible();
    // Three taps on "Confirmar" have been made by now, and none may have sent a claim.
    expect(await bodiesOf(sandbox, "swingrec")).toEqual([]);
  });

  test("a sum with a leading blank or zero is refused; the corrected one sends the claim", async ({
    page,
    sandbox,
  }) => {
    await openSheet(page, "AGUA POTABLE");
    await fillClaimForm(page, "Baja presión", 'El "medidor" gotea');
    // The prefix goes in front of the right answer. If the sum is 7, the entries are " 7" and
    // "07": equal as numbers, yet refused, so the answer must match as text.
    for (const prefix of [" ", "0"]) {
      await answerSum(page, prefix);
      await sheet(page).getByRole("button", { name: "Confirmar" }).click();
      const dialog = page.getByRole("dialog", { name: "Mensaje" });
      await expect(dialog).toContainText("La suma no coincide, vuelva a ingresar el valor.");
      // The message has to be closed before the next round can reach the sheet and type another
      // answer.
      await dialog.getByRole("button", { name: "Ok" }).click();
    }
    expect(await bodiesOf(sandbox, "swingrec")).toEqual([]);
    await answerSum(page);
    await sheet(page).getByRole("button", { name: "Confirmar" }).click();
    await expect(page.getByText("El numero de su reclamo es: 100234", { exact: true })).toBeVisible();
    // `descripcion` joins the chosen problem and the typed text with two spaces, and the quotation
    // marks must arrive unchanged. `id` is the installation's internal id, not its code 300451.
    // One entry in total shows that the refused answers sent nothing.
    expect(await bodiesOf(sandbox, "swingrec")).toEqual([
      {
        cedula: claimsCustomer,
        id: "80011",
        descripcion: 'Baja presión  El "medidor" gotea',
        correo: "ana@example.com",
        celular: "0987123456",
      },
    ]);
  });

  test("only the exact type TELEFONIA sends the service code as id", async ({ page, sandbox }) => {
    await openSheet(page, "TELEFONIA");
    await fillClaimForm(page, "Sin tono", "x");
    await answerSum(page);
    await sheet(page).getByRole("button", { name: "Confirmar" }).click();
    await expect(page).toHaveURL(/\/reclamoError\?reclamo=0$/);
    // The first claim ended on the outcome page, so the table has to be loaded again before the
    // second telephone row can be used.
    await page.goto("/reclamos");
    await lookUp(page, claimsCustomer, 5);
    await rowOf(page, "Telefonía").getByRole("button", { name: "Crear" }).click();
    await fillClaimForm(page, "Sin tono", "y");
    await answerSum(page);
    await sheet(page).getByRole("button", { name: "Confirmar" }).click();
    // An answer without a number files nothing: the sheet stays with what was typed.
    await expect(page.getByText("Error al crear el reclamo", { exact: true })).toBeVisible();
    await expect(sheet(page).getByRole("textbox", { name: "Descripción del reclamo" })).toHaveValue("y");
    // "TELEFONIA" sends its service code 072845610, while "Telefonía" sends the internal id 80014,
    // as the other types do. Two entries also show that each confirmation sent one request.
    expect((await bodiesOf(sandbox, "swingrec")).map((b) => b.id)).toEqual(["072845610", "80014"]);
  });
});

test.describe("the claim sheet's description", () => {
  test("grows with its text up to two lines, then keeps its height", async ({ page }) => {
    await page.goto("/reclamos");
    await lookUp(page, claimsCustomer, 5);
    await rowOf(page, "INTERNET").getByRole("button", { name: "Crear" }).click();
    const field = claimSheet(page).getByRole("textbox", { name: "Descripción del reclamo" });
    // `boundingBox` gives null for an element that is not visible; 0 then stands in, so a poll
    // simply tries again.
    const height = async () => (await field.boundingBox())?.height ?? 0;
    await field.fill("una línea");
    expect(await field.evaluate((el) => el.tagName)).toBe("TEXTAREA");
    const one = await height();
    await field.fill("una línea\notra línea");
    // The second line must add more than half the one-line height, for example from 40 px to above
    // 60 px. It need not double, since padding and borders do not grow with the text.
    await expect.poll(height).toBeGreaterThan(one * 1.5);
    const two = await height();
    await field.fill("1\n2\n3\n4");
    await expect.poll(height).toBe(two);
    // The cap concerns the box alone: all four lines stay in the value.
    await expect(field).toHaveValue("1\n2\n3\n4");
  });
});

test.describe("claim outcome pages", () => {
  test("a claim already in progress, as the text 0, leads to its page; Regresar opens the tab", async ({ page }) => {
    await page.goto("/reclamos");
    await lookUp(page, claimsCustomer, 5);
    await rowOf(page, "INTERNET").getByRole("button", { name: "Crear" }).click();
    const sheet = claimSheet(page);
    await fillClaimForm(page, "Sin conexión", "x");
    await answerSum(page);
    await sheet.getByRole("button", { name: "Confirmar" }).click();
    await expect(page.getByText("Ya existe un reclamo en proceso para esta instalación")).toBeVisible();
    // Unlike a failed filing, this outcome leaves the claim sheet behind.
    await expect(sheet).toHaveCount(0);
    await page.getByRole("button", { name: "Regresar" }).click();
    // The pattern ends right after the path, so the `reclamo` parameter of the outcome page must
    // not be carried back.
    await expect(page).toHaveURL(/\/reclamos$/);
    await expect(searchField(page)).toBeVisible();
  });

  test("a failed filing keeps the sheet with everything typed", async ({ page, sandbox }) => {
    await page.goto("/reclamos");
    await lookUp(page, claimsCustomer, 5);
    await rowOf(page, "AGUA POTABLE").getByRole("button", { name: "Crear" }).click();
    const sheet = claimSheet(page);
    await fillClaimForm(page, "Falta de servicio", "sin agua");
    await answerSum(page);
    // The fault is set once the form is ready and hits a single filing: the second "Confirmar"
    // below succeeds without anything being reset.
    await sandbox.fault("swingrec", "http500");
    await sheet.getByRole("button", { name: "Confirmar" }).click();
    // A failed request has its own wording. "Error al crear el reclamo", with the article, belongs
    // to an answer that arrives without a claim number.
    await expect(page.getByText("Error al crear reclamo", { exact: true })).toBeVisible();
    await expect(sheet.getByRole("textbox", { name: "Descripción del reclamo" })).toHaveValue("sin agua");
    // Nothing is typed again before this tap, so the kept form must still include a valid answer
    // to the sum.
    await sheet.getByRole("button", { name: "Confirmar" }).click();
    await expect(page.getByText("Reclamo enviado con exito!")).toBeVisible();
    await page.getByRole("button", { name: "Regresar" }).click();
    await expect(searchField(page)).toBeVisible();
    // Returning from the success page must show the tab without the sheet that was open when the
    // claim was sent.
    await expect(page.getByRole("region", { name: "Registrar reclamo" })).toBeHidden();
  });

  test("the claim-in-progress page looks the same with any claim parameter", async ({ page }) => {
    for (const path of ["/reclamoError", "/reclamoError?reclamo=77"]) {
      await page.goto(path);
      await expect(page.getByText("Ya existe un reclamo en proceso para esta instalación")).toBeVisible();
      const second = page.getByText(/Por esta razón/);
      // The comparison uses the raw text because the sentence starts with a space, which
      // `toHaveText` would trim.
      expect(await second.textContent()).toBe(
        " Por esta razón, no se puede generar un nuevo reclamo hasta que se complete el actual.",
      );
    }
  });
});

test.describe("recent claims", () => {
  const sheet = (page: import("@playwright/test").Page) => page.getByRole("region", { name: "Consultar reclamos" });

  test("rows ask by code, the row's Consultar by id; the sheet lists every claim with its masked client", async ({
    page,
    sandbox,
  }) => {
    await page.goto("/reclamos");
    await lookUp(page, claimsCustomer, 5);
    // The rows' own requests come first in the journal, so the entry at index `before` is the one
    // sent by the tap on "Consultar".
    const before = (await bodiesOf(sandbox, "swcorecs")).length;
    expect((await bodiesOf(sandbox, "swcorecs")).map((b) => b.id)).toContain("500913");
    await rowOf(page, "TELEVISION").getByRole("button", { name: "Consultar" }).click();
    await expect(sheet(page)).toBeVisible();
    // The sheet asks with the internal id 80015, although the rows asked by service code;
    // `idReclamo` stays empty while no single claim is chosen.
    expect((await bodiesOf(sandbox, "swcorecs"))[before]).toEqual({ id: "80015", tipo: "", idReclamo: "" });
    await expect(sheet(page).getByRole("textbox", { name: "Correo" })).toHaveValue("");
    await expect(sheet(page).getByRole("textbox", { name: "Cedula" })).toHaveValue("******7890");
    const claims = sheet(page).getByRole("table", { name: "Reclamos de los últimos 30 días" });
    // Four rows are the header and three claims.
    await expect(claims.getByRole("row")).toHaveCount(4);
  });

  test("a tapped claim shows its steps; a failed one keeps them; a late answer loses to a later tap", async ({
    page,
    sandbox,
  }) => {
    // At this width the steps table has one combined column; the end of the test widens the window
    // and expects three.
    await page.setViewportSize({ width: 478, height: 900 });
    await page.goto("/reclamos");
    await lookUp(page, claimsCustomer, 5);
    await rowOf(page, "TELEVISION").getByRole("button", { name: "Consultar" }).click();
    const claims = sheet(page).getByRole("table", { name: "Reclamos de los últimos 30 días" });
    await claims.getByRole("row", { name: /99301/ }).click();
    const detalle = sheet(page).getByRole("table", { name: "Detalle" });
    await expect(detalle.getByRole("row")).toHaveCount(3);
    await expect(detalle.getByRole("columnheader")).toHaveText(["Gestión Tipo"]);
    await claims.getByRole("row", { name: /99302/ }).click();
    await expect(page.getByText("No se pudo completar la operación. Intenta nuevamente.")).toBeVisible();
    // The header and two steps of claim 99301 must survive the failed request for 99302.
    await expect(detalle.getByRole("row")).toHaveCount(3);
    // Steps are requested with the installation's id and the number of the tapped claim together.
    expect((await bodiesOf(sandbox, "swcorecd")).at(-1)).toEqual({ id: "80015", tipo: "", idReclamo: "99302" });
    // The first of two taps answers last: the second claim's steps stay.
    await page.setViewportSize({ width: 1024, height: 900 });
    // The delay applies to the next steps request, which is the tap on 99303. The tap on 99301 is
    // answered at once and so overtakes it.
    await sandbox.fault("swcorecd", "stall", 1500);
    // The watcher starts before the tap; started later, it could miss the beginning of the call.
    const firstTap = watchCall(page, "swcorecd");
    await claims.getByRole("row", { name: /99303/ }).click();
    await claims.getByRole("row", { name: /99301/ }).click();
    await expect(detalle).toContainText("Reclamo 99301 registrado");
    // Waiting for the delayed answer to end gives the second check its meaning: before that, the
    // late steps had no chance to replace the newer ones.
    await firstTap.ended();
    await expect(detalle).toContainText("Reclamo 99301 registrado");
    await expect(detalle.getByRole("columnheader")).toHaveText(["Gestión Tipo", "Fecha ", "Descripción"]);
  });
});

test.describe("claims tab", () => {
  test("signed out it asks nothing; signed in it looks up the customer's own installations", async ({
    page,
    sandbox,
  }) => {
    await expectNoCall(page, "swcoreci", async () => {
      await page.goto("/reclamos");
      await expect(searchField(page)).toBeVisible();
      await onLoadRan(page, "reclamos_update_app_state");
    });
    expect(await bodiesOf(sandbox, "swcoreci")).toEqual([]);
    // Signed out there is no table at all, whereas a search without results still shows the
    // header.
    await expect(installationsTable(page)).toHaveCount(0);
    await signInAs(page, customer.active.id);
    await page.goto("/reclamos");
    await expect(installationsTable(page).getByRole("row")).toHaveCount(3);
    // Opening the tab sends a single look-up by the customer's number without a service filter.
    // The signed-out visit before it adds nothing to the journal.
    expect(await bodiesOf(sandbox, "swcoreci")).toEqual([{ id: "", cedula: customer.active.id, tipo: "", modo: 0 }]);
  });

  test("a late on-load lookup loses to a Consultar tapped meanwhile", async ({ page, sandbox }) => {
    await signInAs(page, customer.active.id);
    // The delay catches the first look-up, the one the page sends on opening, so the tapped one
    // finishes ahead of it.
    await sandbox.fault("swcoreci", "stall", 1500);
    const onLoadLookUp = watchCall(page, "swcoreci");
    await page.goto("/reclamos");
    await lookUp(page, claimsCustomer, 5);
    await onLoadLookUp.ended();
    // Six rows mean the five installations of `claimsCustomer`. Had the late answer won, the table
    // would show the three rows of the signed-in customer.
    await expect(installationsTable(page).getByRole("row")).toHaveCount(6);
  });
});

test.describe("claim dates far from UTC", () => {
  // At UTC+14 the local date is ahead of the UTC date for 14 hours of each day: 12:00 UTC on the
  // 10th is 02:00 on the 11th there. A date formatted in local time would then differ from the
  // expected one.
  test.use({ timezoneId: "Pacific/Kiritimati" });

  test("dates and the 30-day rule read the same at UTC+14", async ({ page }) => {
    await page.goto("/reclamos");
    await lookUp(page, claimsCustomer, 5);
    await expect(rowOf(page, "AGUA POTABLE").getByRole("button", { name: "Consultar" })).toBeVisible();
    await expect(rowOf(page, "Telefonía").getByRole("button", { name: "Consultar" })).toHaveCount(0);
    // Ten days are 10 × 24 × 3,600,000 = 864,000,000 ms, matching the age of the water claim.
    // `toISOString` writes UTC whatever the browser's zone, and the first ten characters are the
    // date.
    const utcDay = new Date(Date.now() - 10 * 24 * 3_600_000).toISOString().slice(0, 10);
    await expect(rowOf(page, "AGUA POTABLE")).toContainText(utcDay);
  });
});

test.describe("claims frame page", () => {
  test("turns a dark app light, asks nothing by itself and fills the table after Consultar", async ({
    page,
    sandbox,
  }) => {
    // `localStorage` belongs to an origin, so a page of the app has to be open before the theme
    // can be written.
    await page.goto("/");
    await page.evaluate(() => localStorage.setItem("__theme_mode__", "true"));
    await signInAs(page, customer.active.id);
    await expectNoCall(page, "swcoreci", async () => {
      await page.goto("/reclamosFrame");
      await expect(searchField(page)).toBeVisible();
      // The page rewrites the stored theme after loading, so the value is polled rather than read
      // once.
      await expect.poll(() => page.evaluate(() => localStorage.getItem("__theme_mode__"))).toBe("false");
      // No page event is passed, so this waits for the claims component alone. A customer is
      // signed in, which makes the missing look-up a trait of this page and not of being signed
      // out.
      await onLoadRan(page);
    });
    expect(await bodiesOf(sandbox, "swcoreci")).toEqual([]);
    await lookUp(page, claimsCustomer, 5);
  });
});
