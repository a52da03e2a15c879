/** Debian's Chromium, as the browser tests and the benchmark launch it. */
import { execSync } from "node:child_process";

/** CHROMIUM_PATH, else `chromium` or `chromium-browser` on the PATH; undefined when there is none. */
export function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return (
      execSync("command -v chromium || command -v chromium-browser", { shell: "/bin/sh" }).toString().trim() ||
      undefined
    );
  } catch {
    return undefined;
  }
}

/** Launch flags: no GPU, no QUIC, none of the browser's own background traffic. */
export const chromiumArgs: readonly string[] = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];
