// Network-image cache: the image bytes live in Cache Storage, the index of the
// downloaded files (address, size, validity, last use) in IndexedDB, so it survives a
// reload without any engine to download. Without Cache Storage or IndexedDB the caller
// simply gets the network address back.
import { debugPrint } from "./debug_log";

const cacheName = "vf_image_cache";
const indexDbName = "vf_image_cache_index";
const entriesStore = "entries";
/** An entry is fetched again after this long. */
export const stalePeriodMs = 30 * 24 * 3600 * 1000;
/** At most this many images are kept; the least recently used go first. */
export const maxEntries = 200;

export interface CacheEntry {
  key: string;
  url: string;
  contentType: string | null;
  length: number;
  validTill: number;
  touched: number;
}

/** The entries beyond the newest `keep` by last use, oldest first. */
export function overflowOf(entries: readonly CacheEntry[], keep: number): CacheEntry[] {
  return [...entries]
    .sort((a, b) => b.touched - a.touched || (a.key < b.key ? -1 : 1))
    .slice(keep)
    .reverse();
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("IndexedDB request failed"));
  });
}

/** The index of downloaded files in IndexedDB: one record per image address. */
export class ImageIndex {
  constructor(private readonly db: IDBDatabase) {}

  static open(name = indexDbName): Promise<ImageIndex> {
    return new Promise((resolve, reject) => {
      const req = indexedDB.open(name, 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(entriesStore)) {
          req.result.createObjectStore(entriesStore, { keyPath: "key" });
        }
      };
      req.onsuccess = () => resolve(new ImageIndex(req.result));
      req.onerror = () => reject(req.error ?? new Error("The image index could not be opened"));
      req.onblocked = () => reject(new Error("The image index is blocked"));
    });
  }

  private store(mode: IDBTransactionMode): IDBObjectStore {
    return this.db.transaction(entriesStore, mode).objectStore(entriesStore);
  }

  async get(key: string): Promise<CacheEntry | undefined> {
    return (await request(this.store("readonly").get(key))) as CacheEntry | undefined;
  }

  /** Writes a download's record, over an earlier one of the same address. */
  async put(entry: CacheEntry): Promise<void> {
    await request(this.store("readwrite").put(entry));
  }

  async touch(key: string, when: number): Promise<void> {
    const entry = await this.get(key);
    if (entry) await this.put({ ...entry, touched: when });
  }

  async delete(key: string): Promise<void> {
    await request(this.store("readwrite").delete(key));
  }

  /** The entries beyond the newest `keep` by last use, oldest first. */
  async overflow(keep: number): Promise<CacheEntry[]> {
    return overflowOf((await request(this.store("readonly").getAll())) as CacheEntry[], keep);
  }

  close(): void {
    this.db.close();
  }
}

interface Store {
  cache: Cache;
  index: ImageIndex;
}

let storePromise: Promise<Store | null> | null = null;

function openStore(): Promise<Store | null> {
  storePromise ??= (async () => {
    try {
      if (typeof caches === "undefined" || typeof indexedDB === "undefined") return null;
      const [cache, index] = await Promise.all([caches.open(cacheName), ImageIndex.open()]);
      return { cache, index };
    } catch (e) {
      debugPrint("Image cache unavailable, images load from the network:", e);
      return null;
    }
  })();
  return storePromise;
}

/** Object addresses already made in this session, per image address. */
const objectUrls = new Map<string, string>();
const inFlight = new Map<string, Promise<string>>();

function keyOf(url: string): string {
  try {
    return new URL(url, typeof location !== "undefined" ? location.href : undefined).href;
  } catch {
    return url;
  }
}

function remember(key: string, blob: Blob): string {
  const previous = objectUrls.get(key);
  if (previous) return previous;
  const made = URL.createObjectURL(blob);
  objectUrls.set(key, made);
  return made;
}

async function resolve(url: string): Promise<string> {
  const key = keyOf(url);
  const known = objectUrls.get(key);
  if (known) return known;
  const store = await openStore();
  if (!store) return url;
  const now = Date.now();
  const entry = await store.index.get(key).catch(() => undefined);
  if (entry && entry.validTill > now) {
    const hit = await store.cache.match(key);
    if (hit) {
      store.index.touch(key, now).catch((e) => debugPrint("Image cache index not updated:", e));
      return remember(key, await hit.blob());
    }
  }
  let response: Response;
  try {
    response = await fetch(key);
  } catch (e) {
    // Cross-origin images without CORS still load in a plain <img>.
    debugPrint("Image not cached, loading it directly:", key, e);
    return url;
  }
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${key}`);
  const blob = await response.blob();
  const contentType = response.headers.get("Content-Type");
  try {
    await store.cache.put(key, new Response(blob, { headers: contentType ? { "Content-Type": contentType } : {} }));
    const row: CacheEntry = {
      key,
      url,
      contentType,
      length: blob.size,
      validTill: now + stalePeriodMs,
      touched: now,
    };
    await store.index.put(row);
    for (const old of await store.index.overflow(maxEntries)) {
      await store.index.delete(old.key);
      await store.cache.delete(old.key);
    }
  } catch (e) {
    debugPrint("Image not stored in the cache:", key, e);
  }
  return remember(key, blob);
}

/**
 * An address from which `url`'s image can be shown: a local object address of the
 * cached copy (downloaded once, then read from Cache Storage), or `url` itself when
 * the cache cannot be used. Rejects when the server answers with an error status.
 */
export function cachedImageSource(url: string): Promise<string> {
  const key = keyOf(url);
  let p = inFlight.get(key);
  if (!p) {
    p = resolve(url).finally(() => inFlight.delete(key));
    inFlight.set(key, p);
  }
  return p;
}

/** The object address of an image already resolved in this session, if any (for a first render without flicker). */
export function knownImageSource(url: string): string | undefined {
  return objectUrls.get(keyOf(url));
}

/** Removes every cached image and the index. */
export async function clearImageCache(): Promise<void> {
  for (const u of objectUrls.values()) URL.revokeObjectURL(u);
  objectUrls.clear();
  const open = storePromise;
  storePromise = null;
  (await open?.catch(() => null))?.index.close();
  if (typeof caches !== "undefined") await caches.delete(cacheName);
  if (typeof indexedDB !== "undefined") await request(indexedDB.deleteDatabase(indexDbName)).catch(() => undefined);
}
