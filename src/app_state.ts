/**
 * The app-wide state: the state class and its hook (app_state/state.ts), the codecs and table of the
 * persisted fields (app_state/codecs.ts), their persistence in the encrypted store (app_state/store.ts)
 * and the sync between open tabs (app_state/tab_sync.ts).
 */
export type { JsonValue, PersistedField } from "./app_state/codecs";
export { defaultTurnoDate, useVFAppState, VFAppState } from "./app_state/state";
