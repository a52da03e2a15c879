/*
 * Exercises the encrypted store over map-backed records, which the tests can inspect, copy or
 * remove underneath it. Reads and changes made through one store share its lock, so several tests
 * leave a write unawaited and expect the next read to see it. The read-ahead tests count listings
 * to tell an answer held in advance from a fresh read. The opening tests depend on module state
 * (the factory and the early open) and on stubbed globals, so stubs and factory are reset after
 * each of them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  type EncryptedRecord,
  EncryptedStorage,
  generateStorageKey,
  MemorySecureStorage,
  openSecureStorage,
  type RecordBackend,
  setSecureStorageFactory,
  startOpeningSecureStorage,
  WriteLock,
} from "./secure_storage";

/**
 * Has no `entries`, so `readAll` over it falls back to one `get` per key. Records are kept by
 * reference in a public map, which lets a test file one record under a second key.
 */
class MapBackend implements RecordBackend {
  readonly records = new Map<string, EncryptedRecord>();
  async get(key: string) {
    return this.records.get(key);
  }
  async put(key: string, record: EncryptedRecord) {
    this.records.set(key, record);
  }
  async putAll(records: ReadonlyArray<readonly [string, EncryptedRecord]>) {
    for (const [key, record] of records) this.records.set(key, record);
  }
  async delete(key: string) {
    this.records.delete(key);
  }
}

/** A backend that can list its records, counting the listings; `listing` holds the next one back or fails it. */
class ListingBackend extends MapBackend {
  listings = 0;
  listing: Promise<void> = Promise.resolve();
  async entries(): Promise<Array<readonly [string, EncryptedRecord | Error]>> {
    this.listings += 1;
    // The gate is taken and replaced before the wait, so it delays or fails one listing only; the
    // next goes straight through.
    const wait = this.listing;
    this.listing = Promise.resolve();
    await wait;
    // Copied after the wait, so the listing shows the map as it is on release, not as it was at
    // the call.
    return [...this.records];
  }
}

/** An encrypted store over `backend` holding `values`, written before the read-ahead. */
async function storeHolding(backend: ListingBackend, values: Record<string, string>) {
  const key = await generateStorageKey();
  const writer = new EncryptedStorage(backend, key);
  for (const [k, v] of Object.entries(values)) await writer.write(k, v);
  // A second store with the same key: it can decrypt the values, but its lock has no earlier tasks
  // queued.
  return new EncryptedStorage(backend, key);
}

describe("EncryptedStorage", () => {
  it("keeps only ciphertext and reads the value back", async () => {
    const backend = new MapBackend();
    const store = new EncryptedStorage(backend, await generateStorageKey());
    await store.write("vf_pin", "PIN-4821-secreto");
    const record = backend.records.get("vf_pin")!;
    // Latin-1 gives a character for any byte, so decoding cannot fail on ciphertext, and plain
    // ASCII digits would show up as themselves.
    const bytes = new TextDecoder("latin1").decode(new Uint8Array(record.data));
    expect(bytes).not.toContain("4821");
    expect(await store.read("vf_pin")).toBe("PIN-4821-secreto");
    expect(await store.read("vf_token")).toBeNull();
    await store.delete("vf_pin");
    expect(await store.read("vf_pin")).toBeNull();
  });

  it("uses a fresh IV per write and refuses a value moved under another key", async () => {
    const backend = new MapBackend();
    const store = new EncryptedStorage(backend, await generateStorageKey());
    await store.write("vf_token", "same");
    await store.write("vf_identity", "same");
    const a = backend.records.get("vf_token")!;
    const b = backend.records.get("vf_identity")!;
    expect(Buffer.from(a.iv).equals(Buffer.from(b.iv))).toBe(false);
    // The record was encrypted with `vf_token` as additional data; reading it as `vf_identity`
    // supplies another name, so authentication fails.
    backend.records.set("vf_identity", a);
    await expect(store.read("vf_identity")).rejects.toThrow();
  });

  it("reads many keys in one go after the writes before it: texts, absent keys and a value that does not decrypt", async () => {
    const backend = new MapBackend();
    const store = new EncryptedStorage(backend, await generateStorageKey());
    await store.write("vf_pin", "1234");
    await store.write("vf_token", "t");
    backend.records.set("vf_identity", backend.records.get("vf_token")!);
    // Not awaited on purpose: `readAll` queues behind it on the store's lock and must still find
    // the logo.
    void store.write("vf_logoUrl", "https://voris.example/logo.png");
    const [pin, identity, absent, logo] = await store.readAll(["vf_pin", "vf_identity", "vf_misCitas", "vf_logoUrl"]);
    expect(pin).toBe("1234");
    // The error takes this key's place in the result; the other keys keep their answers instead of
    // the whole call rejecting.
    expect(identity).toBeInstanceOf(Error);
    expect(absent).toBeNull();
    expect(logo).toBe("https://voris.example/logo.png");
  });

  describe("read ahead", () => {
    it("answers the first readAll from what it read: texts, absent keys and a value that does not decrypt", async () => {
      const backend = new ListingBackend();
      const store = await storeHolding(backend, { vf_pin: "1234", vf_token: "t" });
      backend.records.set("vf_identity", backend.records.get("vf_token")!);
      store.readAhead();
      // Waits behind the read-ahead on the same lock, so the listing is finished once this
      // resolves. A single `read` goes to the backend and leaves the read-ahead in place for
      // `readAll`.
      await store.read("vf_pin");
      // Changed behind the store's back after the read-ahead (as another tab would): the first answer is the
      // read-ahead's, and the next readAll lists the store again.
      backend.records.delete("vf_pin");
      const [pin, identity, absent, token] = await store.readAll(["vf_pin", "vf_identity", "vf_misCitas", "vf_token"]);
      expect([pin, absent, token]).toEqual(["1234", null, "t"]);
      expect(identity).toBeInstanceOf(Error);
      expect(backend.listings).toBe(1);
      expect(await store.readAll(["vf_pin", "vf_token"])).toEqual([null, "t"]);
      expect(backend.listings).toBe(2);
    });

    // Each change drops the read-ahead synchronously when called, before its own queued task runs,
    // so the cases need not await it.
    it.each([
      ["a write", (s: EncryptedStorage) => void s.write("vf_pin", "9999"), "9999"],
      ["a write of many", (s: EncryptedStorage) => void s.writeAll([["vf_pin", "5555"]]), "5555"],
      ["a deletion", (s: EncryptedStorage) => void s.delete("vf_pin"), null],
    ])("never answers with a value older than %s through the store", async (_, change, expected) => {
      const backend = new ListingBackend();
      const store = await storeHolding(backend, { vf_pin: "1234" });
      let release = () => {};
      // Holds the read-ahead open while the change and the read queue up behind it. On release it
      // still collects "1234"; then the write stores "9999", and `readAll`, left without a
      // read-ahead, lists again and gets "9999".
      backend.listing = new Promise<void>((r) => {
        release = r;
      });
      store.readAhead();
      change(store);
      const read = store.readAll(["vf_pin"]);
      release();
      expect(await read).toEqual([expected]);
    });

    it("that fails leaves the first readAll reading the store", async () => {
      const backend = new ListingBackend();
      const store = await storeHolding(backend, { vf_pin: "1234" });
      backend.listing = Promise.reject(new Error("listing refused"));
      store.readAhead();
      expect(await store.readAll(["vf_pin", "vf_token"])).toEqual(["1234", null]);
      // One listing failed in the read-ahead; the second is `readAll` reading for itself.
      expect(backend.listings).toBe(2);
    });
  });

  it("cannot be read with another key", async () => {
    const backend = new MapBackend();
    await new EncryptedStorage(backend, await generateStorageKey()).write("vf_token", "x");
    await expect(new EncryptedStorage(backend, await generateStorageKey()).read("vf_token")).rejects.toThrow();
  });

  it("generates keys whose bytes cannot be exported", async () => {
    const key = await generateStorageKey();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
  });
});

describe("WriteLock", () => {
  it("runs tasks one at a time in order, also after a failing task", async () => {
    const lock = new WriteLock();
    const log: string[] = [];
    // The first task is the slowest (20 ms against 1 ms), so tasks running side by side would log
    // "end b" before "end a".
    const task =
      (name: string, ms: number, fail = false) =>
      async () => {
        log.push(`start ${name}`);
        await new Promise((r) => setTimeout(r, ms));
        log.push(`end ${name}`);
        if (fail) throw new Error(name);
      };
    const first = lock.synchronized(task("a", 20));
    const second = lock.synchronized(task("b", 1, true));
    const third = lock.synchronized(task("c", 1));
    // The caller sees the failure through its own promise, while the lock's tail swallows it and
    // lets "c" run.
    await expect(second).rejects.toThrow("b");
    await Promise.all([first, third]);
    await lock.idle();
    expect(log).toEqual(["start a", "end a", "start b", "end b", "start c", "end c"]);
  });
});

describe("openSecureStorage", () => {
  // The early open is not reset here: a test that starts one must also call `openSecureStorage`,
  // which clears it.
  afterEach(() => {
    vi.unstubAllGlobals();
    setSecureStorageFactory(null);
  });

  /** An IndexedDB whose every open fails a moment later, counting the opens. */
  function failingIndexedDb() {
    const open = vi.fn(() => {
      const req: { onerror?: () => void; error: Error } = { error: new Error("refused") };
      // Fires later because the handlers are attached only after `open` has returned the request.
      setTimeout(() => req.onerror?.(), 1);
      return req;
    });
    vi.stubGlobal("indexedDB", { open });
    // An empty `subtle` is enough to pass the availability check; the open fails before a key is
    // needed.
    vi.stubGlobal("crypto", { subtle: {} });
    return open;
  }

  it("takes over the store the entry started opening, once, and opens the next one anew", async () => {
    const open = failingIndexedDb();
    startOpeningSecureStorage();
    // Holds without an await, since the opening code runs synchronously up to `indexedDB.open`.
    expect(open).toHaveBeenCalledTimes(1);
    const first = await openSecureStorage(); // the early open failed: an in-memory store, no second open
    expect(open).toHaveBeenCalledTimes(1);
    await first.write("k", "v");
    expect(await first.read("k")).toBe("v");
    await openSecureStorage();
    expect(open).toHaveBeenCalledTimes(2);
  });

  it("hands out a store put in after the early open started, not the browser's", async () => {
    failingIndexedDb();
    startOpeningSecureStorage();
    const own = new MemorySecureStorage();
    setSecureStorageFactory(async () => own);
    // The factory is looked at before the early open, which is discarded; its failure was already
    // given a handler when it started.
    expect(await openSecureStorage()).toBe(own);
  });

  it("falls back to a working in-memory store where IndexedDB is missing", async () => {
    setSecureStorageFactory(null);
    const store = await openSecureStorage(); // Node has no IndexedDB
    await store.write("k", "v");
    expect(await store.read("k")).toBe("v");
  });
});
