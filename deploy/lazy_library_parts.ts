/**
 * Parts of the UI library that other library components import although they draw them only in states the first
 * screens are not in. The build gives the importing component, in place of the part's module, the app's module
 * that draws the same part with its code fetched later:
 *   - the button base's touch ripple, only run once a button is pressed (src/velkin_flow/widgets/lazy_touch_ripple.tsx,
 *     fetched once the page is usable);
 *   - the input base's growing text area, only drawn by a multi-line field: the app's multi-line fields pass it in
 *     (src/velkin_flow/widgets/growing_text_area.tsx), so its module here only serves a field that does not;
 *   - the input adornment's typography, only drawn around an adornment given as plain text, which the app has none of.
 * Development mode keeps the library's modules.
 */
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";

const widgets = path.join(path.dirname(fileURLToPath(import.meta.url)), "../src/velkin_flow/widgets");

/** Each part: the library's module that imports it, the import's text, and the app's module given in its place. */
export const lazyLibraryParts = [
  { importer: "ButtonBase/ButtonBase.mjs", source: "./TouchRipple.mjs", module: "lazy_touch_ripple.tsx" },
  { importer: "InputBase/InputBase.mjs", source: "../TextareaAutosize/index.mjs", module: "lazy_text_area.tsx" },
  { importer: "InputAdornment/InputAdornment.mjs", source: "../Typography/index.mjs", module: "lazy_typography.tsx" },
].map((part) => ({ ...part, module: path.join(widgets, part.module) }));

/** The app's module that `importer` gets for `source`, when that import is one of the parts above. */
export function lazyPartFor(source: string, importer: string | undefined): string | null {
  const from = (importer ?? "").replaceAll("\\", "/");
  const part = lazyLibraryParts.find((p) => p.source === source && from.endsWith(`/@mui/material/${p.importer}`));
  return part?.module ?? null;
}

export function lazyLibraryPartsPlugin(): Plugin {
  return {
    name: "mi-voris-lazy-library-parts",
    apply: "build",
    enforce: "pre",
    resolveId: (source, importer) => lazyPartFor(source, importer),
  };
}
