/**
 * The Firebase core: initialised at start-up only when a Firebase web configuration is set
 * (VITE_FIREBASE_CONFIG). The library is loaded lazily so the first screen does not wait for it.
 */
import type { FirebaseApp } from "firebase/app";
import { firebaseConfig } from "@/settings";

let app: Promise<FirebaseApp | null> | null = null;

/** The Firebase app, or null when no configuration is set. Rejects when the library cannot start. */
export function initFirebaseApp(config: Record<string, unknown> | null = firebaseConfig): Promise<FirebaseApp | null> {
  if (config === null) return Promise.resolve(null);
  app ??= import("firebase/app").then(({ initializeApp }) => initializeApp(config));
  return app;
}
