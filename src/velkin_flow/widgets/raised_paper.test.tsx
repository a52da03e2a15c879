// @vitest-environment jsdom
import Paper from "@mui/material/Paper";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { RaisedPaper, type RaisedPaperProps } from "./raised_paper";
import { drawnWithStyles as drawn } from "./test_markup";

/** A theme that recolours sheets and overrides the styles of their root, variant, corners and elevation. */
const themed = createTheme({
  palette: { background: { paper: "rgb(250, 240, 230)" }, text: { primary: "rgb(10, 20, 30)" } },
  shape: { borderRadius: 9 },
  components: {
    MuiPaper: {
      defaultProps: { style: { opacity: 0.5 } },
      styleOverrides: {
        root: { marginTop: 3 },
        elevation: { marginBottom: 4 },
        rounded: { paddingTop: 5 },
        elevation2: { paddingBottom: 6 },
        elevation3: { paddingLeft: 7 },
      },
    },
  },
});

describe("the raised paper", () => {
  it.each<{ name: string; props: RaisedPaperProps; theme?: typeof themed }>([
    { name: "plain", props: {} },
    { name: "as the card pages draw it", props: { elevation: 2, style: { padding: 16, background: "#fafafa" } } },
    { name: "flat, with sx", props: { elevation: 0, sx: { margin: "8px" } } },
    {
      name: "under a theme with its own colours, corners, defaults and overrides",
      props: { elevation: 2 },
      theme: themed,
    },
    { name: "under a theme's other elevation overrides", props: { elevation: 3 }, theme: themed },
    {
      name: "in the dark, with its overlay",
      props: { elevation: 2 },
      theme: createTheme({ palette: { mode: "dark" } }),
    },
    {
      name: "with motion reduced always",
      props: { elevation: 2 },
      theme: createTheme({ motion: { reducedMotion: "always" } }),
    },
    {
      name: "with motion reduced by the system setting",
      props: { elevation: 2 },
      theme: createTheme({ motion: { reducedMotion: "system" } }),
    },
  ])("draws what the library's paper draws: $name", ({ props, theme }) => {
    const within = (element: ReactElement) =>
      theme ? <ThemeProvider theme={theme}>{element}</ThemeProvider> : element;
    const content = <span>contenido</span>;
    const library = drawn(within(<Paper {...props}>{content}</Paper>));
    const raised = drawn(within(<RaisedPaper {...props}>{content}</RaisedPaper>));
    expect(raised.html).toMatch(
      /^<div class="MuiPaper-root MuiPaper-elevation MuiPaper-rounded MuiPaper-elevation\d+ css-/,
    );
    expect(raised.rules.length).toBeGreaterThan(0);
    expect(raised).toEqual(library);
  });
});
