/**
 * Every button of the UI library carries its touch ripple (its code and its transition group), although the ripple
 * only runs once a button is pressed. The build gives the library's button base the app's lazy ripple in place of
 * the library's own (src/velkin_flow/widgets/lazy_touch_ripple.tsx): the same ripple, fetched once the page is
 * usable. Development mode keeps the library's module.
 */
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";

export const lazyRippleModule = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  "../src/velkin_flow/widgets/lazy_touch_ripple.tsx",
);

/** Whether `importer` is the library's button base asking for its ripple by `source`. */
export function isButtonBaseRipple(source: string, importer: string | undefined): boolean {
  return (
    source === "./TouchRipple.mjs" && /[\\/]@mui[\\/]material[\\/]ButtonBase[\\/]ButtonBase\.mjs$/.test(importer ?? "")
  );
}

export function lazyTouchRipplePlugin(): Plugin {
  return {
    name: "mi-voris-lazy-touch-ripple",
    apply: "build",
    enforce: "pre",
    resolveId(source, importer) {
      return isButtonBaseRipple(source, importer) ? lazyRippleModule : null;
    },
  };
}
