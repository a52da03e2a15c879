/*
 * These browser tests cover the wizard's second step, where the installation point is chosen and
 * coverage is settled before the data is saved. They arrive there as a known client, set the point
 * by cadastral key or by a tap on the map, confirm, and compare the page with the calls the
 * sandbox recorded. For an internet plan pchkintc runs first and settles the coverage value that
 * swpracsl saves; when that check fails, swpracsl is not called.
 */
import { expect, test } from "./fixtures";
import "./test_hooks";
import { expectSnack } from "./sign_in_helpers";
import { bodiesOf, consultKey, knownClient, reachStep2AsKnownClient } from "./wizard_helpers";

/**
 * Reads the chosen point from the page's state, as texts. x stays "0" until a point is set, and a
 * key is looked up asynchronously, so callers poll this before they confirm.
 */
const point = (page: import("@playwright/test").Page) =>
  page.evaluate(() => {
    const s = window.__miVoris!.appState;
    return { x: s.utmX, y: s.utmY };
  });
const confirm = (page: import("@playwright/test").Page) =>
  page.getByRole("button", { name: "Confirmar información" }).click();

test.describe("installation point", () => {
  test("without a point the customer is asked for one and nothing is sent", async ({ page, sandbox }) => {
    await reachStep2AsKnownClient(page);
    await confirm(page);
    const alert = page.getByRole("dialog", { name: "Seleccione un punto" });
    await expect(alert).toContainText(
      "Debe seleccionar un punto en el mapa para indicar la ubicación de la instalación",
    );
    await alert.getByRole("button", { name: "Ok" }).click();
    expect(await sandbox.calls("pchkintc")).toHaveLength(0);
    expect(await sandbox.calls("swpracsl")).toHaveLength(0);
  });

  test("the link opens the municipal cadastral report on its own host", async ({ page }) => {
    // The route is set on the context because the link opens a new page, which a route on `page`
    // would not cover.
    await page
      .context()
      .route("https://catastro.lomara.example/**", (route) =>
        route.fulfill({ contentType: "text/html", body: "<h1>Informe predial</h1>" }),
      );
    await reachStep2AsKnownClient(page);
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // popup.
    const popup = page.waitForEvent("popup");
    await page.getByRole("link", { name: "click aquí." }).click();
    expect((await popup).url()).toBe("https://catastro.lomara.example/#/informe-predial");
  });

  test("a known key pins its parcel and the save carries its easting and northing", async ({ page, sandbox }) => {
    await reachStep2AsKnownClient(page);
    await consultKey(page, "0101001002003");
    await expect.poll(() => point(page)).toEqual({ x: "620150.37", y: "9760240.82" });
    await expect(page.getByRole("img", { name: "Punto elegido" })).toHaveCount(1);
    await confirm(page);
    await expectSnack(page, "Datos guardados con éxito.");
    await expect(page.getByRole("heading", { name: "Seleccione su forma de pago" })).toBeVisible();
    const [save] = await bodiesOf(sandbox, "swpracsl");
    // The northing goes out as PSOLLAT and the easting as PSOLLONG, both as the same texts the
    // state holds. Swapping them would put the installation elsewhere.
    expect(save).toMatchObject({
      PRESOLID: 77,
      presol: {
        PSCLICRP: knownClient.id,
        PSOLCATCOD: "0101001002003",
        PSOLLAT: "9760240.82",
        PSOLLONG: "620150.37",
        PRECRT: "COV",
      },
    });
  });

  // One key is shorter than the known ones, the other has their 13 digits but matches no parcel.
  for (const key of ["9999999", "0101009009009"]) {
    test(`the key ${key} is not found, the earlier point stays and no request carries null`, async ({
      page,
      sandbox,
    }) => {
      await reachStep2AsKnownClient(page);
      await consultKey(page, "0101001002003");
      await expect.poll(() => point(page)).toEqual({ x: "620150.37", y: "9760240.82" });
      await consultKey(page, key);
      await expectSnack(page, "No se pudo obtener los datos del cliente");
      expect(await point(page)).toEqual({ x: "620150.37", y: "9760240.82" });
      await confirm(page);
      await expect(page.getByRole("heading", { name: "Seleccione su forma de pago" })).toBeVisible();
      // Searches every recorded body, not only the save, for a missing value that was turned into
      // the text "null".
      const sent = (await sandbox.journal()).map((e) => e.body);
      expect(sent.filter((b) => b.includes('"null"'))).toEqual([]);
    });
  }

  test("a tap sends the point's UTM texts and fills the cadastral key", async ({ page, sandbox }) => {
    await reachStep2AsKnownClient(page);
    const map = page.locator(".leaflet-container");
    await expect(map).toBeVisible();
    // The click lands in the middle of the map, so the checks below take a range for the northing
    // instead of one exact value.
    await map.click();
    await expect(page.getByRole("textbox", { name: "Clave Catastral" })).not.toHaveValue("");
    const [body] = await bodiesOf(sandbox, "pchkpred");
    const y = Number(body?.y);
    expect(typeof body?.x).toBe("string");
    expect(y).toBeGreaterThan(9_700_000);
    expect(y).toBeLessThan(10_000_000);
  });

  for (const width of [400, 1280]) {
    test(`at ${width} px the map box is 300 px high and within 80 % of the width`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await reachStep2AsKnownClient(page);
      const box = await page.getByTestId("map-box").boundingBox();
      expect(box?.height).toBe(300);
      // The limit is 320 px at a width of 400 and 1024 px at 1280, with half a pixel for rounding.
      // A missing box falls back to 0 here, but the height check above has failed by then.
      expect(box?.width ?? 0).toBeLessThanOrEqual(width * 0.8 + 0.5);
    });
  }
});

test.describe("coverage", () => {
  // `checks` is the number of coverage calls expected. Water and telephony make none, are saved as
  // COV and go on to the documents; the internet rows make one and go on to payment.
  for (const row of [
    {
      name: "drinking water",
      query: "?tipo=AGP&validId=25",
      key: "0101001002003",
      checks: 0,
      alert: null,
      crt: "COV",
      next: "Subir documentos",
    },
    {
      name: "telephony",
      query: "?tipo=TEL&validId=12",
      key: "0101002003004",
      checks: 0,
      alert: null,
      crt: "COV",
      next: "Subir documentos",
    },
    {
      name: "fibre where it reaches",
      query: "?tipo=INT&validId=25",
      key: "0101001002003",
      checks: 1,
      alert: null,
      crt: "COV",
      next: "Seleccione su forma de pago",
    },
    {
      name: "ADSL where only fibre reaches",
      query: "?tipo=INT",
      plan: "Hogar ADSL 10 Mbps",
      key: "0101002003004",
      checks: 1,
      alert: "No cobertura",
      crt: "SIN",
      next: "Seleccione su forma de pago",
    },
    {
      name: "another technology",
      scenario: "plans.otherTechnology",
      query: "?tipo=INT",
      plan: "Hogar Satelital 5 Mbps",
      key: "0101003004005",
      checks: 1,
      alert: null,
      crt: "COV",
      next: "Seleccione su forma de pago",
    },
  ]) {
    test(`${row.name}: ${row.crt} and then ${row.next}`, async ({ page, sandbox }) => {
      if (row.scenario) await sandbox.reset(row.scenario);
      await reachStep2AsKnownClient(page, row.query, row.plan);
      await consultKey(page, row.key);
      await expect.poll(async () => (await point(page)).x).not.toBe("0");
      await confirm(page);
      // Lack of coverage informs the customer but does not end the request: after Ok the data is
      // still saved, with SIN, and the wizard moves on.
      if (row.alert) {
        const alert = page.getByRole("dialog", { name: row.alert });
        await expect(alert).toContainText("Lamentamos informar que al momento no contamos con cobertura");
        await alert.getByRole("button", { name: "Ok" }).click();
      }
      await expect(page.getByRole("heading", { name: row.next })).toBeVisible();
      expect(await sandbox.calls("pchkintc")).toHaveLength(row.checks);
      const [save] = await bodiesOf(sandbox, "swpracsl");
      expect(save).toMatchObject({ presol: { PRECRT: row.crt } });
    });
  }

  for (const row of [
    { name: "a check without flags", fault: false },
    { name: "a failed check", fault: true },
  ]) {
    test(`${row.name} saves nothing and stays on step 2`, async ({ page, sandbox }) => {
      await reachStep2AsKnownClient(page);
      // The faulted row uses a key that has coverage in the tests above, so only the fault can
      // explain its failure. The other row's key gives an answer without flags for the default
      // plan.
      await consultKey(page, row.fault ? "0101001002003" : "0101003004005");
      await expect.poll(async () => (await point(page)).x).not.toBe("0");
      // Set once the point is known, so the only thing left to fail is the check made on
      // confirming.
      if (row.fault) await sandbox.fault("pchkintc", "http500");
      await confirm(page);
      await expectSnack(page, "Error al guardar los datos. ");
      await expect(page.getByRole("heading", { name: "Seleccione la ubicación" })).toBeVisible();
      expect(await sandbox.calls("swpracsl")).toHaveLength(0);
    });
  }
});
