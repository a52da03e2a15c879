/**
 * The theme mode and the brightness it gives, in one place and without the UI library, so the splash and the
 * tab bar can use it: the mode the user chose (kept in the preferences store under "__theme_mode__"), the
 * system's dark-mode query, the brightness in force that the app root hands down, and `setDarkModeSetting`,
 * which switches the running app's mode.
 */
import { createContext, useContext, useSyncExternalStore } from "react";
import { openPreferences, type PreferencesStore } from "../platform/preferences";

export type ThemeMode = "system" | "light" | "dark";

export type Brightness = "light" | "dark";

export const themeModeKey = "__theme_mode__";

export class VelkinFlowThemeStore {
  private static prefs: PreferencesStore | null = null;

  /** Opens the preferences store for the theme mode. */
  static async initialize(storage?: Storage): Promise<void> {
    VelkinFlowThemeStore.prefs = await openPreferences(storage);
  }

  /** Stored true = dark, false = light, nothing (or no store) = the system's. */
  static get themeMode(): ThemeMode {
    const dark = VelkinFlowThemeStore.prefs?.getBool(themeModeKey);
    if (dark === undefined) return "system";
    return dark ? "dark" : "light";
  }

  /** Writes the choice; the system mode removes the key. Without a store it does nothing. */
  static saveThemeMode(mode: ThemeMode): Promise<void> {
    const prefs = VelkinFlowThemeStore.prefs;
    if (!prefs) return Promise.resolve();
    return mode === "system" ? prefs.remove(themeModeKey) : prefs.setBool(themeModeKey, mode === "dark");
  }

  /** Forgets the store (tests). */
  static reset(): void {
    VelkinFlowThemeStore.prefs = null;
  }
}

const darkQuery = "(prefers-color-scheme: dark)";

function subscribeSystemDark(onChange: () => void): () => void {
  if (typeof window === "undefined" || !window.matchMedia) return () => {};
  const mq = window.matchMedia(darkQuery);
  mq.addEventListener("change", onChange);
  return () => mq.removeEventListener("change", onChange);
}

function systemIsDark(): boolean {
  return typeof window !== "undefined" && !!window.matchMedia && window.matchMedia(darkQuery).matches;
}

/** Whether the system asks for dark mode, re-rendering the caller when that changes. */
export function useSystemDark(): boolean {
  return useSyncExternalStore(subscribeSystemDark, systemIsDark, () => false);
}

/** The brightness in force: the chosen mode, or the system's for "system". */
export function resolveBrightness(mode: ThemeMode, systemDark: boolean): Brightness {
  return mode === "system" ? (systemDark ? "dark" : "light") : mode;
}

/** The brightness in force now, read once (the app root follows its changes). */
export function brightnessNow(): Brightness {
  return resolveBrightness(VelkinFlowThemeStore.themeMode, systemIsDark());
}

/** The brightness the app root resolved, for everything below it. */
export const BrightnessContext = createContext<Brightness>("light");

export function useBrightness(): Brightness {
  return useContext(BrightnessContext);
}

/** The page background of each brightness (the UI library's defaults, which pages are drawn on). */
export const pageBackground: Record<Brightness, string> = { light: "#fff", dark: "#121212" };

let runningSwitch: ((mode: ThemeMode) => void) | null = null;

/**
 * Registers the running app's mode switch (the root does, before any page's on-load action runs); the returned
 * function unregisters it.
 */
export function registerThemeModeSwitch(setMode: (mode: ThemeMode) => void): () => void {
  runningSwitch = setMode;
  return () => {
    if (runningSwitch === setMode) runningSwitch = null;
  };
}

/** Switches the theme mode of the running app and remembers it. */
export function setDarkModeSetting(mode: ThemeMode): void {
  if (!runningSwitch) throw new Error("setDarkModeSetting() called while the app is not running");
  runningSwitch(mode);
}
