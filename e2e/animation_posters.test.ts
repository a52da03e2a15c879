/**
 * While the animation player loads, the payments tab's signed-out animation shows its first frame
 * (src/assets/animations/posters.json, the player's own drawing of frame 0): in the player's box, at its size,
 * and the player takes its place without a jump.
 */
import path from "node:path";
import { projectDir } from "../bench/bench_util";
import { animationBox, capturePoster, type PosterName, playerDrawing, posterScreens } from "../deploy/poster_capture";
import { expect, test } from "./fixtures";

const posterFile = path.join(projectDir, "src/assets/animations/posters.json");

test.describe("first frame of an animation while its player loads", () => {
  for (const name of Object.keys(posterScreens) as PosterName[]) {
    test(`${name}: the first frame the app carries is the one the player draws today`, async ({ page, origin }) => {
      const { default: committed } = (await import(posterFile, { with: { type: "json" } })) as {
        default: Partial<Record<PosterName, string>>;
      };
      const fresh = await capturePoster(page, origin, name);
      expect(
        committed[name],
        "src/assets/animations/posters.json is out of date: run `npm run animation-posters` and commit the file",
      ).toBe(fresh);
    });
  }

  test("/: the first frame shows with the prompt before the player arrives, and the player replaces it in place, looking the same", async ({
    page,
  }) => {
    // The player shows frame 0 and stays there when the device asks for reduced motion.
    await page.emulateMedia({ reducedMotion: "reduce" });
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route("**/assets/light_player-*.js", async (route) => {
      await held;
      await route.continue();
    });
    await page.goto("/");
    await expect(page.getByText("Inicia Sesión para ver tus deudas")).toBeVisible();
    const box = page.locator(animationBox);
    const poster = box.locator("> [data-poster] svg");
    await expect(poster).toBeVisible();
    await expect(page.locator(playerDrawing)).toHaveCount(0);
    const posterAt = await poster.boundingBox();
    expect(posterAt).toMatchObject({ width: 250, height: 250 });
    const posterShot = await box.screenshot();

    release();
    await expect(page.locator(playerDrawing)).toBeVisible();
    await expect(box.locator("> [data-poster]")).toHaveCount(0);
    expect(await page.locator(playerDrawing).boundingBox()).toEqual(posterAt);
    expect((await box.screenshot()).equals(posterShot), "the player's frame 0 looks like the first frame shown").toBe(
      true,
    );
  });
});
