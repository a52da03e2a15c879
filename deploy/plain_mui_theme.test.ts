/*
 * Checks that the replacement modules the build swaps into the UI library behave as the library's
 * own do for plain themes, and fail loudly for anything else. Each replacement is found through
 * `plainFormOf`, and those with relative imports are copied to a temporary folder with the imports
 * rewritten, then loaded and compared with the installed library by theme values or rendered
 * markup. The second group also counts how often the default theme is made, through a global
 * counter, so its first test must run before anything else reads that theme.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import os from "node:os";
import path from "node:path";
import { pathToFileURL } from "node:url";
import Button from "@mui/material/Button";
import { createTheme, THEME_ID, type Theme, ThemeProvider } from "@mui/material/styles";
import createStyled from "@mui/system/createStyled";
import { createElement, type ReactNode } from "react";
import { renderToString } from "react-dom/server";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createMuiTheme } from "../src/velkin_flow/page_theme";
import { plainFormOf } from "./plain_mui_theme";

const stylesDir = path.join(
  path.dirname(createRequire(import.meta.url).resolve("@mui/material/package.json")),
  "styles",
);

/**
 * Only what these tests call. The modules are imported dynamically, so nothing checks at compile
 * time that they fit this shape.
 */
type PlainModules = {
  createTheme: (options?: object) => Theme;
  ThemeProvider: (props: { theme: Theme; children?: ReactNode }) => ReactNode;
};

/** The build's replacements, written beside a copy of their imports so they can be loaded here. */
async function loadPlainModules(dir: string): Promise<PlainModules> {
  const load = async (file: string) => {
    const form = plainFormOf(path.join(stylesDir, file));
    if (!form) throw new Error(`no replacement for ${file}`);
    const source = readFileSync(form, "utf8");
    const target = path.join(dir, file);
    // In the build a replacement keeps the library module's id, so "./createThemeNoVars.mjs"
    // resolves inside the library. A copy in a temporary folder has no such neighbour, so each
    // relative import becomes an absolute path; package imports such as "react" do not match the
    // pattern and stay as they are.
    writeFileSync(
      target,
      source.replace(
        /from "\.\/([\w]+\.mjs)"/g,
        (_, name: string) => `from ${JSON.stringify(path.join(stylesDir, name))}`,
      ),
    );
    // Import takes a file URL on every platform, while a bare Windows path would be read as having
    // a drive letter for its scheme.
    return (await import(pathToFileURL(target).href)).default;
  };
  return { createTheme: await load("createTheme.mjs"), ThemeProvider: await load("ThemeProvider.mjs") };
}

describe("the build's plain forms of the UI library's theme helpers", () => {
  let dir = "";
  let plain: PlainModules;
  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), "plain-theme-"));
    plain = await loadPlainModules(dir);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("leaves every other module of the library alone", () => {
    // The three ids fail for different reasons: a styles module that is not on the replaced list,
    // a module outside the styles folder, and a replaced name outside the library.
    expect(plainFormOf(path.join(stylesDir, "createThemeNoVars.mjs"))).toBeUndefined();
    expect(plainFormOf(path.join(stylesDir, "..", "Button", "Button.mjs"))).toBeUndefined();
    expect(plainFormOf("/app/src/velkin_flow/createTheme.mjs")).toBeUndefined();
  });

  it("leaves out the writer of a theme's runtime source, which the app never calls: a call fails", async () => {
    const form = plainFormOf(path.join(stylesDir, "stringifyTheme.mjs"));
    if (!form) throw new Error("no replacement for stringifyTheme.mjs");
    // This form imports nothing, so it can be loaded from where it lies, without a rewritten copy.
    const plainWriter = await import(pathToFileURL(form).href);
    const library = await import(pathToFileURL(path.join(stylesDir, "stringifyTheme.mjs")).href);
    // The export names must match, or a library module importing one by name would fail to link.
    expect(Object.keys(plainWriter)).toEqual(Object.keys(library));
    expect(() => plainWriter.stringifyTheme(createTheme())).toThrow("no runtime source");
  });

  const appThemeOptions: Array<[string, object]> = [
    ["the pages' light theme", { palette: { mode: "light" }, typography: { fontFamily: "Raleway, sans-serif" } }],
    ["the pages' dark theme", { palette: { mode: "dark" }, typography: { fontFamily: "Raleway, sans-serif" } }],
    ["the date picker's theme", { palette: { mode: "light", primary: { main: "#FF8300", contrastText: "#FFFFFF" } } }],
    ["the styled components' default theme", {}],
  ];
  it.each(appThemeOptions)("makes %s as the library does", (_, options) => {
    // JSON leaves functions out, so this compares the theme's data, including the order of its
    // keys.
    expect(JSON.stringify(plain.createTheme(options))).toBe(JSON.stringify(createTheme(options)));
  });

  it.each(["light", "dark"] as const)("draws a button in the pages' %s theme as the library does", (brightness) => {
    const theme = createMuiTheme(brightness);
    // Theme and button are the same in both drawings, so a difference can come only from the
    // provider. The markup includes the styles, which the library's style engine writes inline
    // when rendering to a string.
    const draw = (Provider: PlainModules["ThemeProvider"]) =>
      renderToString(createElement(Provider, { theme }, createElement(Button, { variant: "contained" }, "Ingresar")));
    expect(draw(plain.ThemeProvider)).toBe(draw(ThemeProvider as PlainModules["ThemeProvider"]));
  });

  it.each([
    ["CSS variables", { cssVariables: true }],
    ["colour schemes", { colorSchemes: { dark: true } }],
  ])("refuses a theme with %s instead of drawing it wrongly", (_, options) => {
    // `cssVariables` is refused when truthy, `colorSchemes` as soon as the key is present.
    expect(() => plain.createTheme(options)).toThrow("plain themes only");
    // The library has to make this theme, since the plain `createTheme` would refuse it before the
    // provider was reached.
    const withSchemes = createTheme({ colorSchemes: { light: true, dark: true } });
    expect(() => renderToString(createElement(plain.ThemeProvider, { theme: withSchemes }))).toThrow(
      "plain themes only",
    );
  });
});

describe("the build's default theme of the UI library", () => {
  let dir = "";
  let lazyDefault: Theme;
  // The counting module is loaded from a generated file and shares only the global object with
  // this test; no counter yet reads as 0.
  const made = () => (globalThis as { __defaultThemesMade?: number }).__defaultThemesMade ?? 0;
  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), "default-theme-"));
    // The form's createTheme, counting the themes it makes.
    const counting = path.join(dir, "counting_create_theme.mjs");
    // Wraps the library's own `createTheme` by absolute path and passes the arguments on, so the
    // counted theme is the one the library would make.
    writeFileSync(
      counting,
      `import createTheme from ${JSON.stringify(path.join(stylesDir, "createTheme.mjs"))};
export default (...args) => {
  globalThis.__defaultThemesMade = (globalThis.__defaultThemesMade ?? 0) + 1;
  return createTheme(...args);
};`,
    );
    const form = plainFormOf(path.join(stylesDir, "defaultTheme.mjs"));
    if (!form) throw new Error("no replacement for defaultTheme.mjs");
    const target = path.join(dir, "defaultTheme.mjs");
    writeFileSync(
      target,
      readFileSync(form, "utf8").replace('from "./createTheme.mjs"', `from ${JSON.stringify(counting)}`),
    );
    // Loading builds only the proxy. Do not return or await the proxy itself: resolving a promise
    // with it would look up `then`, which already makes the theme.
    lazyDefault = (await import(pathToFileURL(target).href)).default;
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("is made when first used, not when loaded, and then reads and works as the library's", () => {
    expect(made()).toBe(0);
    expect(JSON.stringify(lazyDefault)).toBe(JSON.stringify(createTheme()));
    expect(made()).toBe(1);
    // The default spacing unit is 8px, so 2 gives 16px.
    expect(lazyDefault.spacing(2)).toBe("16px");
    // `applyStyles` reads the theme from `this`, here the proxy, and returns the styles because
    // the default palette's mode is light.
    expect(lazyDefault.applyStyles("light", { color: "red" })).toEqual({ color: "red" });
    // Spreading lists the keys and reads their descriptors, so it works only if the proxy forwards
    // those operations as well as plain reads.
    expect({ ...lazyDefault }.palette.primary.main).toBe("#1976d2");
    expect(made()).toBe(1);
  });

  it("draws a component outside any theme as the library's default theme does", () => {
    const draw = (defaultTheme: Theme) => {
      // With no provider above it, the styled component finds no theme in context and falls back
      // to `defaultTheme`.
      const Root = createStyled({ themeId: THEME_ID, defaultTheme })("div", {
        name: "MuiProbe",
      })(({ theme }) => ({ color: theme.palette.primary.main, padding: theme.spacing(1) }));
      return renderToString(createElement(Root, null, "x"));
    };
    expect(draw(lazyDefault)).toBe(draw(createTheme()));
    // Guards against both drawings being equal merely because neither has any styles.
    expect(draw(lazyDefault)).toContain("color:#1976d2");
  });
});
