/**
 * The entry pages of "/" and /login carry the UI library's styles of their first screen (deploy/entry_styles.ts):
 * the styling engine takes them over instead of writing them again, and the screen is drawn exactly as when the
 * page writes every style itself.
 */
import path from "node:path";
import type { Locator, Page } from "@playwright/test";
import { projectDir } from "../bench/bench_util";
import { readEntryStyles, withoutEntryStyles } from "../deploy/entry_styles";
import { firstScreens as capturedScreens, captureFirstScreen } from "../deploy/first_screen_capture";
import { animationsDone, expect, test, twoFrames } from "./fixtures";

const firstScreens: ReadonlyArray<readonly [string, (page: Page) => Locator]> = [
  ["/login", (page) => page.getByRole("button", { name: "Ingresar" })],
  ["/", (page) => page.getByText("Inicia Sesión para ver tus deudas")],
];

/** The first screens whose widgets are all drawn with the app's static style sheets: only the baseline is written. */
const drawnWithoutLibraryStyles = new Set(["/login"]);

/** The styles the entry page carried (their names) and the rules the engine wrote itself since. */
const stylesScript = `(() => {
  const tags = [...document.querySelectorAll("style[data-emotion]")].filter(
    (el) => el.getAttribute("data-emotion").split(" ")[0] === "css",
  );
  return {
    carried: tags.flatMap((el) => el.getAttribute("data-emotion").split(" ").slice(1)),
    written: tags
      .filter((el) => el.getAttribute("data-emotion") === "css")
      .flatMap((el) => [...el.sheet.cssRules].map((r) => r.cssText)),
  };
})()`;

/** The page-wide style elements: [their name attribute, whether they hold their rules as text (carried)]. */
const globalScript = `[...document.querySelectorAll('style[data-emotion^="css-global"]')].map((el) => [
  el.getAttribute("data-emotion"),
  el.textContent.length > 0,
])`;

/**
 * Every computed style property of the page and of every element the app drew (the animation's drawing left out:
 * it moves).
 */
const drawnScript = `(() =>
  [document.documentElement, document.body, ...document.querySelectorAll("#root *")]
    .filter((el) => !el.closest("svg"))
    .map((el) => {
      const style = getComputedStyle(el);
      return [el.tagName, Object.fromEntries([...style].map((p) => [p, style.getPropertyValue(p)]))];
    }))()`;

type Drawn = Array<[string, Record<string, string>]>;

/** Once the page-wide baseline is in its element, written or taken over (a page drawn without the UI library gets
 * it with the library's theme, which loads once the page is on screen). */
async function baselineIn(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(globalScript)).toEqual([["css-global", expect.any(Boolean)]]);
}

async function drawnScreen(page: Page, address: string, shown: (page: Page) => Locator): Promise<Drawn> {
  await page.goto(address);
  await expect(shown(page)).toBeVisible();
  await baselineIn(page);
  // Fonts and images in, and every transition (the logo fades in once it has loaded) at its end.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await twoFrames(page);
  await animationsDone(page);
  return (await page.evaluate(drawnScript)) as Drawn;
}

/** "element number, tag, property: a → b" for each property drawn otherwise in `b` than in `a`. */
function differences(a: Drawn, b: Drawn): string[] {
  const out: string[] = [];
  a.forEach(([tag, style], i) => {
    const [otherTag, other] = b[i] ?? ["missing", {}];
    if (otherTag !== tag) out.push(`${i} ${tag}: ${otherTag}`);
    for (const [p, v] of Object.entries(style)) if (other[p] !== v) out.push(`${i} ${tag} ${p}: ${v} → ${other[p]}`);
  });
  if (b.length !== a.length) out.push(`${a.length} elements → ${b.length}`);
  return out;
}

test.describe("first screens drawn with the styles their entry page carries", () => {
  for (const [address, shown] of firstScreens) {
    test(`${address}: the carried styles are taken over, none is written again`, async ({ page }) => {
      await page.goto(address);
      await expect(shown(page)).toBeVisible();
      const { carried, written } = (await page.evaluate(stylesScript)) as { carried: string[]; written: string[] };
      if (drawnWithoutLibraryStyles.has(address)) expect(carried, "no class of the library is carried").toEqual([]);
      else expect(carried.length, "the entry page carries styles").toBeGreaterThan(0);
      const again = written.filter((rule) => carried.some((name) => new RegExp(`\\.css-${name}(?![\\w-])`).test(rule)));
      expect(again).toEqual([]);
      // The page-wide baseline too: the one element is the carried one, taken over (renamed to the bare key); a page
      // drawn without the library shows it as carried until the library's theme has arrived.
      await baselineIn(page);
      expect(await page.evaluate(globalScript)).toEqual([["css-global", true]]);
    });

    test(`${address}: the screen is drawn as when the page writes its styles itself`, async ({ page, origin }) => {
      const carried = await drawnScreen(page, address, shown);
      await page.route(`${origin}${address}`, async (route) => {
        const response = await route.fetch();
        const html = await response.text();
        expect(withoutEntryStyles(html), "the entry page carries styles").not.toBe(html);
        await route.fulfill({ response, body: withoutEntryStyles(html) });
      });
      const written = await drawnScreen(page, address, shown);
      expect(written.length).toBeGreaterThan(10);
      expect(differences(written, carried)).toEqual([]);
    });
  }
});

test.describe("first screens in the dark theme, for which the carried page-wide styles were not written", () => {
  test.use({ colorScheme: "dark" });
  for (const [address, shown] of firstScreens) {
    test(`${address}: the carried baseline is dropped and the page is drawn as without it`, async ({
      page,
      origin,
    }) => {
      const carried = await drawnScreen(page, address, shown);
      // Only the baseline the page wrote itself, in its own element.
      expect(await page.evaluate(globalScript)).toEqual([["css-global", false]]);
      await page.route(`${origin}${address}`, async (route) => {
        const response = await route.fetch();
        await route.fulfill({ response, body: withoutEntryStyles(await response.text()) });
      });
      const written = await drawnScreen(page, address, shown);
      expect(written[1]?.[1]["background-color"], "the page is dark").toBe("rgb(18, 18, 18)");
      expect(differences(written, carried)).toEqual([]);
    });
  }
});

test.describe("the styles the entry pages carry are current", () => {
  const committed = readEntryStyles(path.join(projectDir, "deploy/entry_styles.json"));
  const stale = "deploy/entry_styles.json is out of date: run `npm run entry-styles` and commit the file";
  for (const address of Object.keys(capturedScreens)) {
    test(`${address}: the carried styles are the ones the first screen writes today`, async ({ page, origin }) => {
      const fresh = await captureFirstScreen(page, origin, address);
      if (drawnWithoutLibraryStyles.has(address)) {
        expect(fresh.names, "the first screen is drawn without the library's component styles").toEqual([]);
      } else {
        expect(fresh.names.length, "the first screen writes styles").toBeGreaterThan(0);
      }
      expect(committed[address], stale).toEqual(fresh);
    });
  }
});
