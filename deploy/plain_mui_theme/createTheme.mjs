// The build's createTheme of the UI library (see deploy/plain_mui_theme.ts): plain themes only.
import createThemeNoVars from "./createThemeNoVars.mjs";
export default function createTheme(options = {}, ...args) {
  if (options.cssVariables || "colorSchemes" in options) {
    throw new Error("This build's createTheme makes plain themes only (no cssVariables, no colorSchemes).");
  }
  return createThemeNoVars(options, ...args);
}
