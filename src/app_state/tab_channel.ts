/**
 * The broadcast channel on which open tabs of the app name the stored keys they wrote. It carries plain key
 * names and knows nothing of the app state, so the entry script can open it before the stored state is read:
 * what another tab writes after that read is then heard, and handed over once the app state listens.
 */
const channelName = "mi_voris_app_state";
let channel: BroadcastChannel | null = null;
let listener: ((keys: unknown[]) => void) | null = null;
/** Key lists heard while nobody listened yet, in the order they came. */
const heard: unknown[][] = [];

/** Opens the channel (once) and keeps what it hears until `onOtherTabsKeys`; without the API it does nothing. */
export function openTabChannel(): void {
  if (channel !== null || typeof BroadcastChannel === "undefined") return;
  channel = new BroadcastChannel(channelName);
  // Node (unit tests) would otherwise stay alive for the channel.
  (channel as unknown as { unref?: () => void }).unref?.();
  channel.onmessage = (event: MessageEvent<{ keys?: unknown }>) => {
    const keys: unknown[] = Array.isArray(event.data?.keys) ? event.data.keys : [];
    if (listener) listener(keys);
    else heard.push(keys);
  };
}

/** Tells the other tabs that `keys` changed in the store. */
export function postKeys(keys: string[]): void {
  try {
    channel?.postMessage({ keys });
  } catch {
    // Another tab will read the value at its next start.
  }
}

/**
 * Hands every key list the other tabs send to `handle` (one listener; it replaces the one before), first the
 * lists heard since the channel opened. Opens the channel when the entry did not.
 */
export function onOtherTabsKeys(handle: (keys: unknown[]) => void): void {
  openTabChannel();
  listener = handle;
  for (const keys of heard.splice(0)) handle(keys);
}
