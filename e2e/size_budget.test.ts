/**
 * The first screen's JavaScript budget, checked on the build the browser tests run against: what the splash and
 * the tab bar need (the entry page's scripts and preloads, the tab shell's chunk, their static imports) may not
 * exceed 120 kB gzip. The pages, and the UI library they are drawn with, load with the page.
 */
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import {
  type AssetSize,
  FIRST_SCREEN_JS_BUDGET,
  firstScreenFiles,
  firstScreenSize,
  formatKb,
  lazyFiles,
  requestedAssets,
  resolveInDist,
  staticImports,
  tabShellChunks,
} from "../bench/first_screen_size";
import {
  APP_SPLASH,
  APP_TAB_BAR,
  detectorScript,
  foundTimes,
  loadedResources,
  waitForTargets,
} from "../bench/page_timing";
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
  test(`the splash and the tab bar's scripts stay within ${formatKb(FIRST_SCREEN_JS_BUDGET)} gzip`, () => {
    expect(tabShellChunks(dist), "the build has no chunk of its own for the tab shell").toHaveLength(1);
    const size = firstScreenSize(dist);
    expect(
      size.jsGzip,
      `first-screen JavaScript is ${formatKb(size.jsGzip)} gzip: ${listing(size.assets)}`,
    ).toBeLessThanOrEqual(FIRST_SCREEN_JS_BUDGET);
  });

  test("no script imports the entry script's own chunk, which would start the app a second time", () => {
    const entry = firstScreenFiles(dist, "index.html", [])[0] ?? "";
    const assets = path.join(dist, "assets");
    const importers = readdirSync(assets)
      .filter((name) => name.endsWith(".js"))
      .filter((name) =>
        staticImports(readFileSync(path.join(assets, name), "utf8")).some(
          (specifier) => resolveInDist(dist, specifier, `assets/${name}`) === entry,
        ),
      );
    expect(entry).toMatch(/^assets\/main-/);
    expect(importers).toEqual([]);
  });

  test("the measured set is what the browser loads for the splash and the tab bar", async ({ page }) => {
    await page.addInitScript({
      content: detectorScript([
        { key: "splash", ...APP_SPLASH },
        { key: "bar", ...APP_TAB_BAR },
      ]),
    });
    await page.goto("/");
    await expect(page.getByRole("navigation", { name: "Navegación principal" })).toBeVisible();
    expect(await waitForTargets(page, ["splash", "bar"], 5_000), "the app never showed its splash and tab bar").toBe(
      true,
    );
    const times = await foundTimes(page);
    const requestedBy = async (moment: number) =>
      requestedAssets(
        dist,
        (await loadedResources(page)).filter((r) => r.start <= moment).map((r) => r.name),
      ).map((a) => a.file);
    const splashFiles = firstScreenFiles(dist, "index.html", []);
    const measured = firstScreenFiles(dist);
    const beforeSplash = await requestedBy(times.splash ?? 0);
    const beforeBar = await requestedBy(times.bar ?? 0);
    expect(
      splashFiles.filter((f) => !beforeSplash.includes(f)),
      "files of the entry page that the browser did not ask for before the splash",
    ).toEqual([]);
    expect(
      measured.filter((f) => !beforeBar.includes(f)),
      "files counted as first-screen that the browser did not ask for before the tab bar",
    ).toEqual([]);
    // Lazy chunks (the pages) may load early; anything else the page loads is code the measure does not see.
    const lazy = new Set(lazyFiles(dist, measured));
    expect(
      beforeBar.filter((f) => !measured.includes(f) && !lazy.has(f)),
      "scripts or style sheets loaded before the tab bar that are neither first-screen nor lazy",
    ).toEqual([]);
  });
});
