"use client";
// The build's ThemeProvider of the UI library (see deploy/plain_mui_theme.ts): plain themes only.
import * as React from "react";
import { jsx as _jsx } from "react/jsx-runtime";
import THEME_ID from "./identifier.mjs";
import ThemeProviderNoVars from "./ThemeProviderNoVars.mjs";
export default function ThemeProvider({ theme, ...props }) {
  const noVarsTheme = React.useMemo(() => {
    if (typeof theme === "function") return theme;
    const muiTheme = THEME_ID in theme ? theme[THEME_ID] : theme;
    if ("colorSchemes" in muiTheme) {
      throw new Error("This build's ThemeProvider takes plain themes only (no colorSchemes).");
    }
    // As the library does: a plain theme does not inherit the variables of a theme above it.
    return "vars" in muiTheme ? theme : { ...theme, vars: null };
  }, [theme]);
  return /*#__PURE__*/ _jsx(ThemeProviderNoVars, { theme: noVarsTheme, ...props });
}
