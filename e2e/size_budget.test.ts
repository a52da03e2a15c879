/**
 * What the browser requests before each first screen is usable, from its own resource timing, checked on the build
 * the browser tests run against: the splash and the tab bar of a first visit to "/", and the sign-in page at /login.
 * Scripts and style sheets count at their gzip size; a file counts once it has been requested, whether it was
 * needed or not, so code fetched early for later (other tabs' pages, the animation player) shows up here.
 */
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "@playwright/test";
import {
  type AssetSize,
  firstScreenFiles,
  formatKb,
  REQUESTED_BUDGETS,
  requestedAssets,
  resolveInDist,
  staticImports,
  sumOf,
} from "../bench/first_screen_size";
import {
  APP_SPLASH,
  APP_TAB_BAR,
  detectorScript,
  foundTimes,
  loadedResources,
  PAYMENTS_PLAYER,
  PAYMENTS_SIGNED_OUT,
  requestedBy,
  SIGN_IN_USABLE,
  type Target,
  waitForTargets,
} from "../bench/page_timing";
import { expect, test } from "./fixtures";

const dist = path.resolve(process.env.E2E_DIST ?? "dist");

/** The tab pages' chunks, by the module that draws each tab. */
const tabPageChunks = [
  "pagos_widget",
  "servicios_widget",
  "citas_widget",
  "turnos_widget",
  "reclamos_widget",
  "directorio_widget",
  "puntos_wifi_widget",
  "perfil_widget",
];

function chunkOf(stem: string): string | undefined {
  return readdirSync(path.join(dist, "assets")).find((n) => new RegExp(`^${stem}-[\\w-]+\\.js$`).test(n));
}

function listing(assets: AssetSize[]): string {
  return [...assets]
    .sort((a, b) => b.gzipBytes - a.gzipBytes)
    .map((a) => `${a.file} ${formatKb(a.gzipBytes)}`)
    .join(", ");
}

/** Each built script (assets/x.js) with the scripts it imports statically. */
function staticImportMap(): Map<string, string[]> {
  const assets = path.join(dist, "assets");
  const imports = new Map<string, string[]>();
  for (const name of readdirSync(assets).filter((n) => n.endsWith(".js"))) {
    const code = readFileSync(path.join(assets, name), "utf8");
    const targets = staticImports(code).map((specifier) => resolveInDist(dist, specifier, `assets/${name}`));
    imports.set(
      `assets/${name}`,
      targets.filter((t): t is string => t !== undefined),
    );
  }
  return imports;
}

/** Opens `address` and gives, for each target, the scripts and style sheets requested before it showed. */
async function requestedBefore(page: Page, address: string, targets: Record<string, Target>) {
  const keys = Object.keys(targets);
  await page.addInitScript({ content: detectorScript(keys.map((key) => ({ key, ...targets[key]! }))) });
  await page.goto(address);
  expect(await waitForTargets(page, keys, 10_000), `${address} never showed ${keys.join(", ")}`).toBe(true);
  const times = await foundTimes(page);
  const resources = await loadedResources(page);
  const out: Record<string, AssetSize[]> = {};
  for (const key of keys) out[key] = requestedAssets(dist, requestedBy(resources, times[key] ?? 0));
  return out;
}

function expectWithin(assets: AssetSize[] | undefined, budget: number, moment: string): void {
  const total = sumOf(assets ?? [], "js") + sumOf(assets ?? [], "css");
  expect(total, `${formatKb(total)} gzip requested before ${moment}: ${listing(assets ?? [])}`).toBeLessThanOrEqual(
    budget,
  );
}

test.describe("what the browser requests before a first screen is usable", () => {
  test('a first visit to "/" keeps the splash and the tab bar within budget and fetches no other tab and only the light animation player', async ({
    page,
  }) => {
    const before = await requestedBefore(page, "/", {
      splash: APP_SPLASH,
      bar: APP_TAB_BAR,
      prompt: PAYMENTS_SIGNED_OUT,
      // The player drawing, not the first frame shown before it: the page is usable once its player is in.
      player: PAYMENTS_PLAYER,
    });
    expectWithin(before.splash, REQUESTED_BUDGETS.splash, "the splash");
    expectWithin(before.bar, REQUESTED_BUDGETS.tabBar, 'the tab bar of "/"');
    const otherTabs = tabPageChunks.filter((stem) => stem !== "pagos_widget").map((stem) => chunkOf(stem));
    expect(
      otherTabs.every((c) => c !== undefined),
      "every tab page has a chunk of its own",
    ).toBe(true);
    const requested = (before.player ?? []).map((a) => path.basename(a.file));
    expect(
      otherTabs.filter((c) => requested.includes(c ?? "")),
      "other tabs' pages requested before the payments tab was usable",
    ).toEqual([]);
    // The full and the SVG builds of the player carry an expression engine; the light one does not.
    const withExpressions = (before.player ?? []).filter((a) =>
      readFileSync(path.join(dist, a.file), "utf8").includes("_expression_function"),
    );
    expect(
      withExpressions.map((a) => a.file),
      "animation players with an expression engine",
    ).toEqual([]);
  });

  test("/login is usable within its budget without the parts it does not draw, and a sign-in's tap loads its actions without any tab page", async ({
    page,
  }) => {
    const before = await requestedBefore(page, "/login", { usable: SIGN_IN_USABLE });
    expectWithin(before.usable, REQUESTED_BUDGETS.signIn, "/login is usable");
    // The UI library's parts the first screen does not draw, each known by a text of its code, arrive later if ever.
    const notDrawn = [
      { part: "the biometric button's fingerprint glyph", code: "M17.81 4.47" },
      { part: "the multi-line fields' growing text area", code: "translateZ(0)" },
      { part: "the input adornment's typography", code: "MuiTypography" },
      { part: "the writer of a theme's runtime source", code: "theme.breakpoints = createBreakpoints(" },
      { part: "the library's paper with its outlined sheets", code: "variant:`outlined`},style:{border:`1px solid" },
      // The sign-in page is drawn without the library: its styling engine (known by its class names' hash) stays out.
      { part: "the UI library's styling engine", code: "0x5bd1e995" },
    ];
    const scripts = (before.usable ?? []).filter((a) => a.file.endsWith(".js"));
    const carried = notDrawn.flatMap(({ part, code }) =>
      scripts
        .filter((a) => readFileSync(path.join(dist, a.file), "utf8").includes(code))
        .map((a) => `${part} in ${a.file}`),
    );
    expect(carried, "parts the sign-in page's first screen does not draw").toEqual([]);
    // What the tap loads: the sign-ins' chunk and what it imports, none of it a tab's page.
    const actions = chunkOf("sign_in_actions");
    expect(actions, "the sign-ins have a chunk of their own").toBeDefined();
    const imports = staticImportMap();
    const loaded = new Set<string>();
    const visit = (file: string): void => {
      if (loaded.has(file)) return;
      loaded.add(file);
      for (const next of imports.get(file) ?? []) visit(next);
    };
    visit(`assets/${actions}`);
    const tabPages = tabPageChunks.map((stem) => `assets/${chunkOf(stem)}`);
    expect(
      [...loaded].filter((file) => tabPages.includes(file)),
      "tab pages a sign-in's tap loads",
    ).toEqual([]);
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

  test("no scripts import each other in a loop, where the one run first would find the other's names not set yet", () => {
    const imports = staticImportMap();
    const loops: string[] = [];
    const state = new Map<string, "open" | "done">();
    const visit = (file: string, trail: string[]): void => {
      state.set(file, "open");
      for (const next of imports.get(file) ?? []) {
        if (state.get(next) === "open") loops.push([...trail.slice(trail.indexOf(next)), next].join(" → "));
        else if (!state.has(next)) visit(next, [...trail, next]);
      }
      state.set(file, "done");
    };
    for (const file of imports.keys()) if (!state.has(file)) visit(file, [file]);
    expect(imports.size).toBeGreaterThan(20);
    expect(loops).toEqual([]);
  });
});
