/** The plain preferences store of the device: here the browser's localStorage, values as JSON texts. */

export interface PreferencesStore {
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

class LocalStoragePreferences implements PreferencesStore {
  constructor(private readonly storage: Storage) {}

  private read(key: string): unknown {
    const text = this.storage.getItem(key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }

  getBool(key: string): boolean | undefined {
    const v = this.read(key);
    return typeof v === "boolean" ? v : undefined;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.storage.setItem(key, value ? "true" : "false");
  }

  getString(key: string): string | undefined {
    const v = this.read(key);
    return typeof v === "string" ? v : undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}

let openedEarly: Promise<PreferencesStore> | null = null;

/**
 * Starts opening the device's store now: the browser's first access to it can take a few milliseconds of the
 * main thread, which the entry script spends while the app's scripts download. The next `openPreferences()`
 * without a store of its own takes it (or its failure) over.
 */
export function startOpeningPreferences(): void {
  openedEarly ??= openPreferences();
  // Reported by the `openPreferences` that takes it over.
  openedEarly.catch(() => {});
}

/** Opens the store; rejects when the browser offers none (storage disabled or blocked). */
export async function openPreferences(storage?: Storage): Promise<PreferencesStore> {
  const early = storage === undefined ? openedEarly : null;
  if (early) {
    openedEarly = null;
    return early;
  }
  const s = storage ?? globalThis.localStorage;
  if (!s) throw new Error("No preferences store on this device");
  // Touch it once: some browsers only refuse access on first use.
  s.getItem("__probe__");
  return new LocalStoragePreferences(s);
}
