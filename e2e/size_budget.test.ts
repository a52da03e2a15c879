/**
 * The first screen's JavaScript budget, checked on the build the browser tests run against: what the entry page
 * loads before its splash (entry script, preloads, static imports) may not exceed 120 kB gzip.
 */
import path from "node:path";
import {
  type AssetSize,
  FIRST_SCREEN_JS_BUDGET,
  firstScreenFiles,
  firstScreenSize,
  formatKb,
  lazyFiles,
  requestedAssets,
} from "../bench/first_screen_size";
import { APP_SPLASH, detectorScript, foundTimes, loadedResources, waitForTargets } from "../bench/page_timing";
import { expect, test } from "./fixtures";

const dist = path.resolve(process.env.E2E_DIST ?? "dist");

function listing(assets: AssetSize[]): string {
  return [...assets]
    .filter((a) => a.kind === "js")
    .sort((a, b) => b.gzipBytes - a.gzipBytes)
    .map((a) => `${a.file} ${formatKb(a.gzipBytes)}`)
    .join(", ");
}

test.describe("first screen size budget", () => {
  test(`the entry script and its static imports stay within ${formatKb(FIRST_SCREEN_JS_BUDGET)} gzip`, () => {
    const size = firstScreenSize(dist);
    expect(
      size.assets.some((a) => a.kind === "js"),
      "the entry page names no script",
    ).toBe(true);
    expect(
      size.jsGzip,
      `first-screen JavaScript is ${formatKb(size.jsGzip)} gzip: ${listing(size.assets)}`,
    ).toBeLessThanOrEqual(FIRST_SCREEN_JS_BUDGET);
  });

  test("the measured set is what the browser loads before the splash", async ({ page }) => {
    await page.addInitScript({
      content: detectorScript([{ key: "splash", ...APP_SPLASH }]),
    });
    await page.goto("/");
    await expect(page.getByRole("img", { name: "Mi Voris" })).toBeVisible();
    expect(await waitForTargets(page, ["splash"], 5_000), "the app never rendered its splash").toBe(true);
    const splashAt = (await foundTimes(page)).splash ?? 0;
    const addresses = (await loadedResources(page)).filter((r) => r.start <= splashAt).map((r) => r.name);
    const requested = requestedAssets(dist, addresses).map((a) => a.file);
    const measured = firstScreenFiles(dist);
    const lazy = new Set(lazyFiles(dist, measured));
    expect(
      measured.filter((f) => !requested.includes(f)),
      "files counted as first-screen that the page did not ask for before its splash",
    ).toEqual([]);
    // Lazy chunks may start loading early; anything else the page loads is code the measure does not see.
    expect(
      requested.filter((f) => !measured.includes(f) && !lazy.has(f)),
      "scripts or style sheets loaded before the splash that are neither first-screen nor lazy",
    ).toEqual([]);
  });
});
