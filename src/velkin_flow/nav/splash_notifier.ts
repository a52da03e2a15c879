import { useSyncExternalStore } from "react";

/** The one change notifier the router listens to; it only says whether the start splash shows. */
export class AppStateNotifier {
  private static _instance: AppStateNotifier | null = null;
  static get instance(): AppStateNotifier {
    AppStateNotifier._instance ??= new AppStateNotifier();
    return AppStateNotifier._instance;
  }

  splashVisible = true;
  private listeners = new Set<() => void>();

  stopShowingSplashImage(): void {
    this.splashVisible = false;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSplashVisible = (): boolean => this.splashVisible;
}

/** Whether the start splash is still showing (re-renders when it goes). */
export function useSplashVisible(): boolean {
  const n = AppStateNotifier.instance;
  return useSyncExternalStore(n.subscribe, n.getSplashVisible, n.getSplashVisible);
}
