/*
 * Runs `iconPathsOf` on the icon modules of the installed library, so a change in how the library
 * writes them shows up here.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";
import { iconPathsOf } from "./icon_paths";

const require = createRequire(import.meta.url);
/**
 * Swaps `.js` for `.mjs` as the plugin's `load` does, so both read the same file.
 */
const iconModule = (name: string) =>
  readFileSync(require.resolve(`@mui/icons-material/${name}`).replace(/\.js$/, ".mjs"), "utf8");

describe("the library's icon glyphs read at build time", () => {
  it.each([
    { name: "Home", paths: 1 },
    { name: "Fingerprint", paths: 1 },
    { name: "AccessTime", paths: 2 },
  ])("gives each path of $name", ({ name, paths }) => {
    const read = iconPathsOf(iconModule(name), name);
    expect(read).toHaveLength(paths);
    for (const d of read) expect(iconModule(name)).toContain(`d: "${d}"`);
  });

  it.each([
    { name: "AccessAlarmTwoTone", why: "a path with more than its d" },
    { name: "Battery20", why: "paths in a fragment" },
    { name: "Home", as: "House", why: "another icon's module" },
  ])("fails the build rather than draw another glyph: $why", ({ name, as }) => {
    // `Home` read as `House` fails on the name check, the last argument of `createSvgIcon`, before
    // its paths are looked at.
    expect(() => iconPathsOf(iconModule(name), as ?? name)).toThrow(/icon/);
  });
});
