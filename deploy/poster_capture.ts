/**
 * The first frames the app shows in place of an animation while its player loads
 * (src/assets/animations/posters.json): the player's own drawing of frame 0 in the built app, copied from a page
 * that asks for reduced motion, where the player draws frame 0 and does not start. `npm run animation-posters`
 * writes the file; a browser test compares it with a fresh copy, so a changed animation or player fails the
 * tests instead of showing an old first frame.
 */
import type { Page } from "@playwright/test";

/** Where each animation with a first frame shows on a first visit, signed out. */
export const posterScreens = { signInPrompt: "/" } as const;

export type PosterName = keyof typeof posterScreens;

/** The player's box (the poster and, once loaded, the player are drawn in it). */
export const animationBox = 'div[role="progressbar"][aria-label="Cargando"]';

/** The player's drawing in the box, not the first frame that stands in for it. */
export const playerDrawing = `${animationBox} > :not([data-poster]) svg`;

/** `name`'s frame 0 as the player draws it, with its element ids made the poster's own. */
export async function capturePoster(page: Page, origin: string, name: PosterName): Promise<string> {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.goto(`${origin}${posterScreens[name]}`);
  await page.locator(playerDrawing).waitFor();
  await page.locator(`${animationBox} > [data-poster]`).waitFor({ state: "detached" });
  const svg = await page.locator(playerDrawing).evaluate((el) => el.outerHTML);
  return svg.replace(/[\w-]*__lottie_element_(\d+)/g, `${name}-poster-$1`);
}
