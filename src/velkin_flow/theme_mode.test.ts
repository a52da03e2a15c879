/*
 * Checks how the theme store maps a stored boolean to a mode and back, using an in-memory Storage.
 * The store is static and keeps its preferences between calls, so the hook below resets it after
 * each test; otherwise a store opened by one test would answer in the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { themeModeKey, VelkinFlowThemeStore } from "./theme_mode";

class MemoryStorage {
  map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(k: string) {
    // Storage promises null for a missing key, while a Map gives undefined.
    return this.map.get(k) ?? null;
  }
  key(i: number) {
    return [...this.map.keys()][i] ?? null;
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
  setItem(k: string, v: string) {
    this.map.set(k, v);
  }
}

afterEach(() => VelkinFlowThemeStore.reset());

describe("theme mode store", () => {
  it("is the system's until a store is opened, and saving without one does nothing", async () => {
    expect(VelkinFlowThemeStore.themeMode).toBe("system");
    await expect(VelkinFlowThemeStore.saveThemeMode("dark")).resolves.toBeUndefined();
  });

  it.each([
    ["dark", "true"],
    ["light", "false"],
  ] as const)("saves %s as %s and reads it back", async (mode, stored) => {
    const storage = new MemoryStorage();
    await VelkinFlowThemeStore.initialize(storage as Storage);
    await VelkinFlowThemeStore.saveThemeMode(mode);
    expect(storage.getItem(themeModeKey)).toBe(stored);
    expect(VelkinFlowThemeStore.themeMode).toBe(mode);
  });

  it("removes the key for the system mode; an unreadable value counts as none", async () => {
    const storage = new MemoryStorage();
    storage.setItem(themeModeKey, "true");
    await VelkinFlowThemeStore.initialize(storage as Storage);
    await VelkinFlowThemeStore.saveThemeMode("system");
    expect(storage.getItem(themeModeKey)).toBeNull();
    // Written directly, past the store: the text is no boolean, so the getter falls back to
    // "system" instead of throwing.
    storage.setItem(themeModeKey, "{oops");
    expect(VelkinFlowThemeStore.themeMode).toBe("system");
  });
});
