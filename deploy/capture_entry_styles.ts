/**
 * Writes deploy/entry_styles.json: for each address of first_screen_capture.ts, the UI library's styles its first screen writes, copied
 * from the built app (sandbox build) opened in headless Chromium on a phone-sized screen in the light theme. The
 * next build puts them in that address's entry page (deploy/entry_styles.ts says why a stale file does no harm).
 *
 *   npm run entry-styles              builds dist/ for the sandbox, then captures
 *   tsx deploy/capture_entry_styles.ts [--dist DIR]
 */
import { captureFromBuiltApp, writeCapture } from "./capture_util";
import { captureFirstScreen, firstScreens } from "./first_screen_capture";

async function main(): Promise<void> {
  const out = await captureFromBuiltApp(Object.keys(firstScreens), captureFirstScreen);
  for (const [address, s] of Object.entries(out)) {
    console.log(`${address}: ${s.names.length} styles, ${(s.css.length / 1024).toFixed(1)} kB of rules`);
  }
  writeCapture("deploy/entry_styles.json", out);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
