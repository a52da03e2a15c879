// @vitest-environment jsdom
import Divider from "@mui/material/Divider";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { LineDivider, type LineDividerProps } from "./line_divider";
import { drawnWithStyles as drawn } from "./test_markup";

/** A theme that recolours dividers and overrides their root and full-width styles. */
const themed = createTheme({
  palette: { divider: "rgb(10, 20, 30)" },
  components: {
    MuiDivider: {
      defaultProps: { style: { opacity: 0.5 } },
      styleOverrides: { root: { marginTop: 3 }, fullWidth: { marginBottom: 4 } },
    },
  },
});

describe("the line divider", () => {
  it.each<{ name: string; props: LineDividerProps; theme?: typeof themed }>([
    { name: "plain", props: {} },
    { name: "with its margins", props: { style: { margin: "16px 0" } } },
    { name: "recoloured through sx", props: { sx: { borderColor: "rgba(0, 0, 0, 0.12)" } } },
    { name: "under a theme with its own colour, defaults and overrides", props: {}, theme: themed },
  ])("draws what the library's divider draws: $name", ({ props, theme }) => {
    const within = (element: ReactElement) =>
      theme ? <ThemeProvider theme={theme}>{element}</ThemeProvider> : element;
    const library = drawn(within(<Divider {...props} />));
    const light = drawn(within(<LineDivider {...props} />));
    expect(light.html).toMatch(/^<hr class="MuiDivider-root MuiDivider-fullWidth css-/);
    expect(light.rules.length).toBeGreaterThan(0);
    expect(light).toEqual(library);
  });
});
