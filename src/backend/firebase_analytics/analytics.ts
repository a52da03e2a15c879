/**
 * Analytics events. With a Firebase configuration, `initFirebase()` loads Firebase Analytics lazily
 * and events are forwarded to it (events logged while it loads are queued and sent once it is up).
 * Without one, or when it cannot start, events go to an in-memory sink that tests can read.
 * Loading this module makes it the framework's event sink (src/velkin_flow/event_log.ts), so the actions' and
 * pages' events arrive here too.
 */

import { debugPrint } from "@/platform/debug_log";
import { exposeTestHooks, firebaseConfig } from "@/settings";
import { maxEventNameLength, setEventSink } from "@/velkin_flow/event_log";
import { initFirebaseApp } from "../firebase/firebase_config";

export type AnalyticsParams = Record<string, unknown>;

export interface LoggedEvent {
  name: string;
  parameters: Record<string, string | number>;
}

type Forward = (name: string, parameters: Record<string, string | number>) => void;

export { maxEventNameLength };

const maxValueLength = 100;
const sinkLimit = 1000;

const sink: LoggedEvent[] = [];
let forward: Forward | null = null;
let queue: LoggedEvent[] | null = null;

function toSink(event: LoggedEvent): void {
  sink.push(event);
  if (sink.length > sinkLimit) sink.shift();
}

/** A map or list as JSON (its plain text form when it cannot be written as JSON); any other value as its text. */
function textForm(value: unknown): string {
  if (typeof value === "object") {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      // A cycle or a value JSON cannot hold: its plain text form below.
    }
  }
  return String(value);
}

/**
 * Sends one analytics event; never throws and is never awaited. Absent values are removed from
 * the caller's map itself; numbers are sent as they are, every other value as its text form cut to
 * 100 characters (true/false as "true"/"false").
 */
export function logFirebaseEvent(eventName: string, parameters?: AnalyticsParams): void {
  try {
    const out: Record<string, string | number> = {};
    for (const [key, value] of Object.entries(parameters ?? {})) {
      if (value === undefined || value === null) {
        try {
          delete parameters?.[key];
        } catch {
          // A frozen map keeps its entries; the event still leaves them out.
        }
      } else if (typeof value === "number") out[key] = value;
      else if (typeof value === "bigint") out[key] = Number(value);
      else {
        const text = textForm(value);
        out[key] = text.length > maxValueLength ? text.slice(0, maxValueLength) : text;
      }
    }
    if (eventName.length > maxEventNameLength) {
      debugPrint(`Analytics event name longer than ${maxEventNameLength} characters: ${eventName}`);
    }
    const event = { name: eventName, parameters: out };
    if (forward) forward(event.name, event.parameters);
    else if (queue) queue.push(event);
    else toSink(event);
  } catch (error) {
    debugPrint("Analytics event could not be logged. Error:", error);
  }
}

setEventSink(logFirebaseEvent);

/** Events logged to the in-memory sink so far in this process. */
export function loggedEvents(): readonly LoggedEvent[] {
  return sink;
}

// The tested build lets browser tests read the names in the in-memory sink.
if (exposeTestHooks && typeof window !== "undefined") {
  (window as unknown as { __miVorisAnalytics?: unknown }).__miVorisAnalytics = {
    eventNames: () => sink.map((event) => event.name),
  };
}

let started: Promise<void> | null = null;

/**
 * Sets up the analytics back end once: Firebase Analytics when a configuration is set and the
 * browser supports it, else the in-memory sink. Never rejects.
 */
export function initFirebase(config: Record<string, unknown> | null = firebaseConfig): Promise<void> {
  started ??= start(config);
  return started;
}

async function start(config: Record<string, unknown> | null): Promise<void> {
  if (config === null) return;
  const pending: LoggedEvent[] = [];
  queue = pending;
  try {
    const app = await initFirebaseApp(config);
    if (app === null) throw new Error("no Firebase app");
    const { initializeAnalytics, isSupported, logEvent } = await import("firebase/analytics");
    if (!(await isSupported())) throw new Error("Firebase Analytics is not supported in this browser");
    // No automatic page views: the pages log their own screen_view, and an address is no event's business.
    const analytics = initializeAnalytics(app, { config: { send_page_view: false } });
    forward = (name, parameters) => {
      try {
        logEvent(analytics, name, parameters);
      } catch (error) {
        debugPrint("Analytics event could not be sent. Error:", error);
      }
    };
    for (const event of pending) forward(event.name, event.parameters);
  } catch (error) {
    debugPrint("Firebase Analytics could not be started; events stay in memory. Error:", error);
    for (const event of pending) toSink(event);
  } finally {
    queue = null;
  }
}

/** Puts in another analytics back end (tests); null returns to the in-memory sink. */
export function setAnalyticsForwarder(next: Forward | null): void {
  forward = next;
}
