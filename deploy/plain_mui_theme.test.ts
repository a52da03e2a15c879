import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import os from "node:os";
import path from "node:path";
import { pathToFileURL } from "node:url";
import Button from "@mui/material/Button";
import { createTheme, type Theme, ThemeProvider } from "@mui/material/styles";
import { createElement, type ReactNode } from "react";
import { renderToString } from "react-dom/server";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createMuiTheme } from "../src/velkin_flow/page_theme";
import { plainFormOf } from "./plain_mui_theme";

const stylesDir = path.join(
  path.dirname(createRequire(import.meta.url).resolve("@mui/material/package.json")),
  "styles",
);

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
    writeFileSync(
      target,
      source.replace(
        /from "\.\/([\w]+\.mjs)"/g,
        (_, name: string) => `from ${JSON.stringify(path.join(stylesDir, name))}`,
      ),
    );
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
    expect(plainFormOf(path.join(stylesDir, "createThemeNoVars.mjs"))).toBeUndefined();
    expect(plainFormOf(path.join(stylesDir, "..", "Button", "Button.mjs"))).toBeUndefined();
    expect(plainFormOf("/app/src/velkin_flow/createTheme.mjs")).toBeUndefined();
  });

  const appThemeOptions: Array<[string, object]> = [
    ["the pages' light theme", { palette: { mode: "light" }, typography: { fontFamily: "Raleway, sans-serif" } }],
    ["the pages' dark theme", { palette: { mode: "dark" }, typography: { fontFamily: "Raleway, sans-serif" } }],
    ["the date picker's theme", { palette: { mode: "light", primary: { main: "#FF8300", contrastText: "#FFFFFF" } } }],
    ["the styled components' default theme", {}],
  ];
  it.each(appThemeOptions)("makes %s as the library does", (_, options) => {
    expect(JSON.stringify(plain.createTheme(options))).toBe(JSON.stringify(createTheme(options)));
  });

  it.each(["light", "dark"] as const)("draws a button in the pages' %s theme as the library does", (brightness) => {
    const theme = createMuiTheme(brightness);
    const draw = (Provider: PlainModules["ThemeProvider"]) =>
      renderToString(createElement(Provider, { theme }, createElement(Button, { variant: "contained" }, "Ingresar")));
    expect(draw(plain.ThemeProvider)).toBe(draw(ThemeProvider as PlainModules["ThemeProvider"]));
  });

  it.each([
    ["CSS variables", { cssVariables: true }],
    ["colour schemes", { colorSchemes: { dark: true } }],
  ])("refuses a theme with %s instead of drawing it wrongly", (_, options) => {
    expect(() => plain.createTheme(options)).toThrow("plain themes only");
    const withSchemes = createTheme({ colorSchemes: { light: true, dark: true } });
    expect(() => renderToString(createElement(plain.ThemeProvider, { theme: withSchemes }))).toThrow(
      "plain themes only",
    );
  });
});
