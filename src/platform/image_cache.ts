// Network-image cache: the image bytes live in Cache Storage, the index of the
// downloaded files (address, size, validity, last use) in an SQLite database
// (sql.js, loaded on first use; its wasm file is bundled with the app). The
// database file itself is kept in Cache Storage too, so the index survives a reload.
// Without Cache Storage or SQLite the caller simply gets the network address back.
import type { Database, SqlJsStatic, SqlValue } from "sql.js";
import { debugPrint } from "../velkin_flow/debug_log";

const cacheName = "vf_image_cache";
/** Where the index database is kept (a synthetic address inside the cache). */
const indexKey = "/__vf_image_cache_index.sqlite";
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

/** The index of downloaded files: one row per image address. */
export class ImageIndex {
  constructor(readonly db: Database) {
    // One statement per call: sql.js binds parameters only to a statement run on its own.
    db.run(
      `CREATE TABLE IF NOT EXISTS cache_entries (
        key TEXT PRIMARY KEY NOT NULL,
        url TEXT NOT NULL,
        content_type TEXT,
        length INTEGER NOT NULL DEFAULT 0,
        valid_till INTEGER NOT NULL,
        touched INTEGER NOT NULL
      )`,
    );
    db.run("CREATE INDEX IF NOT EXISTS cache_entries_touched ON cache_entries (touched)");
  }

  insert(e: CacheEntry): void {
    this.db.run(
      "INSERT INTO cache_entries (key, url, content_type, length, valid_till, touched) VALUES (?, ?, ?, ?, ?, ?)",
      [e.key, e.url, e.contentType, e.length, e.validTill, e.touched],
    );
  }

  get(key: string): CacheEntry | undefined {
    const stmt = this.db.prepare(
      "SELECT key, url, content_type, length, valid_till, touched FROM cache_entries WHERE key = ?",
    );
    try {
      stmt.bind([key]);
      if (!stmt.step()) return undefined;
      return rowToEntry(stmt.get());
    } finally {
      stmt.free();
    }
  }

  /** Writes a fresh download over an existing row. */
  update(e: CacheEntry): void {
    this.db.run(
      "UPDATE cache_entries SET url = ?, content_type = ?, length = ?, valid_till = ?, touched = ? WHERE key = ?",
      [e.url, e.contentType, e.length, e.validTill, e.touched, e.key],
    );
  }

  touch(key: string, when: number): void {
    this.db.run("UPDATE cache_entries SET touched = ? WHERE key = ?", [when, key]);
  }

  delete(key: string): void {
    this.db.run("DELETE FROM cache_entries WHERE key = ?", [key]);
  }

  count(): number {
    const r = this.db.exec("SELECT COUNT(*) FROM cache_entries");
    return Number(r[0]?.values[0]?.[0] ?? 0);
  }

  /** The entries beyond the newest `keep` by last use, oldest first. */
  overflow(keep: number): CacheEntry[] {
    const stmt = this.db.prepare(
      "SELECT key, url, content_type, length, valid_till, touched FROM cache_entries ORDER BY touched DESC LIMIT -1 OFFSET ?",
    );
    const out: CacheEntry[] = [];
    try {
      stmt.bind([keep]);
      while (stmt.step()) out.push(rowToEntry(stmt.get()));
    } finally {
      stmt.free();
    }
    return out.reverse();
  }
}

function rowToEntry(row: SqlValue[]): CacheEntry {
  return {
    key: String(row[0]),
    url: String(row[1]),
    contentType: row[2] === null || row[2] === undefined ? null : String(row[2]),
    length: Number(row[3] ?? 0),
    validTill: Number(row[4] ?? 0),
    touched: Number(row[5] ?? 0),
  };
}

let sqlPromise: Promise<SqlJsStatic> | null = null;

/** Loads sql.js and its bundled wasm (once). */
export function loadSqlJs(): Promise<SqlJsStatic> {
  sqlPromise ??= (async () => {
    const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
      import("sql.js"),
      import("sql.js/dist/sql-wasm-browser.wasm?url"),
    ]);
    return initSqlJs({ locateFile: () => wasmUrl });
  })();
  sqlPromise.catch(() => {
    sqlPromise = null;
  });
  return sqlPromise;
}

interface Store {
  cache: Cache;
  index: ImageIndex;
}

let storePromise: Promise<Store | null> | null = null;

function openStore(): Promise<Store | null> {
  storePromise ??= (async () => {
    try {
      if (typeof caches === "undefined") return null;
      const cache = await caches.open(cacheName);
      const SQL = await loadSqlJs();
      const saved = await cache.match(indexKey);
      let db: Database;
      try {
        db = saved ? new SQL.Database(new Uint8Array(await saved.arrayBuffer())) : new SQL.Database();
        return { cache, index: new ImageIndex(db) };
      } catch (e) {
        debugPrint("Image cache index unreadable, starting afresh:", e);
        db = new SQL.Database();
        return { cache, index: new ImageIndex(db) };
      }
    } catch (e) {
      debugPrint("Image cache unavailable, images load from the network:", e);
      return null;
    }
  })();
  return storePromise;
}

let saveChain: Promise<void> = Promise.resolve();

/** Writes the index database into the cache, one write after the other. */
function saveIndex(store: Store): Promise<void> {
  saveChain = saveChain
    .then(async () => {
      const bytes = store.index.db.export();
      await store.cache.put(
        indexKey,
        new Response(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
          headers: { "Content-Type": "application/vnd.sqlite3" },
        }),
      );
    })
    .catch((e) => debugPrint("Image cache index not saved:", e));
  return saveChain;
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
  const entry = store.index.get(key);
  if (entry && entry.validTill > now) {
    const hit = await store.cache.match(key);
    if (hit) {
      store.index.touch(key, now);
      void saveIndex(store);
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
    if (entry) store.index.update(row);
    else store.index.insert(row);
    for (const old of store.index.overflow(maxEntries)) {
      store.index.delete(old.key);
      await store.cache.delete(old.key);
    }
    void saveIndex(store);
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
  storePromise = null;
  if (typeof caches !== "undefined") await caches.delete(cacheName);
}
