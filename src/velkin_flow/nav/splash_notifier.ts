import { createContext, useContext, useSyncExternalStore } from "react";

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

/**
 * True inside the page "/" draws under the start splash, hidden, so that it is already laid out when the splash
 * goes. Such a page is not shown yet: what it does once shown (its on-load action, its screen view, loading an
 * animation's player) waits until the splash is gone (`usePageShown`).
 */
export const BehindSplash = createContext(false);

/** Whether the page around is shown: false while it is drawn, hidden, under the start splash. */
export function usePageShown(): boolean {
  return !useContext(BehindSplash);
}
