/** The theme mode the user chose, kept in the preferences store under "__theme_mode__". */
import { openPreferences, type PreferencesStore } from "../platform/preferences";

export type ThemeMode = "system" | "light" | "dark";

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
