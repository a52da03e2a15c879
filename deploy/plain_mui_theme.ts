/**
 * The app's UI library themes are plain: none asks for CSS variables or several colour schemes. The library's
 * `createTheme` and `ThemeProvider` still carry the CSS-variable theme builder and provider (about 8 kB gzip on
 * every first screen) for themes that do, and every styled component imports `createTheme` for its default theme.
 * This plugin gives those two modules their plain forms (deploy/plain_mui_theme/): what the library does for a
 * plain theme, with the other branch replaced by an error, so a theme that asks for CSS variables fails at once
 * instead of drawing wrongly. It also gives the library's default theme (`defaultTheme.mjs`) a form that is made
 * when first used: the library builds it when its styles load, on every start, although the app draws the
 * library's components in its own themes. And it leaves out the writer every theme gets as `toRuntimeSource`
 * (`stringifyTheme.mjs`), which only zero-runtime CSS build steps call: calling it fails.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";

const stylesFolder = /[\\/]node_modules[\\/]@mui[\\/]material[\\/]styles[\\/]/;
/** Where the plain forms live; each imports the library's own plain parts beside the module it replaces. */
export const plainFormsDir = path.join(path.dirname(fileURLToPath(import.meta.url)), "plain_mui_theme");
const replaced = ["createTheme.mjs", "ThemeProvider.mjs", "defaultTheme.mjs", "stringifyTheme.mjs"];

/** The file of the plain form of a library module, or undefined for a module this plugin leaves alone. */
export function plainFormOf(id: string): string | undefined {
  const file = id.split("?")[0] ?? id;
  if (!stylesFolder.test(file)) return undefined;
  const name = replaced.find((n) => path.basename(file) === n);
  return name === undefined ? undefined : path.join(plainFormsDir, name);
}

export function plainMuiThemePlugin(): Plugin {
  return {
    name: "mi-voris-plain-mui-theme",
    enforce: "pre",
    load(id) {
      const form = plainFormOf(id);
      return form === undefined ? null : readFileSync(form, "utf8");
    },
  };
}
