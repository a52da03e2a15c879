/**
 * The glyphs of the UI library's icons as plain data, for the app's icons drawn without the library's runtime
 * (src/velkin_flow/widgets/plain_svg_icon.tsx): `import paths from "virtual:icon-paths/Home"` gives the `d` of
 * each path of the library's Home icon (`@mui/icons-material/Home`), read from the library's own module when the
 * app is built, so the app carries no copy of its own. An icon module of another shape (a path with more
 * attributes, another element) fails the build rather than drawing a different glyph.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Plugin } from "vite";

const prefix = "virtual:icon-paths/";
const resolvedPrefix = `\0${prefix}`;
const require = createRequire(import.meta.url);

/** The `d` of each path the library's icon module draws, in order. */
export function iconPathsOf(source: string, name: string): string[] {
  // The library's icon modules: createSvgIcon(<one path>, 'Name') or createSvgIcon([<paths>], 'Name').
  const drawn = /createSvgIcon\((\[?[\s\S]*?\]?), '(\w+)'\);?\s*$/.exec(source);
  if (!drawn || drawn[2] !== name) throw new Error(`The icon module of ${name} is not drawn as expected`);
  const body = drawn[1] ?? "";
  const pathElement = /_jsx\("path", \{\s*d: "([^"\\]+)"\s*\}(?:, "\d+")?\)/g;
  const paths = [...body.matchAll(pathElement)].map((m) => m[1] ?? "");
  const rest = body.replace(pathElement, "").replace(/\/\*#__PURE__\*\//g, "");
  if (paths.length === 0 || !/^[\s[\],]*$/.test(rest)) {
    throw new Error(`The icon ${name} draws more than plain paths; draw it with the library's icon`);
  }
  return paths;
}

export function iconPathsPlugin(): Plugin {
  return {
    name: "mi-voris-icon-paths",
    resolveId: (source) => (source.startsWith(prefix) ? `\0${source}` : null),
    load(id) {
      if (!id.startsWith(resolvedPrefix)) return null;
      const name = id.slice(resolvedPrefix.length);
      if (!/^\w+$/.test(name)) throw new Error(`Not an icon name: ${name}`);
      const file = require.resolve(`@mui/icons-material/${name}`).replace(/\.js$/, ".mjs");
      this.addWatchFile(file);
      return `export default ${JSON.stringify(iconPathsOf(readFileSync(file, "utf8"), name))};`;
    },
  };
}
