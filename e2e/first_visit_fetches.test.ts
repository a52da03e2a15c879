/**
 * A first visit to "/": the payments tab's signed-out animation is the last part of the opened page, and its player
 * has the network to itself; the pages fetched ahead for what the customer may open next (the cart the tab's
 * "Pagar" button leads to, with the parts it brings) are requested only once the player draws it (not when its
 * first frame, shown while the player loads, appears).
 */
import {
  APP_TAB_BAR,
  detectorScript,
  foundTimes,
  loadedResources,
  PAYMENTS_PLAYER,
  waitForTargets,
} from "../bench/page_timing";
import { expect, test } from "./fixtures";

test('a first visit to "/" requests the cart page only after the payments tab\'s animation player draws', async ({
  page,
}) => {
  await page.addInitScript({
    content: detectorScript([
      { key: "bar", ...APP_TAB_BAR },
      { key: "animation", ...PAYMENTS_PLAYER },
    ]),
  });
  await page.goto("/");
  expect(await waitForTargets(page, ["bar", "animation"], 10_000), "the tab bar and the animation show").toBe(true);
  const shown = (await foundTimes(page)).animation ?? 0;
  // The cart page is fetched ahead, and whatever it brings comes with it: wait until it has loaded, then see when
  // it was asked for.
  const cartPage = async () =>
    (await loadedResources(page)).filter((r) => /\/carrito_pagos_widget-[\w-]+\.js$/.test(r.name));
  await expect.poll(async () => (await cartPage()).length, "the cart page is fetched ahead").toBeGreaterThan(0);
  const cart = await cartPage();
  expect(
    cart.filter((r) => r.start < shown).map((r) => `${r.name} at ${r.start.toFixed(0)} ms`),
    `requested before the player drew the animation at ${shown.toFixed(0)} ms`,
  ).toEqual([]);
});
