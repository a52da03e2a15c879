/**
 * Colours and text styles. Pages take them from `useVelkinFlowTheme()`, never from MUI's palette:
 * two fixed colour sets chosen by the brightness in force, and twelve Raleway styles sized by the
 * screen's width class.
 */

import { useTheme } from "@mui/material/styles";
import type { CSSProperties } from "react";
import { useScreenWidth } from "./responsive";

export type DeviceSize = "mobile" | "tablet" | "desktop";

export function getDeviceSize(width: number): DeviceSize {
  if (width < 479) return "mobile";
  if (width < 991) return "tablet";
  return "desktop";
}

export interface ColorSet {
  primary: string;
  secondary: string;
  alternate: string;
  primaryText: string;
  secondaryText: string;
  primaryBackground: string;
  secondaryBackground: string;
  accent1: string;
  accent2: string;
  accent3: string;
  accent4: string;
  success: string;
  error: string;
  info: string;
  primaryBtnText: string;
  lineColor: string;
}

export const lightColors: ColorSet = {
  primary: "#FF8300",
  secondary: "#3E433E",
  alternate: "#F19642",
  primaryText: "#0D121D",
  secondaryText: "#57636C",
  primaryBackground: "#F1F4F8",
  secondaryBackground: "#FFFFFF",
  accent1: "#616161",
  accent2: "#757575",
  accent3: "#E0E0E0",
  accent4: "#EEEEEE",
  success: "#04A24C",
  error: "#E21C3D",
  info: "#1C4494",
  primaryBtnText: "#FFFFFF",
  lineColor: "#E0E3E7",
};

export const darkColors: ColorSet = {
  ...lightColors,
  primaryText: "#FFFFFF",
  secondaryText: "#95A1AC",
  primaryBackground: "#121926",
  secondaryBackground: "#0D121D",
  accent1: "#EEEEEE",
  accent2: "#E0E0E0",
  accent3: "#757575",
  accent4: "#616161",
  lineColor: "#212C36",
};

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

export type VelkinFlowTheme = ColorSet & Record<TextStyleName, TextStyle> & { isDark: boolean; deviceSize: DeviceSize };

/** The theme for a brightness and a screen width (a fresh object each time). */
export function makeTheme(isDark: boolean, width: number): VelkinFlowTheme {
  const colors = isDark ? darkColors : lightColors;
  const deviceSize = getDeviceSize(width);
  const index = deviceSize === "mobile" ? 0 : deviceSize === "tablet" ? 1 : 2;
  const styles = {} as Record<TextStyleName, TextStyle>;
  for (const [name, row] of Object.entries(styleTable) as [TextStyleName, (typeof styleTable)[TextStyleName]][]) {
    const [size, weight] = row[index] as [number, number];
    styles[name] = { fontFamily, fontSize: size, fontWeight: weight, color: colors[row[3]] };
  }
  return { ...colors, ...styles, isDark, deviceSize };
}

/** `VelkinFlowTheme.of(context)`: the colours and styles for the brightness in force and the window width. */
export function useVelkinFlowTheme(): VelkinFlowTheme {
  // The app root resolves the theme mode (light, dark or the system's) into MUI's palette mode.
  const muiTheme = useTheme();
  const width = useScreenWidth();
  return makeTheme(muiTheme.palette.mode === "dark", width);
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
