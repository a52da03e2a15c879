/**
 * How the first screens' styles are copied from the built app: what shows once each address's first screen is
 * drawn, and the copy itself. `npm run entry-styles` writes the copy to deploy/entry_styles.json, and a browser
 * test compares that file with a fresh copy, so a file out of date fails the tests instead of silently losing the
 * gain.
 */
import type { Page } from "@playwright/test";
import { type CapturedStyles, captureScript, globalNameScript, withoutEntryStyles } from "./entry_styles";

/** The addresses whose entry pages carry their first screen's styles, and what shows once that screen is drawn. */
export const firstScreens: Record<string, (page: Page) => Promise<void>> = {
  "/": async (page) => {
    await page.getByRole("navigation", { name: "Navegación principal" }).waitFor();
    await page.getByText("Inicia Sesión para ver tus deudas").waitFor();
  },
  "/login": async (page) => {
    await page.getByRole("button", { name: "Ingresar" }).waitFor();
    // Drawn without the UI library: the page-wide baseline comes with the library's theme, once the page shows.
    await page.locator('style[data-emotion^="css-global"]').waitFor({ state: "attached" });
  },
};

/**
 * The styles `address`'s first screen writes, in a page of its own (phone-sized, light theme): opened without the
 * rules its entry page carries, which would be copied whether used or not.
 */
export async function captureFirstScreen(page: Page, origin: string, address: string): Promise<CapturedStyles> {
  const drawn = firstScreens[address];
  if (!drawn) throw new Error(`No first screen for ${address}`);
  await page.route(`${origin}${address}`, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: withoutEntryStyles(await response.text()) });
  });
  await page.addInitScript({ content: globalNameScript });
  await page.goto(`${origin}${address}`);
  await drawn(page);
  return (await page.evaluate(captureScript)) as CapturedStyles;
}
