/**
 * Open tabs of the app tell each other which keys they wrote, and read those keys again: each write or
 * deletion is announced on one broadcast channel, and a tab that hears of persisted fields reloads them.
 */
import { fieldOfKey, type PersistedField } from "./codecs";

const channelName = "mi_voris_app_state";
let channel: BroadcastChannel | null = null;

/** Tells the other tabs that `keys` changed in the store. */
export function announceWrites(keys: string[]): void {
  try {
    channel?.postMessage({ keys });
  } catch {
    // Another tab will read the value at its next start.
  }
}

/** Starts listening (once) for other tabs' writes; `reload` gets the persisted fields they named. */
export function listenToOtherTabs(reload: (fields: PersistedField[]) => void): void {
  if (channel !== null || typeof BroadcastChannel === "undefined") return;
  channel = new BroadcastChannel(channelName);
  // Node (unit tests) would otherwise stay alive for the channel.
  (channel as unknown as { unref?: () => void }).unref?.();
  channel.onmessage = (event: MessageEvent<{ keys?: unknown }>) => {
    const keys: unknown[] = Array.isArray(event.data?.keys) ? event.data.keys : [];
    const fields = keys.map((key) => fieldOfKey(String(key))).filter((f): f is PersistedField => f !== undefined);
    if (fields.length > 0) reload(fields);
  };
}
