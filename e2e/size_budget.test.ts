/**
 * The first screen's JavaScript budget, checked on the build the browser tests run against: what the entry page
 * loads before its splash (entry script, preloads, static imports) may not exceed 200 kB gzip.
 */
import path from "node:path";
import {
  type AssetSize,
  FIRST_SCREEN_JS_BUDGET,
  firstScreenSize,
  formatKb,
  requestedAssets,
  sumOf,
} from "../bench/first_screen_size";
import { detectorScript, foundTimes, loadedResources, waitForTargets } from "../bench/page_timing";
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
  test("the entry script and its static imports stay within 200 kB gzip", () => {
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

  test("what the browser loads before the splash is the measured set, within the budget", async ({ page }) => {
    await page.addInitScript({
      content: detectorScript([{ key: "splash", selector: '[role="img"], img, svg', name: "Mi Voris" }]),
    });
    await page.goto("/");
    await expect(page.getByRole("img", { name: "Mi Voris" })).toBeVisible();
    expect(await waitForTargets(page, ["splash"], 5_000), "the splash was never seen in a frame").toBe(true);
    const splashAt = (await foundTimes(page)).splash ?? 0;
    const addresses = (await loadedResources(page)).filter((r) => r.start <= splashAt).map((r) => r.name);
    const requested = requestedAssets(dist, addresses);
    const requestedFiles = new Set(requested.map((a) => a.file));
    const notRequested = firstScreenSize(dist)
      .assets.filter((a) => !requestedFiles.has(a.file))
      .map((a) => a.file);
    expect(notRequested, "files counted as first-screen that the page did not ask for before its splash").toEqual([]);
    const js = sumOf(requested, "js");
    expect(
      js,
      `JavaScript requested before the splash is ${formatKb(js)} gzip: ${listing(requested)}`,
    ).toBeLessThanOrEqual(FIRST_SCREEN_JS_BUDGET);
  });
});
