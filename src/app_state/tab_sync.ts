/**
 * Open tabs of the app tell each other which keys they wrote, and read those keys again: each write or
 * deletion is announced on one broadcast channel (app_state/tab_channel.ts, `postKeys`), and a tab that hears
 * of persisted fields reloads them.
 */
import { fieldOfKey, type PersistedField } from "./codecs";
import { onOtherTabsKeys } from "./tab_channel";

let listening = false;

/**
 * Starts listening (once) for other tabs' writes; `reload` gets the persisted fields they named, those named
 * since the entry opened the channel first.
 */
export function listenToOtherTabs(reload: (fields: PersistedField[]) => void): void {
  if (listening) return;
  listening = true;
  onOtherTabsKeys((keys) => {
    const fields = keys.map((key) => fieldOfKey(String(key))).filter((f): f is PersistedField => f !== undefined);
    if (fields.length > 0) reload(fields);
  });
}
