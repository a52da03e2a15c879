/**
 * The persistence of the app state in the encrypted store. Writes and deletions of persisted keys reach
 * the store one at a time, in the order they were started, through one process-wide write lock; nobody
 * has to await them, and a failure is printed (without the value) while the field keeps its value in
 * memory. Each write and deletion is announced to the other open tabs.
 */

import { debugPrint } from "../platform/debug_log";
import type { SecureStorage } from "../platform/secure_storage";
import { WriteLock } from "../platform/secure_storage";
import { type Codec, type PersistedField, persistedFields, type StoredText, storeKey } from "./codecs";
import { postKeys } from "./tab_channel";

/** The encrypted store as it is when a write runs (null while it is not open yet). */
export type StoreRef = () => SecureStorage | null;

const _lock = new WriteLock();

/** Runs `step` inside the write lock, after every write or deletion started before. */
export function afterWrites<T>(step: () => Promise<T>): Promise<T> {
  return _lock.synchronized(step);
}

/** Resolves once every write and deletion started so far has reached the store. */
export function whenWritesDone(): Promise<void> {
  return _lock.idle();
}

/** Writes the entries, as one write where the store can, after every write or deletion started before. */
export function writeEntries(store: StoreRef, entries: Array<[string, StoredText]>): Promise<void> {
  const keys = entries.map(([key]) => key).join(", ");
  return _lock
    .synchronized(async () => {
      const storage = store();
      if (storage === null) {
        debugPrint(`VFAppState: ${keys} written before the store was opened; kept in memory only.`);
        return;
      }
      const texts: Array<[string, string]> = [];
      for (const [key, value] of entries) texts.push([key, await value]);
      await writeAll(storage, texts);
      postKeys(entries.map(([key]) => key));
    })
    .catch((error: unknown) => {
      debugPrint(`VFAppState: write of ${keys} failed. Error: ${String(error)}.`);
    });
}

/**
 * Removes `key` from the store. It goes through the same lock as the writes, so a write started
 * earlier can never bring the deleted key back.
 */
export function deleteStoredKey(store: StoreRef, key: string): Promise<void> {
  return _lock
    .synchronized(async () => {
      await store()?.delete(key);
      postKeys([key]);
    })
    .catch((error: unknown) => {
      debugPrint(`VFAppState: delete of ${key} failed. Error: ${String(error)}.`);
    });
}

/** Writes the entries in one go where the store can, else one after the other. */
async function writeAll(storage: SecureStorage, entries: Array<[string, string]>): Promise<void> {
  if (entries.length > 1 && storage.writeAll) return storage.writeAll(entries);
  for (const [key, value] of entries) await storage.write(key, value);
}

/**
 * Reads the stored texts of `fields` (and of `alsoRead`, whose texts go nowhere), all in one go where
 * the store can, and hands each decoded value to `assign` in the table's order; an absent key, a key
 * that cannot be read or a text that does not decode gives nothing for its field.
 */
export async function loadStoredFields(
  storage: SecureStorage,
  fields: readonly PersistedField[],
  assign: (field: PersistedField, value: unknown) => void,
  alsoRead: readonly string[] = [],
): Promise<void> {
  const keys = [...fields.map(storeKey), ...alsoRead];
  const texts: Array<string | null | Error> = storage.readAll
    ? await storage.readAll(keys).catch((error: unknown) => keys.map(() => asError(error)))
    : [];
  if (!storage.readAll) {
    for (const key of keys) texts.push(await storage.read(key).catch((error: unknown) => asError(error)));
  }
  for (const [i, field] of fields.entries()) {
    const text = texts[i];
    if (text === null || text === undefined || text instanceof Error) continue;
    await safeInitAsync(async () => {
      const value = await (persistedFields[field] as Codec<unknown>).decode(text);
      if (value !== undefined) assign(field, value);
    });
  }
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** Runs one load step; any error leaves the field at what it had. */
async function safeInitAsync(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch {
    // The field keeps its default.
  }
}
