/**
 * Writes src/assets/animations/posters.json: the first frame of each animation of deploy/poster_capture.ts, copied
 * from the built app (sandbox build) in headless Chromium. The next build draws it while the player loads.
 *
 *   npm run animation-posters            builds dist/ for the sandbox, then captures
 *   tsx deploy/capture_posters.ts [--dist DIR]
 */
import { captureFromBuiltApp, writeCapture } from "./capture_util";
import { capturePoster, type PosterName, posterScreens } from "./poster_capture";

async function main(): Promise<void> {
  const out = await captureFromBuiltApp(Object.keys(posterScreens) as PosterName[], capturePoster);
  for (const [name, svg] of Object.entries(out)) console.log(`${name}: ${svg.length} characters of markup`);
  writeCapture("src/assets/animations/posters.json", out);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
