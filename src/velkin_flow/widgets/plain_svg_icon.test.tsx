// @vitest-environment jsdom
import { readFileSync } from "node:fs";
import fingerprintPaths from "virtual:icon-paths/Fingerprint";
import LibraryFingerprint from "@mui/icons-material/Fingerprint";
import LibraryHome from "@mui/icons-material/Home";
import LibraryVisibilityOff from "@mui/icons-material/VisibilityOffOutlined";
import LibraryVisibility from "@mui/icons-material/VisibilityOutlined";
import { ThemeProvider } from "@mui/material/styles";
import { createElement, type ElementType, type ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { createMuiTheme } from "../page_theme";
import { HomeIcon, VisibilityOffOutlinedIcon, VisibilityOutlinedIcon } from "./plain_icons";
import { type PlainSvgIconProps, plainSvgIcon } from "./plain_svg_icon";
import { updateIcon, VelkinFlowIconButton, VFButtonWidget } from "./vf_button";
import { drawnLook } from "./winning_styles";

/**
 * Each row ties the library's icon to the plain one under a single name, which also builds the
 * expected test id: "Home" must give `data-testid="HomeIcon"`. The name therefore has to match the
 * one the plain icon was made with.
 */
const icons: [name: string, library: ElementType, plain: ElementType][] = [
  ["Home", LibraryHome, HomeIcon],
  ["VisibilityOutlined", LibraryVisibility, VisibilityOutlinedIcon],
  ["VisibilityOffOutlined", LibraryVisibilityOff, VisibilityOffOutlinedIcon],
  // What the biometric button's fingerprint draws once its glyph has arrived (./fingerprint_icon).
  ["Fingerprint", LibraryFingerprint, plainSvgIcon(fingerprintPaths, "Fingerprint")],
];

/**
 * Read as text because `drawnLook` takes style sheets as strings; the plain icons get their look
 * from it, while the library's are drawn without it.
 */
const iconSheet = readFileSync(`${import.meta.dirname}/plain_svg_icon.css`, "utf8");
const light = createMuiTheme("light");
const dark = createMuiTheme("dark");

describe("the icons drawn without the library", () => {
  it.each<{ name: string; props: PlainSvgIconProps; dark?: boolean }>([
    { name: "as drawn by default", props: {} },
    { name: "the size of the text around", props: { fontSize: "inherit" } },
    { name: "small", props: { fontSize: "small" } },
    { name: "large", props: { fontSize: "large" } },
    { name: "coloured through its colour attribute", props: { htmlColor: "#FF8300" } },
    { name: "coloured and sized by its style", props: { style: { color: "rgb(1, 2, 3)", fontSize: 30 } } },
    { name: "with its own class and an accessible name", props: { className: "eye", titleAccess: "Mostrar" } },
    { name: "with the colour given as inherit, in the dark", props: { color: "inherit" }, dark: true },
  ])("draw what the library's icons draw, with the same winning styles: $name", ({ props, dark: inDark }) => {
    // The icons are looped over inside one case, so each assertion carries the icon's name as its
    // message; the case title tells only which props were used.
    for (const [name, Library, Plain] of icons) {
      // The span sets a size of 13 and a colour of its own, so an icon that inherits has distinct
      // values to take and cannot match by falling back to a default.
      const within = (icon: ElementType) => (
        <ThemeProvider theme={inDark ? dark : light}>
          <span style={{ fontSize: 13, color: "rgb(9, 8, 7)" }}>{createElement(icon, props)}</span>
        </ThemeProvider>
      );
      const library = drawnLook(within(Library));
      const plain = drawnLook(within(Plain), [iconSheet]);
      expect(plain.html, name).toContain(`data-testid="${name}Icon"`);
      // Index 0 is the surrounding span and 1 the svg. A fixed expected fill shows that the style
      // rules really took effect, which the equality below would not show if both looks came out
      // empty.
      expect(plain.looks[1]?.fill, name).toBe("currentcolor");
      expect(plain, name).toEqual(library);
    }
  });

  it.each<{ name: string; draw: (icon: ElementType) => ReactElement }>([
    {
      name: "an icon button that recolours and resizes its icon",
      // The icon's #123456 and 30 differ from the button's #FF8300 and its default size, so the
      // comparison shows whether the button reads the plain icon's own settings as it reads the
      // library's.
      draw: (Icon) => (
        <VelkinFlowIconButton
          icon={<Icon htmlColor="#123456" style={{ fontSize: 30 }} />}
          buttonSize={40}
          iconColor="#FF8300"
          onPressed={() => {}}
        />
      ),
    },
    {
      name: "a text button with an icon",
      draw: (Icon) => (
        <VFButtonWidget
          text="Explora"
          icon={<Icon />}
          options={{
            height: 40,
            color: "#FF8300",
            textStyle: { fontFamily: "Raleway", fontSize: 16, fontWeight: 600, color: "#FFFFFF" },
          }}
        />
      ),
    },
  ])("are read and drawn by $name as the library's icons", ({ draw }) => {
    const within = (icon: ElementType) => <ThemeProvider theme={light}>{draw(icon)}</ThemeProvider>;
    expect(drawnLook(within(HomeIcon), [iconSheet])).toEqual(drawnLook(within(LibraryHome)));
    // `effectiveIcon` is left out because it is the node to draw, built on a different component
    // for each icon; what was read from the icon (its colour and size) must be equal.
    const read = (info: ReturnType<typeof updateIcon>) => ({ ...info, effectiveIcon: undefined });
    const icon = (Icon: ElementType) => <Icon htmlColor="#123456" style={{ fontSize: 30 }} />;
    expect(read(updateIcon(icon(HomeIcon)))).toEqual(read(updateIcon(icon(LibraryHome))));
  });

  it("leave the library's icons drawn by the library's own rules", () => {
    const sx = { fontSize: 40, width: "2em", fill: "red", transition: "none" };
    const library = <LibraryHome sx={sx} />;
    // Only the looks are compared, with the sheet and without it. Placed "after", the sheet would
    // win over library rules of equal specificity, so a selector that also matched the library's
    // icons would change one of the `sx` values and fail here.
    expect(drawnLook(library, [iconSheet], "after").looks).toEqual(drawnLook(library).looks);
  });
});
