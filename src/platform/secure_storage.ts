/**
 * The encrypted key-value store of the app state.
 *
 * In the browser every value is encrypted with AES-GCM (256-bit key, a fresh 12-byte IV per write,
 * the entry's key name as additional data so a value moved under another key does not decrypt).
 * The key is generated as non-extractable and kept, like the values, in IndexedDB: script on the
 * page can use it but never read its bytes, and the stored records hold only IV and ciphertext.
 *
 * When IndexedDB or WebCrypto cannot be opened (private modes, old engines, a test environment),
 * `openSecureStorage` hands back an in-memory store instead and says so through debugPrint, so the
 * app still starts. A native shell or a test can put in its own store with `setSecureStorageFactory`.
 */
import { debugPrint } from "./debug_log";

/** What the app state needs of an encrypted key-value store. */
export interface SecureStorage {
  /** The stored text, or null when the key is absent. Throws when a stored value cannot be decrypted. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Writes every entry as one write: all of them land or none (a store without it writes one by one). */
  writeAll?(entries: ReadonlyArray<readonly [string, string]>): Promise<void>;
  /** Reads many keys in one go: each key's text, null when absent, or the error reading that key gave. */
  readAll?(keys: readonly string[]): Promise<Array<string | null | Error>>;
  delete(key: string): Promise<void>;
}

/**
 * A promise-chain lock: tasks run one at a time, in the order they were handed in, whatever the
 * outcome of the task before.
 */
export class WriteLock {
  private tail: Promise<unknown> = Promise.resolve();

  synchronized<T>(task: () => Promise<T> | T): Promise<T> {
    const run = this.tail.then(task, task);
    this.tail = run.catch(() => undefined);
    return run;
  }

  /** Resolves once every task handed in so far has finished. */
  idle(): Promise<void> {
    return this.tail.then(() => undefined);
  }
}

/** A store that keeps its values in memory only (lost on reload). */
export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async writeAll(entries: ReadonlyArray<readonly [string, string]>): Promise<void> {
    for (const [key, value] of entries) this.values.set(key, value);
  }

  async readAll(keys: readonly string[]): Promise<Array<string | null>> {
    return keys.map((key) => this.values.get(key) ?? null);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** One encrypted value as it lies in the record store. */
export interface EncryptedRecord {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where encrypted records are kept (IndexedDB in the browser; a map in unit tests). */
export interface RecordBackend {
  get(key: string): Promise<EncryptedRecord | undefined>;
  put(key: string, record: EncryptedRecord): Promise<void>;
  /** Puts every record in one transaction. */
  putAll(records: ReadonlyArray<readonly [string, EncryptedRecord]>): Promise<void>;
  /** Every record in the store, in one transaction: each key with its record, or the error of a bad one. */
  entries?(): Promise<Array<readonly [string, EncryptedRecord | Error]>>;
  delete(key: string): Promise<void>;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8", { fatal: true });

/** Encrypts values with an AES-GCM key before handing them to a record backend. */
export class EncryptedStorage implements SecureStorage {
  // Mutations of one store reach the backend in call order even though encryption is asynchronous.
  private readonly order = new WriteLock();

  /** Every stored text, read and decrypted by `readAhead`, until the first `readAll` or change takes it. */
  private ahead: Promise<Map<string, string | Error>> | null = null;

  constructor(
    private readonly backend: RecordBackend,
    private readonly key: CryptoKey,
  ) {}

  /**
   * Reads and decrypts every stored value now (where the backend can list them), so that the first `readAll`
   * answers from it at once. A write or deletion through this store drops it, so it never answers with a value
   * older than this store's own changes; another tab's later writes are for the caller to hear of.
   */
  readAhead(): void {
    const entries = this.backend.entries?.bind(this.backend);
    if (!entries) return;
    this.ahead = this.order.synchronized(async () => {
      const texts = new Map<string, string | Error>();
      const records = await entries();
      await Promise.all(
        records.map(async ([key, record]) => {
          const text = await this.textOf(key, record);
          if (text !== null) texts.set(key, text);
        }),
      );
      return texts;
    });
    // A failed read-ahead only means the first `readAll` reads the store itself.
    this.ahead.catch(() => {});
  }

  /** Reads after every write and deletion started before it, so a read sees the latest value. */
  read(key: string): Promise<string | null> {
    return this.order.synchronized(async () => this.decrypt(key, await this.backend.get(key)));
  }

  /** Reads many keys as `read` does, in one go where the backend can list its records (one transaction). */
  readAll(keys: readonly string[]): Promise<Array<string | null | Error>> {
    const ahead = this.ahead;
    this.ahead = null;
    return this.order.synchronized(async () => {
      const texts = ahead && (await ahead.catch(() => null));
      if (texts) return keys.map((key) => texts.get(key) ?? null);
      const entries = this.backend.entries?.bind(this.backend);
      let records: Array<EncryptedRecord | undefined | Error>;
      if (entries) {
        const found = new Map(await entries());
        records = keys.map((key) => found.get(key));
      } else {
        records = await Promise.all(keys.map((key) => this.backend.get(key).catch((error: unknown) => asError(error))));
      }
      return Promise.all(records.map((record, i) => this.textOf(keys[i] ?? "", record)));
    });
  }

  /** The text of a read record: null when absent, the error of a record that could not be read or decrypted. */
  private textOf(key: string, record: EncryptedRecord | undefined | Error): Promise<string | null | Error> {
    if (record instanceof Error) return Promise.resolve(record);
    return this.decrypt(key, record).catch(asError);
  }

  private async decrypt(key: string, record: EncryptedRecord | undefined): Promise<string | null> {
    if (record === undefined) return null;
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: record.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(key) },
      this.key,
      record.data,
    );
    return decoder.decode(plain);
  }

  write(key: string, value: string): Promise<void> {
    this.ahead = null;
    return this.order.synchronized(async () => this.backend.put(key, await this.encrypt(key, value)));
  }

  writeAll(entries: ReadonlyArray<readonly [string, string]>): Promise<void> {
    this.ahead = null;
    return this.order.synchronized(async () => {
      const records: Array<[string, EncryptedRecord]> = [];
      for (const [key, value] of entries) records.push([key, await this.encrypt(key, value)]);
      await this.backend.putAll(records);
    });
  }

  private async encrypt(key: string, value: string): Promise<EncryptedRecord> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: encoder.encode(key) },
      this.key,
      encoder.encode(value),
    );
    return { iv, data };
  }

  delete(key: string): Promise<void> {
    this.ahead = null;
    return this.order.synchronized(() => this.backend.delete(key));
  }
}

/** A new AES-GCM key whose bytes can never be exported. */
export function generateStorageKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
}

export const secureDbName = "mi_voris_secure";
const valuesStore = "values";
const keysStore = "keys";
const keyName = "aes-gcm";

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("IndexedDB request failed"));
  });
}

function openDatabase(name: string, timeoutMs: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("IndexedDB did not open in time")), timeoutMs);
    const req = indexedDB.open(name, 1);
    req.onupgradeneeded = () => {
      const db = req.result;
      if (!db.objectStoreNames.contains(valuesStore)) db.createObjectStore(valuesStore);
      if (!db.objectStoreNames.contains(keysStore)) db.createObjectStore(keysStore);
    };
    req.onsuccess = () => {
      clearTimeout(timer);
      const db = req.result;
      // Another tab upgrading the database must not be blocked by this one.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    req.onerror = () => {
      clearTimeout(timer);
      reject(req.error ?? new Error("IndexedDB could not be opened"));
    };
    req.onblocked = () => {
      clearTimeout(timer);
      reject(new Error("IndexedDB open is blocked"));
    };
  });
}

function transactionDone(t: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    t.oncomplete = () => resolve();
    t.onerror = () => reject(t.error ?? new Error("IndexedDB transaction failed"));
    t.onabort = () => reject(t.error ?? new Error("IndexedDB transaction aborted"));
  });
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** A stored value checked to be an encrypted record. */
function encryptedRecord(key: string, value: unknown): EncryptedRecord | undefined {
  if (value === undefined) return undefined;
  const record = value as EncryptedRecord;
  if (!(record.iv instanceof Uint8Array) || !(record.data instanceof ArrayBuffer)) {
    throw new Error(`Stored value of ${key} is not an encrypted record`);
  }
  return record;
}

/** The encrypted records in an IndexedDB object store. */
class IndexedDbBackend implements RecordBackend {
  constructor(private readonly db: IDBDatabase) {}

  private async tx<T>(mode: IDBTransactionMode, op: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const t = this.db.transaction(valuesStore, mode);
    const result = request(op(t.objectStore(valuesStore)));
    await transactionDone(t);
    return result;
  }

  async putAll(records: ReadonlyArray<readonly [string, EncryptedRecord]>): Promise<void> {
    const t = this.db.transaction(valuesStore, "readwrite");
    const store = t.objectStore(valuesStore);
    for (const [key, record] of records) store.put(record, key);
    await transactionDone(t);
  }

  async get(key: string): Promise<EncryptedRecord | undefined> {
    return encryptedRecord(key, await this.tx("readonly", (s) => s.get(key)));
  }

  async entries(): Promise<Array<readonly [string, EncryptedRecord | Error]>> {
    const t = this.db.transaction(valuesStore, "readonly");
    const store = t.objectStore(valuesStore);
    const keys = request(store.getAllKeys());
    const values = request(store.getAll());
    await transactionDone(t);
    const [allKeys, allValues] = await Promise.all([keys, values]);
    const found: Array<readonly [string, EncryptedRecord | Error]> = [];
    for (const [i, k] of allKeys.entries()) {
      const key = String(k);
      try {
        const record = encryptedRecord(key, allValues[i]);
        if (record !== undefined) found.push([key, record]);
      } catch (error) {
        found.push([key, asError(error)]);
      }
    }
    return found;
  }

  async put(key: string, record: EncryptedRecord): Promise<void> {
    await this.tx("readwrite", (s) => s.put(record, key));
  }

  async delete(key: string): Promise<void> {
    await this.tx("readwrite", (s) => s.delete(key));
  }
}

/** The store's key from IndexedDB, made and kept there on first use. */
async function loadOrCreateKey(db: IDBDatabase): Promise<CryptoKey> {
  const read = db.transaction(keysStore, "readonly");
  const existing = (await request(read.objectStore(keysStore).get(keyName))) as CryptoKey | undefined;
  if (existing instanceof CryptoKey) return existing;
  const key = await generateStorageKey();
  const write = db.transaction(keysStore, "readwrite");
  // `add` fails when another tab stored a key in between: then take that one.
  try {
    await request(write.objectStore(keysStore).add(key, keyName));
    return key;
  } catch {
    const again = db.transaction(keysStore, "readonly");
    const other = (await request(again.objectStore(keysStore).get(keyName))) as CryptoKey | undefined;
    if (other instanceof CryptoKey) return other;
    throw new Error("No storage key could be kept");
  }
}

/**
 * The browser's encrypted store (IndexedDB + WebCrypto). Throws when either is unavailable. With `readAhead`,
 * it reads and decrypts every stored value as soon as it is open (see `EncryptedStorage.readAhead`).
 */
export async function openIndexedDbSecureStorage(
  name = secureDbName,
  timeoutMs = 5000,
  readAhead = false,
): Promise<SecureStorage> {
  if (typeof indexedDB === "undefined") throw new Error("IndexedDB is not available");
  if (typeof crypto === "undefined" || !crypto.subtle) throw new Error("WebCrypto is not available");
  const db = await openDatabase(name, timeoutMs);
  const key = await loadOrCreateKey(db);
  const storage = new EncryptedStorage(new IndexedDbBackend(db), key);
  if (readAhead) storage.readAhead();
  return storage;
}

type Factory = () => Promise<SecureStorage>;
let factory: Factory | null = null;

/** Puts in another store (a native shell's, a test's); null restores the browser's. */
export function setSecureStorageFactory(next: Factory | null): void {
  factory = next;
}

let openedEarly: Promise<SecureStorage> | null = null;

/**
 * Starts opening the browser's encrypted store now, so that the database opens, its key is read and every
 * stored value is read and decrypted while the app's scripts are still downloading; the next
 * `openSecureStorage` takes the store (or its failure) over, and its first `readAll` answers from that read.
 * Called by the entry script, after it opened the tab channel (app_state/tab_channel.ts), so that whatever
 * another tab writes after this read is heard of.
 */
export function startOpeningSecureStorage(): void {
  openedEarly ??= openIndexedDbSecureStorage(secureDbName, 5000, true);
  // Reported by the `openSecureStorage` that takes it over.
  openedEarly.catch(() => {});
}

/** Opens the app's encrypted store; never fails: falls back to an in-memory store. */
export async function openSecureStorage(): Promise<SecureStorage> {
  const early = openedEarly;
  openedEarly = null;
  try {
    if (factory) return await factory();
    return await (early ?? openIndexedDbSecureStorage());
  } catch (error) {
    debugPrint("Encrypted storage could not be opened; values are kept in memory only. Error:", error);
    return new MemorySecureStorage();
  }
}
