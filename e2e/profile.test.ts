/*
 * Exercises the profile page and the side panel: showing and saving contact data, signing out, the
 * theme and the panel's two layouts. Most tests sign in through the real form, then open the
 * profile with a full page load, so the customer's data has to come back from the browser's store.
 * For that reason pending writes are awaited before a load, except in the test that reloads at
 * once on purpose. State that no control here can set is put directly into the app's state through
 * the test hook, and the sandbox's recorded calls show what was sent.
 */
import type { Page } from "@playwright/test";
import { customer } from "../sandbox/data/customers";
import { certificateForm } from "./certificate_helpers";
import { expect, test } from "./fixtures";
import "./test_hooks";
import { expectSnack, fillSignIn, signInFields, writesDone } from "./sign_in_helpers";

const carmen = customer.active;

const field = (page: Page, label: string) => page.getByRole("textbox", { name: label, exact: true });

/** Signs Carmen in (accepting the biometric offer, so her PIN is kept) and opens the profile tab. */
async function signInToProfile(page: Page): Promise<void> {
  await page.goto("/login");
  await fillSignIn(page, carmen.id, carmen.pin);
  await page.getByRole("dialog", { name: "Datos biométricos" }).getByRole("button", { name: "Confirmar" }).click();
  await expect(page).toHaveURL(/\/pagos/);
  // The next goto loads the whole app again and drops what is in memory, so the sign-in must have
  // reached the store by then.
  await writesDone(page);
  await page.goto("/perfil");
  await expect(page.getByRole("heading", { name: "Datos Personales" })).toBeVisible();
  // The heading can show before the record does; waiting for the number means callers start with a
  // filled form.
  await expect(field(page, "Identificación")).toHaveValue(carmen.id);
}

test.describe("profile page", () => {
  test("signed out it asks to sign in and offers no saving", async ({ page }) => {
    await page.goto("/perfil");
    await expect(page.getByText("Inicia Sesión para ver esta información")).toBeVisible();
    await expect(page.getByRole("button", { name: "Certificado de no adeudar" })).toBeVisible();
    // A count of zero passes at once, so it follows the checks for what the signed-out page does
    // show.
    await expect(page.getByRole("button", { name: "Guardar" })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Cerrar sesión" })).toHaveCount(0);
    await page.getByRole("button", { name: "Iniciar Sesión" }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test("signed in: the data shows; Cancelar sends nothing; Confirmar saves the typed contact data", async ({
    page,
    sandbox,
  }) => {
    await signInToProfile(page);
    await expect(field(page, "Identificación")).toHaveValue(carmen.id);
    await expect(field(page, "Email")).toHaveValue(carmen.email);
    // These values are typed once and must survive Cancelar, since the second Guardar sends them
    // without retyping.
    await field(page, "Email").fill("carmen.nueva@example.com");
    await field(page, "Número celular").fill("0991234567");

    await page.getByRole("button", { name: "Guardar" }).click();
    await page.getByRole("dialog", { name: "Actualizar Perfil" }).getByRole("button", { name: "Cancelar" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // Read after the dialog has closed, when Cancelar has taken effect.
    expect(await sandbox.calls("swacdacl")).toHaveLength(0);

    await page.getByRole("button", { name: "Guardar" }).click();
    const dialog = page.getByRole("dialog", { name: "Actualizar Perfil" });
    await expect(dialog).toContainText("¿Está seguro que desea actualizar su perfil?");
    await dialog.getByRole("button", { name: "Confirmar" }).click();
    await expectSnack(page, "Usuario Actualizado");
    const [sent] = await sandbox.calls("swacdacl");
    // Other fields in the body are allowed; these three must match. With no recorded call the body
    // falls back to an empty object and the comparison fails.
    expect(JSON.parse(sent?.body ?? "{}")).toMatchObject({
      cedula: carmen.id,
      celular: "0991234567",
      email: "carmen.nueva@example.com",
    });

    // The reload has to find the new values in the store, so their writes are awaited first.
    await writesDone(page);
    await page.reload();
    await expect(field(page, "Email")).toHaveValue("carmen.nueva@example.com");
    await expect(field(page, "Número celular")).toHaveValue("0991234567");
    // The panel shows the e-mail as well, so it must read the updated record and not the one from
    // sign-in.
    await page.getByRole("button", { name: "Abrir menú" }).click();
    await expect(
      page.getByRole("navigation", { name: "Menú lateral" }).getByText("carmen.nueva@example.com"),
    ).toBeVisible();
  });

  test("a failed save tells that the operation failed and keeps the typed values", async ({ page, sandbox }) => {
    await signInToProfile(page);
    await field(page, "Email").fill("otra@example.com");
    // Set after signing in and before Guardar, the tap that leads to this operation.
    await sandbox.fault("swacdacl", "http500");
    await page.getByRole("button", { name: "Guardar" }).click();
    await page.getByRole("dialog", { name: "Actualizar Perfil" }).getByRole("button", { name: "Confirmar" }).click();
    await expectSnack(page, "No se pudo completar la operación. Intenta nuevamente.");
    // What was typed stays in the form, so the customer can try again without entering it anew.
    await expect(field(page, "Email")).toHaveValue("otra@example.com");
  });

  test("a reload right after signing in keeps the customer's record on the profile", async ({ page }) => {
    await page.goto("/login");
    await fillSignIn(page, carmen.id, carmen.pin);
    // Declining the biometric offer takes the other way through sign-in than signInToProfile does;
    // the record must be kept on this way too.
    await page.getByRole("dialog", { name: "Datos biométricos" }).getByRole("button", { name: "Cancelar" }).click();
    await expect(page).toHaveURL(/\/pagos/);
    // At once: no waiting for the store to settle.
    await page.reload();
    await page.goto("/perfil");
    await expect(field(page, "Identificación")).toHaveValue(carmen.id);
    await expect(field(page, "Email")).toHaveValue(carmen.email);
  });

  test("signed in without a stored record the fields are empty and Guardar sends nothing", async ({
    page,
    sandbox,
  }) => {
    // At this width the side panel stands open beside the page, so the search for "null" below
    // covers its text as well.
    await page.setViewportSize({ width: 1024, height: 800 });
    await signInToProfile(page);
    // Removes the record but leaves the token alone, giving a customer who is signed in with
    // nothing to show.
    await page.evaluate(() => {
      const s = window.__miVoris!.appState;
      s.userMiVoris = null;
    });
    await writesDone(page);
    await page.reload();
    await expect(page.getByRole("heading", { name: "Datos Personales" })).toBeVisible();
    for (const label of ["Nombres", "Identificación", "Número celular", "Apellidos", "Código Cliente", "Email"]) {
      await expect(field(page, label)).toHaveValue("");
    }
    // Looks at the whole body because a null name or e-mail could be printed outside the fields
    // too.
    await expect(page.locator("body")).not.toContainText("null");
    await page.getByRole("button", { name: "Guardar" }).click();
    await page.getByRole("dialog", { name: "Actualizar Perfil" }).getByRole("button", { name: "Confirmar" }).click();
    // The customer gets the ordinary failure message, yet nothing is sent: without a record there
    // is no customer number to save under.
    await expectSnack(page, "No se pudo completar la operación. Intenta nuevamente.");
    expect(await sandbox.calls("swacdacl")).toHaveLength(0);
  });

  test("the certificate form starts with the signed-in customer's number", async ({ page }) => {
    await signInToProfile(page);
    await page.getByRole("button", { name: "Certificado de no adeudar" }).click();
    await expect(certificateForm(page).getByRole("textbox", { name: "Ingresa tu identificación" })).toHaveValue(
      carmen.id,
    );
  });

  test("signing out opens the sign-in page, empties the cart, keeps the PIN, and lasts after a reload", async ({
    page,
  }) => {
    await signInToProfile(page);
    // Puts a debt in the cart first, so the empty list after signing out shows that it was cleared
    // and not that it was never filled.
    await page.evaluate(() => {
      const s = window.__miVoris!.appState;
      s.pagosPendientes = [{ oIdentificadorDeuda: "7012345" }];
    });
    await page.getByRole("button", { name: "Cerrar sesión" }).click();
    const dialog = page.getByRole("dialog", { name: "Cerrar Sesión" });
    await expect(dialog).toContainText("Esta seguro que desea salir de su perfil Mi VORIS?");
    await dialog.getByRole("button", { name: "Confirmar" }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Copies just the fields to compare into a plain object, since the result of evaluate has to
    // be serialised on its way back to the test.
    const state = await page.evaluate(() => {
      const s = window.__miVoris!.appState;
      return {
        userMiVoris: s.userMiVoris,
        pagosPendientes: s.pagosPendientes,
        carritoPagosMovil: s.carritoPagosMovil,
        confimarcionPago: s.confimarcionPago,
      };
    });
    expect(state).toEqual({
      userMiVoris: null,
      pagosPendientes: [],
      carritoPagosMovil: [],
      confimarcionPago: [false, false, false],
    });
    // The token goes while number and PIN stay, so the customer is signed out but the details kept
    // for the next sign-in are still there.
    expect(await signInFields(page)).toMatchObject({ token: "", identity: carmen.id, pin: carmen.pin });
    await writesDone(page);
    await page.reload();
    // After the reload the values come from the store, which shows that the sign-out was written
    // and not just done in memory.
    expect(await signInFields(page)).toMatchObject({ token: "", pin: carmen.pin });
    await page.goto("/perfil");
    await expect(page.getByText("Inicia Sesión para ver esta información")).toBeVisible();
  });

  test("signing out leaves no client record, ticket, office list or authentication block in the store", async ({
    page,
  }) => {
    await signInToProfile(page);
    // Fills the fields that signing out must clear, plus the favourites, which must outlive it.
    await page.evaluate(() => {
      const s = window.__miVoris!.appState;
      const client = { oNombre: "CARMEN", oEmail: "carmen.vasquez@example.com", oCelular: "0991234567" };
      s.clienteCita = client;
      s.clienteFactura = client;
      s.clienteSolicitudServicio = client;
      s.createTicket = { ticketNumber: "A001" };
      s.listadoOficinas = [{ id: 11 }];
      s.authToken = { nonce: "n" };
      s.favoritosJsonLocal = [{ nameFavorite: "Casa", oIdentificadorDeuda: "7012345" }];
    });
    // The values must really be in the store before signing out; otherwise their keys could be
    // absent later without having been removed.
    await writesDone(page);
    await page.getByRole("button", { name: "Cerrar sesión" }).click();
    await page.getByRole("dialog", { name: "Cerrar Sesión" }).getByRole("button", { name: "Confirmar" }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Removing keys is a write too, so it is awaited before the store is read.
    await writesDone(page);
    // Reads IndexedDB directly, because the app's state could look empty while old values were
    // still stored.
    const keys = await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, which takes the database at whatever version it has. If it did
        // not exist, an empty one would be created and the transaction below would throw.
        const req = indexedDB.open("mi_voris_secure");
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      // The handler is attached in the lines right after, with no await between, so the result
      // cannot arrive before it is in place.
      const req = db.transaction("values", "readonly").objectStore("values").getAllKeys();
      const all = await new Promise<IDBValidKey[]>((resolve) => {
        req.onsuccess = () => resolve(req.result);
      });
      // An open connection would hold up a later version change or deletion of the database.
      db.close();
      return all.map(String).sort();
    });
    for (const gone of [
      "vf_clienteCita",
      "vf_clienteFactura",
      "vf_clienteSolicitudServicio",
      "vf_createTicket",
      "vf_listadoOficinas",
      "vf_authToken",
    ]) {
      expect(keys).not.toContain(gone);
    }
    // Guards against clearing too much: the sign-in details and the favourites must remain. Other
    // keys may be there as well.
    expect(keys).toEqual(expect.arrayContaining(["vf_identity", "vf_pin", "vf_favoritosJsonLocal"]));
  });

  test("the theme switch turns the app dark, and the choice survives a reload", async ({ page }) => {
    await page.goto("/perfil");
    // The button is named after the mode it switches to, so "Cambiar al modo claro" on screen
    // means that the app is dark now.
    await page.getByRole("button", { name: "Cambiar al modo oscuro" }).click();
    await expect(page.getByRole("button", { name: "Cambiar al modo claro" })).toBeVisible();
    await page.reload();
    await expect(page.getByRole("button", { name: "Cambiar al modo claro" })).toBeVisible();
    // Switching back after the reload shows that the control still works when the mode came from
    // the stored choice.
    await page.getByRole("button", { name: "Cambiar al modo claro" }).click();
    await expect(page.getByRole("button", { name: "Cambiar al modo oscuro" })).toBeVisible();
  });
});

test.describe("side panel", () => {
  const panel = (page: Page) => page.getByRole("navigation", { name: "Menú lateral" });

  test("below 767 px the menu icon opens it as a drawer with its top band; Reclamos opens that tab", async ({
    page,
  }) => {
    // One pixel below the change of layout; the column test uses 767 for the other side.
    await page.setViewportSize({ width: 766, height: 800 });
    await page.goto("/perfil");
    await expect(page.getByRole("button", { name: "Abrir menú" })).toBeVisible();
    // A closed drawer is not there for assistive technology at all, so the count is zero until the
    // menu icon is tapped.
    await expect(panel(page)).toHaveCount(0);
    await page.getByRole("button", { name: "Abrir menú" }).click();
    await expect(panel(page).getByTestId("side-bar-band")).toHaveCSS("height", "40px");
    await expect(panel(page).getByRole("button", { name: "Mi perfil" })).toHaveAttribute("aria-current", "page");
    await panel(page).getByRole("button", { name: "Reclamos" }).click();
    await expect(page).toHaveURL(/\/reclamos$/);
    // Checks the main navigation as well as the address, since both must agree on which tab is
    // open.
    await expect(
      page.getByRole("navigation", { name: "Navegación principal" }).getByRole("button", { name: "Reclamos" }),
    ).toHaveAttribute("aria-current", "page");
  });

  test("from 767 px it stands as a column without the band and without a menu icon", async ({ page }) => {
    await page.setViewportSize({ width: 767, height: 800 });
    await page.goto("/perfil");
    await expect(panel(page)).toBeVisible();
    await expect(panel(page).getByTestId("side-bar-band")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Abrir menú" })).toHaveCount(0);
    await expect(panel(page).getByRole("button", { name: "Mi perfil" })).toHaveAttribute("aria-current", "page");
  });

  test("a profile without a first name shows the last name alone, never null", async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 800 });
    await page.goto("/perfil");
    await expect(panel(page)).toBeVisible();
    // The panel is already showing when the record changes, so it has to follow the state without
    // a reload.
    await page.evaluate(() => {
      const s = window.__miVoris!.appState;
      s.update(() => {
        s.userMiVoris = { lastName: "PAREDES", email: "ana@example.com" };
      });
    });
    await expect(panel(page).getByText("PAREDES", { exact: true })).toBeVisible();
    // Looks at the whole panel, because joining an absent first name to the last name could print
    // the word "null" beside it.
    await expect(panel(page)).not.toContainText("null");
  });
});
