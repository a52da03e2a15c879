// The map picker: a tap pins the point and stores it as UTM zone 17 south texts; stored texts reopen the pin.

import { existsSync } from "node:fs";
import path from "node:path";
import proj4 from "proj4";
import { harnessPage, mapLibraryPlacement } from "../bench/map_libraries";
import { openPart } from "./components_harness";
import { expect, test } from "./fixtures";

/**
 * Accessible name by which every test here finds the pin, whether it counts pins or measures where
 * one stands.
 */
const pin = "Punto elegido";
const centre = { lat: -2.170998, lng: -79.922359 };

test.describe("map picker", () => {
  test("the map libraries stay off the first screen and load with the map", () => {
    const dist = path.resolve(process.env.E2E_DIST ?? "dist");
    // Checked first and with its own message, so that a build made without the harness page is
    // told apart from a wrongly placed library.
    expect(existsSync(path.join(dist, harnessPage)), "the sandbox build carries the harness page").toBe(true);
    const placement = mapLibraryPlacement(dist);
    expect(placement.onFirstScreen).toEqual({ leaflet: [], "react-leaflet": [], proj4: [] });
    expect(placement.missing).toEqual([]);
  });

  test('"0" and "0" open the map without a pin and load no tile from outside', async ({ page, origin }) => {
    const outside: string[] = [];
    // The listener is attached before the page opens, so the requests of the load itself are
    // recorded too.
    page.on("request", (r) => {
      if (!r.url().startsWith(origin)) outside.push(r.url());
    });
    await openPart(page, "map");
    await expect(page.getByRole("button", { name: "Acercar" })).toBeVisible();
    await expect(page.locator(".leaflet-container")).toBeVisible();
    await expect(page.getByRole("img", { name: pin })).toHaveCount(0);
    expect(outside).toEqual([]);
  });

  test("a stored point opens with its pin at that place", async ({ page }) => {
    // proj4 takes longitude before latitude and returns easting before northing. With +south the
    // northing is counted from 10,000,000 m at the equator, so this point comes out near 620,000
    // and 9,760,000.
    const [x, y] = proj4("+proj=utm +zone=17 +south +datum=WGS84 +units=m +no_defs").forward([centre.lng, centre.lat]);
    await page.goto(`/${harnessPage}?part=map&utmX=${x}&utmY=${y}`);
    const marker = page.getByRole("img", { name: pin });
    await expect(marker).toHaveCount(1);
    // The map opens on the same centre, so the pin stands in the middle of the 400 px map.
    const box = await marker.boundingBox();
    // Half the width added to the left edge gives the pin's middle, which must lie at 200 of 400
    // px. Without a box the zeros give a distance of 200, so the check fails instead of passing.
    expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - 200)).toBeLessThanOrEqual(2);
    expect(Math.abs((box?.y ?? 0) + (box?.height ?? 0) / 2 - 200)).toBeLessThanOrEqual(2);
  });

  test("a tap near the centre stores easting and northing in one notification; a second tap moves the one pin", async ({
    page,
  }) => {
    await openPart(page, "map");
    const map = page.locator(".leaflet-container");
    await expect(map).toBeVisible();
    // This is 10 px right of and 10 px above the middle of the 400 px map.
    await map.click({ position: { x: 210, y: 190 } });
    await expect(page.getByRole("img", { name: pin })).toHaveCount(1);
    await expect(page.getByRole("status", { name: "Llamadas" })).toHaveText("1");
    await expect(page.getByRole("status", { name: "Avisos" })).toHaveText("1");
    const x = Number(await page.getByRole("status", { name: "utmX" }).textContent());
    const y = Number(await page.getByRole("status", { name: "utmY" }).textContent());
    // The bounds prove the order of the two values as well as their size: an easting is 500,000 on
    // the zone's central meridian, while a northing just south of the equator lies a little below
    // 10,000,000.
    expect(x).toBeGreaterThan(100_000);
    expect(x).toBeLessThan(900_000);
    expect(y).toBeGreaterThan(9_000_000);
    expect(y).toBeLessThan(10_000_000);
    await expect(page.getByRole("status", { name: "utmX" })).toHaveText(/^\d+\.\d+$/);

    const before = await page.getByRole("img", { name: pin }).boundingBox();
    await map.click({ position: { x: 100, y: 300 } });
    await expect(page.getByRole("status", { name: "Llamadas" })).toHaveText("2");
    await expect(page.getByRole("status", { name: "Avisos" })).toHaveText("2");
    await expect(page.getByRole("img", { name: pin })).toHaveCount(1);
    const after = await page.getByRole("img", { name: pin }).boundingBox();
    // The second tap goes from x 210 to 100 and from y 190 to 300, so the pin must move by -110
    // and +110. Adding and subtracting 110 brings both differences to about 0, with 2 px allowed
    // for rounding.
    expect(Math.abs((after?.x ?? 0) - (before?.x ?? 0) + 110)).toBeLessThanOrEqual(2);
    expect(Math.abs((after?.y ?? 0) - (before?.y ?? 0) - 110)).toBeLessThanOrEqual(2);
    // The second tap lies further left and further down, that is west and south, and both easting
    // and northing shrink in those directions.
    expect(Number(await page.getByRole("status", { name: "utmX" }).textContent())).toBeLessThan(x);
    expect(Number(await page.getByRole("status", { name: "utmY" }).textContent())).toBeLessThan(y);
  });

  test("plus at zoom 18 stays at 18", async ({ page }) => {
    await openPart(page, "map");
    const frame = page.locator("[data-zoom]");
    await expect(frame).toHaveAttribute("data-zoom", "13");
    // Six presses start from 13, and the sixth must leave 18 unchanged. Waiting for the attribute
    // after each press keeps the presses from running ahead of the map.
    for (const zoom of [14, 15, 16, 17, 18, 18]) {
      await page.getByRole("button", { name: "Acercar" }).click();
      await expect(frame).toHaveAttribute("data-zoom", String(zoom));
    }
    // One step back must show 17: a zoom that had silently counted on to 19 would show 18 here.
    await page.getByRole("button", { name: "Alejar" }).click();
    await expect(frame).toHaveAttribute("data-zoom", "17");
  });
});
