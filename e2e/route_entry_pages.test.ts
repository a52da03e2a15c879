/**
 * Each route's address is answered with an entry page that preloads the route's code: the page's chunk is fetched
 * beside the start-up rather than after the entry script has run, and every route still opens at its address.
 */
import { existsSync, readdirSync } from "node:fs";
import path from "node:path";
import { COMPILE_HINT, scriptsOfPage } from "../deploy/compile_hints";
import { type RouteName, routeNames, routePages } from "../src/velkin_flow/nav/route_pages";
import { expect, test } from "./fixtures";

/**
 * Resolved against the working directory, so with E2E_DIST unset the tests have to start from the
 * folder that holds dist.
 */
const dist = path.resolve(process.env.E2E_DIST ?? "dist");

/**
 * Matches the markup as text: a link counts only when rel comes before href and both are in double
 * quotes. Attributes written in the other order would drop the link from the list and from the
 * counts below.
 */
function preloadsOf(html: string): string[] {
  return [...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g)].map((m) => m[1] ?? "");
}

/** The routes with a page at a fixed path (no path parameters), "/" left out. */
const fixedRoutes = routeNames.filter((name: RouteName) => {
  // The cast lets load be read on entries whose own type may not have it.
  const page = routePages[name] as { path: string; load?: unknown };
  // A path with a colon is a pattern, not an address that can be requested as it stands.
  return page.load !== undefined && !page.path.includes(":");
});

test.describe("route entry pages", () => {
  test("every route's address answers an entry page whose preloads are all files of the build", async ({
    page,
    origin,
  }) => {
    // The baseline for the count below: if "/" preloads 4 files, a route has to preload at least
    // 5.
    const appEntry = preloadsOf(await (await page.request.get(`${origin}/`)).text());
    for (const name of fixedRoutes) {
      const address = routePages[name].path;
      // The query shows that the entry page is chosen by path alone. page.request fetches the raw
      // HTML without running scripts, so the preloads are those the server sent, not ones added at
      // run time.
      const reply = await page.request.get(`${origin}${address}?a=1`);
      expect(reply.status(), address).toBe(200);
      const preloads = preloadsOf(await reply.text());
      expect(preloads.length, `${address} preloads its page's code besides the start-up`).toBeGreaterThan(
        appEntry.length,
      );
      // "/assets/a.js" is looked up as assets/a.js under dist. Collecting the missing addresses,
      // rather than a boolean, makes a failure name them.
      const missing = preloads.filter((href) => !existsSync(path.join(dist, href.replace(/^\//, ""))));
      expect(missing, address).toEqual([]);
    }
  });

  test("the scripts /login's entry page loads are compiled as they stream in; the ripple fetched later is not", async ({
    page,
    origin,
  }) => {
    const firstScreen = scriptsOfPage(await (await page.request.get(`${origin}/login`)).text());
    // With an empty list the loop below would pass without checking anything.
    expect(firstScreen.length).toBeGreaterThan(3);
    for (const address of firstScreen) {
      expect((await (await page.request.get(`${origin}${address}`)).text()).startsWith(COMPILE_HINT), address).toBe(
        true,
      );
    }
    const ripple = readdirSync(path.join(dist, "assets")).find((f) => /^TouchRipple-[\w-]+\.js$/.test(f));
    // Has to come before the fetch: with no such file the address would end in "undefined", and
    // whatever came back would probably lack the hint and pass.
    expect(ripple, "the button ripple has a chunk of its own").toBeDefined();
    const lazy = await (await page.request.get(`${origin}/assets/${ripple}`)).text();
    expect(lazy.startsWith(COMPILE_HINT)).toBe(false);
  });

  test("/login's entry page asks for its files largest first, at most one of them waiting for a connection, and carries the style sheets, which are then not fetched", async ({
    page,
    origin,
  }) => {
    const html = await (await page.request.get(`${origin}/login`)).text();
    // Each carried sheet's link stays, disabled, for the module loader; none is fetched.
    expect(html).not.toMatch(/<link\b[^>]*\brel="stylesheet"(?![^>]*\bdisabled)[^>]*>/);
    expect(html).toMatch(/<link\b[^>]*\brel="stylesheet"[^>]*\bdisabled>/);
    await page.goto("/login");
    // The enabled button marks the end of start-up; counting sheets earlier could give 0 merely
    // because none had been asked for yet.
    await expect(page.getByRole("button", { name: "Ingresar" })).toBeEnabled();
    const sheets = await page.evaluate(
      () => performance.getEntriesByType("resource").filter((e) => new URL(e.name).pathname.endsWith(".css")).length,
    );
    expect(sheets, "style sheets fetched").toBe(0);
    expect(html).toMatch(/<style>@font-face\{font-family:Raleway/);
    const files = scriptsOfPage(html);
    // Promise.all keeps the order of files, so lengths follow the order in which the page lists
    // its scripts.
    const lengths = await Promise.all(
      files.map(async (address) => (await (await page.request.get(`${origin}${address}`)).body()).length),
    );
    // Sorts a copy, because sort works in place and would leave the array compared with itself.
    // Lengths of 90, 40, 40 pass; 40, 90 fail.
    expect(lengths, files.join(" ")).toEqual([...lengths].sort((a, b) => b - a));
    // HTTP/1.1: six connections to the host at once.
    expect(files.length, files.join(" ")).toBeLessThanOrEqual(7);
    expect(files.some((f) => f.includes("/login_widget-")) && files.some((f) => f.includes("/react-"))).toBe(true);
  });
});

for (const [address, stem, button] of [
  ["/login", "login_widget", "Ingresar"],
  ["/loginEmpresa", "login_empresa_widget", "Ingresar"],
] as const) {
  test(`${address} requests its page's chunk no later than the entry script arrives, and opens`, async ({ page }) => {
    await page.goto(address);
    await expect(page.getByRole("button", { name: button }).first()).toBeVisible();
    // The callback runs in the browser and can't see the test's variables, so the stem is passed
    // in as an argument.
    const timing = await page.evaluate((chunk) => {
      const entries = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
      // The src property gives the absolute address, which is the form resource entries use for
      // their names.
      const entry = document.querySelector<HTMLScriptElement>("script[type=module][src]")?.src ?? "";
      return {
        entryEnd: entries.find((e) => e.name === entry)?.responseEnd,
        chunkStart: entries.find((e) => new RegExp(`/${chunk}-[\\w-]+\\.js$`).test(e.name))?.startTime,
      };
    }, stem);
    expect(timing.chunkStart, `${stem} was requested`).toBeDefined();
    // With the entry script arriving at 120 ms, a chunk started at 35 passes and one started at
    // 140, after an import by the running script, fails. The fallbacks make a missing time fail
    // too.
    expect(timing.chunkStart ?? Infinity).toBeLessThanOrEqual(timing.entryEnd ?? 0);
  });
}
