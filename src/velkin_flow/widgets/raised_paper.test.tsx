// @vitest-environment jsdom
import { readFileSync } from "node:fs";
import Paper from "@mui/material/Paper";
import { ThemeProvider } from "@mui/material/styles";
import { describe, expect, it } from "vitest";
import { createMuiTheme } from "../page_theme";
import { type Brightness, BrightnessContext } from "../theme_mode";
import { RaisedPaper, type RaisedPaperProps } from "./raised_paper";
import { drawnLook } from "./winning_styles";

const paperSheet = readFileSync(`${import.meta.dirname}/raised_paper.css`, "utf8");

describe("the raised paper", () => {
  it.each<{ name: string; props: RaisedPaperProps }>([
    { name: "plain", props: {} },
    { name: "as the card pages draw it", props: { elevation: 2, style: { padding: 16, background: "#fafafa" } } },
    { name: "flat, with its own margin", props: { elevation: 0, style: { margin: "8px" } } },
  ])("draws what the library's paper draws in the app's themes: $name", ({ props }) => {
    for (const brightness of ["light", "dark"] satisfies Brightness[]) {
      const content = <span>contenido</span>;
      // The library's paper learns the brightness from its theme and the app's from
      // `BrightnessContext`, so both have to be set from the same loop variable for the looks to
      // be comparable.
      const library = drawnLook(
        <ThemeProvider theme={createMuiTheme(brightness)}>
          <Paper {...props}>{content}</Paper>
        </ThemeProvider>,
      );
      const raised = drawnLook(
        <BrightnessContext.Provider value={brightness}>
          <RaisedPaper {...props}>{content}</RaisedPaper>
        </BrightnessContext.Provider>,
        [paperSheet],
      );
      expect(raised.html, brightness).toMatch(/^<div class="MuiPaper-root MuiPaper-elevation MuiPaper-rounded /);
      // A background must be present before the looks are compared, so that two looks without any
      // style cannot pass as equal.
      expect(raised.looks[0]?.["background-color"], brightness).toBeDefined();
      // In the dark `RaisedPaper` adds the class `vf-dark`, which the library's markup lacks, so
      // it is taken out before comparing. In the light the replacement finds nothing.
      expect({ ...raised, html: raised.html.replace(" vf-dark", "") }, brightness).toEqual(library);
    }
  });

  it("leaves the library's own sheets (dialogs, menus) to the library's rules, wherever its style sheet loads", () => {
    // Depth 8 lies outside the 0 to 2 that `RaisedPaper` draws, and the `sx` colour and radius are
    // values that a too broad selector in the sheet would override.
    const sheet = <Paper elevation={8} square sx={{ backgroundColor: "rgb(1, 2, 3)", borderRadius: "2px" }} />;
    expect(drawnLook(sheet, [paperSheet], "after").looks).toEqual(drawnLook(sheet).looks);
  });

  it("has nothing to follow in the app's library themes, which change nothing of the paper", () => {
    for (const brightness of ["light", "dark"] satisfies Brightness[]) {
      const theme = createMuiTheme(brightness);
      // The static sheet cannot follow the theme. If the theme gains paper overrides, another
      // corner radius or another motion setting, this fails and tells that the sheet has to change
      // with it.
      expect(theme.components?.MuiPaper).toBeUndefined();
      expect([theme.shape.borderRadius, theme.motion?.reducedMotion]).toEqual([4, "never"]);
    }
  });
});
