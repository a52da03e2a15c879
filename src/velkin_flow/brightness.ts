/**
 * The brightness in force (light or dark), which the app root resolves from the theme mode and hands down.
 * Kept apart from the UI library's theme so that the splash and the tab bar, which do not use the library,
 * need none of its code.
 */
import { createContext, useContext } from "react";

export type Brightness = "light" | "dark";

export const BrightnessContext = createContext<Brightness>("light");

export function useBrightness(): Brightness {
  return useContext(BrightnessContext);
}

/** The page background of each brightness (the UI library's defaults, which pages are drawn on). */
export const pageBackground: Record<Brightness, string> = { light: "#fff", dark: "#121212" };
