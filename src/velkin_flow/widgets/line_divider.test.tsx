// @vitest-environment jsdom
import { readFileSync } from "node:fs";
import Divider from "@mui/material/Divider";
import { ThemeProvider } from "@mui/material/styles";
import { describe, expect, it } from "vitest";
import { createMuiTheme } from "../page_theme";
import { type Brightness, BrightnessContext } from "../theme_mode";
import { LineDivider, type LineDividerProps } from "./line_divider";
import { drawnLook } from "./winning_styles";

/**
 * The sheet is read as text because `drawnLook` is handed style sheets as strings; the library's
 * divider is drawn without one.
 */
const dividerSheet = readFileSync(`${import.meta.dirname}/line_divider.css`, "utf8");

describe("the line divider", () => {
  it.each<{ name: string; props: LineDividerProps }>([
    { name: "plain", props: {} },
    { name: "with its margins", props: { style: { margin: "16px 0" } } },
    { name: "recoloured", props: { style: { borderColor: "rgba(0, 0, 0, 0.12)", marginBottom: 12 } } },
  ])("draws what the library's divider draws in the app's themes: $name", ({ props }) => {
    // Both brightnesses run inside one case, so each expectation carries the brightness as its
    // message to tell which one failed.
    for (const brightness of ["light", "dark"] satisfies Brightness[]) {
      const library = drawnLook(
        <ThemeProvider theme={createMuiTheme(brightness)}>
          <Divider {...props} />
        </ThemeProvider>,
      );
      // The line learns the brightness from the app's context, not from a library theme as the
      // divider above does, and its look has to come from the static sheet.
      const line = drawnLook(
        <BrightnessContext.Provider value={brightness}>
          <LineDivider {...props} />
        </BrightnessContext.Provider>,
        [dividerSheet],
      );
      // The pattern stops before the closing quote because in the dark another class follows these
      // two.
      expect(line.html, brightness).toMatch(/^<hr class="MuiDivider-root MuiDivider-fullWidth/);
      // A fixed value keeps the comparison below from passing on two drawings that both came out
      // without styles.
      expect(line.looks[0]?.["border-bottom-width"], brightness).toBe("thin");
      // `vf-dark` is the one accepted difference. In the light the class is absent and the
      // replacement changes nothing, so the markup must then match as it is.
      expect({ ...line, html: line.html.replace(" vf-dark", "") }, brightness).toEqual(library);
    }
  });

  it("leaves the library's own dividers to the library's rules, wherever its style sheet loads", () => {
    // The colour and margin differ from the library's defaults, so a rule of the app's sheet that
    // also reached this divider and won would change the look.
    const divider = <Divider sx={{ borderColor: "rgb(1, 2, 3)", margin: "4px" }} />;
    expect(drawnLook(divider, [dividerSheet], "after").looks).toEqual(drawnLook(divider).looks);
  });

  it("has nothing to follow in the app's library themes, which change nothing of the divider", () => {
    for (const brightness of ["light", "dark"] satisfies Brightness[]) {
      // The static sheet copies the library's default look. An override or default prop added to
      // the theme would reach the library's divider but not the line, so it must fail here first.
      expect(createMuiTheme(brightness).components?.MuiDivider).toBeUndefined();
    }
  });
});
