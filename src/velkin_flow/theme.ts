/**
 * Colours and text styles. Pages take them from `useVelkinFlowTheme()`, never from MUI's palette:
 * two fixed colour sets chosen by the brightness in force, and twelve Raleway styles sized by the
 * screen's width class.
 */

import type { CSSProperties } from "react";
import { useScreenWidth } from "./responsive";
import { useBrightness } from "./theme_mode";
import type { VFButtonOptions } from "./widgets/vf_button";

export type DeviceSize = "mobile" | "tablet" | "desktop";

export function getDeviceSize(width: number): DeviceSize {
  if (width < 479) return "mobile";
  if (width < 991) return "tablet";
  return "desktop";
}

export { type ColorSet, darkColors, lightColors } from "./theme_colors";

import type { ColorSet } from "./theme_colors";
import { darkColors, lightColors } from "./theme_colors";

export const fontFamily = "Raleway";

export interface TextStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
  color: string;
  letterSpacing?: number;
  fontStyle?: CSSProperties["fontStyle"];
  textDecoration?: CSSProperties["textDecoration"];
}

export type TextStyleName =
  | "displaySmall"
  | "headlineMedium"
  | "headlineSmall"
  | "titleLarge"
  | "titleMedium"
  | "titleSmall"
  | "labelLarge"
  | "labelMedium"
  | "labelSmall"
  | "bodyLarge"
  | "bodyMedium"
  | "bodySmall";

// [mobile size, weight], [tablet], [desktop], colour key
const styleTable: Record<TextStyleName, [[number, number], [number, number], [number, number], keyof ColorSet]> = {
  displaySmall: [[32, 600], [32, 400], [36, 400], "primaryText"],
  headlineMedium: [[24, 600], [24, 600], [28, 600], "primaryText"],
  headlineSmall: [[20, 600], [20, 600], [20, 600], "primaryText"],
  titleLarge: [[22, 500], [22, 500], [22, 500], "primaryText"],
  titleMedium: [[18, 400], [18, 400], [18, 400], "primaryText"],
  titleSmall: [[16, 400], [16, 400], [16, 400], "secondaryText"],
  labelLarge: [[14, 500], [14, 500], [14, 500], "primaryText"],
  labelMedium: [[12, 500], [12, 500], [12, 500], "primaryText"],
  labelSmall: [[11, 500], [11, 500], [11, 500], "primaryText"],
  bodyLarge: [[16, 400], [16, 400], [16, 400], "primaryText"],
  bodyMedium: [[14, 400], [14, 400], [14, 400], "primaryText"],
  bodySmall: [[14, 400], [14, 400], [14, 400], "secondaryText"],
};

/** The colours of a snack bar. */
export interface SnackLook {
  backgroundColor: string;
  textColor: string;
}

/**
 * The snack-bar looks pages use: `primary` (orange, button-text colour), `primaryInverse` (the
 * reverse), `alternate`, `secondary` (grey with the primary text colour), and orange with the
 * page's (`primaryOnPage`) or the card's (`primaryOnCard`) background colour as text.
 */
export type SnackLookName =
  "primary" | "primaryInverse" | "alternate" | "secondary" | "primaryOnPage" | "primaryOnCard";

/**
 * The button looks of the card pages: `filled` (orange), `filledWithIcon` (the same with room after
 * its icon), `outlined` (an orange border on the card colour) and `text` (a link-like button).
 */
export type ButtonLookName = "filled" | "filledWithIcon" | "outlined" | "text";

export type VelkinFlowTheme = ColorSet &
  Record<TextStyleName, TextStyle> & {
    isDark: boolean;
    deviceSize: DeviceSize;
    snackLooks: Readonly<Record<SnackLookName, SnackLook>>;
    buttonLooks: Readonly<Record<ButtonLookName, VFButtonOptions>>;
  };

function snackLooks(c: ColorSet): Record<SnackLookName, SnackLook> {
  const look = (backgroundColor: string, textColor: string) => ({ backgroundColor, textColor });
  return {
    primary: look(c.primary, c.primaryBtnText),
    primaryInverse: look(c.primaryBtnText, c.primary),
    alternate: look(c.alternate, c.secondaryBackground),
    secondary: look(c.secondary, c.primaryText),
    primaryOnPage: look(c.primary, c.primaryBackground),
    primaryOnCard: look(c.primary, c.secondaryBackground),
  };
}

function buttonLooks(c: ColorSet, titleSmall: TextStyle): Record<ButtonLookName, VFButtonOptions> {
  const labelOn = (color: string) => overrideStyle(titleSmall, { fontFamily, color, fontSize: 15 });
  const filled: VFButtonOptions = {
    height: 44,
    padding: { left: 20, right: 20 },
    color: c.primary,
    textStyle: labelOn(c.primaryBtnText),
    elevation: 2,
    borderRadius: 8,
  };
  return {
    filled,
    filledWithIcon: { ...filled, iconPadding: { right: 8 } },
    outlined: {
      height: 44,
      padding: { left: 16, right: 16 },
      color: c.secondaryBackground,
      textStyle: labelOn(c.primary),
      borderSide: { color: c.primary, width: 1 },
      elevation: 0,
      borderRadius: 8,
    },
    text: {
      height: 40,
      padding: { left: 8, right: 8 },
      color: "transparent",
      textStyle: labelOn(c.primary),
      elevation: 0,
      iconPadding: { right: 4 },
    },
  };
}

const themes = new Map<string, VelkinFlowTheme>();

/**
 * The theme for a brightness and a screen width: one object per brightness and width class, built
 * on first use with its looks, so pages may compare and memoise on it.
 */
export function makeTheme(isDark: boolean, width: number): VelkinFlowTheme {
  const deviceSize = getDeviceSize(width);
  const key = `${isDark}:${deviceSize}`;
  const known = themes.get(key);
  if (known) return known;
  const colors = isDark ? darkColors : lightColors;
  const index = deviceSize === "mobile" ? 0 : deviceSize === "tablet" ? 1 : 2;
  const styles = {} as Record<TextStyleName, TextStyle>;
  for (const [name, row] of Object.entries(styleTable) as [TextStyleName, (typeof styleTable)[TextStyleName]][]) {
    const [size, weight] = row[index] as [number, number];
    styles[name] = { fontFamily, fontSize: size, fontWeight: weight, color: colors[row[3]] };
  }
  const theme: VelkinFlowTheme = {
    ...colors,
    ...styles,
    isDark,
    deviceSize,
    snackLooks: snackLooks(colors),
    buttonLooks: buttonLooks(colors, styles.titleSmall),
  };
  themes.set(key, theme);
  return theme;
}

/** `VelkinFlowTheme.of(context)`: the colours and styles for the brightness in force and the window width. */
export function useVelkinFlowTheme(): VelkinFlowTheme {
  // The app root resolves the theme mode (light, dark or the system's) into the brightness.
  const dark = useBrightness() === "dark";
  const width = useScreenWidth();
  return makeTheme(dark, width);
}

export interface StyleOverride {
  fontFamily?: string;
  useWebFont?: boolean;
  color?: string;
  fontSize?: number;
  fontWeight?: number;
  fontStyle?: CSSProperties["fontStyle"];
  decoration?: CSSProperties["textDecoration"];
}

/**
 * A copy of `style` with the given values and letter spacing 0. With `useWebFont` (the app's case
 * for Raleway) only family, colour, size, weight, style and the given decoration are kept.
 */
export function overrideStyle(style: TextStyle, o: StyleOverride): TextStyle {
  if (o.useWebFont === false) {
    return {
      ...style,
      fontFamily: o.fontFamily ?? style.fontFamily,
      color: o.color ?? style.color,
      fontSize: o.fontSize ?? style.fontSize,
      fontWeight: o.fontWeight ?? style.fontWeight,
      fontStyle: o.fontStyle ?? style.fontStyle,
      textDecoration: o.decoration ?? style.textDecoration,
      letterSpacing: 0,
    };
  }
  const out: TextStyle = {
    fontFamily: o.fontFamily ?? style.fontFamily,
    color: o.color ?? style.color,
    fontSize: o.fontSize ?? style.fontSize,
    fontWeight: o.fontWeight ?? style.fontWeight,
    letterSpacing: 0,
    textDecoration: o.decoration ?? "none",
  };
  const fs = o.fontStyle ?? style.fontStyle;
  if (fs !== undefined) out.fontStyle = fs;
  return out;
}

/** Turns a style into CSS for `style=` / `sx=` (font stack with a generic fallback). */
export function css(style: TextStyle): CSSProperties {
  return { ...style, fontFamily: `${style.fontFamily}, sans-serif` };
}
