/**
 * VFAppState: the one app-wide state object. (Being completed: persistence of all fields.)
 */
import { useSyncExternalStore } from "react";

type Listener = () => void;

export class VFAppState {
  private static _instance: VFAppState | null = null;
  static instance(): VFAppState {
    VFAppState._instance ??= new VFAppState();
    return VFAppState._instance;
  }

  private listeners = new Set<Listener>();
  private version = 0;

  token = "";
  identity = "";
  pin = "";
  userMiVoris: unknown = undefined;

  async initializePersistedState(): Promise<void> {}

  /** Runs `change`, then notifies every watcher. */
  update(change: () => void): void {
    change();
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;
}

/** Watches the app state: the caller re-renders whenever `update` notifies. */
export function useVFAppState(): VFAppState {
  const state = VFAppState.instance();
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  return state;
}
