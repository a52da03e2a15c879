/**
 * Analytics events. Until the Firebase back end is set up (see initFirebase), events go to an
 * in-memory sink that tests can read.
 */
export type AnalyticsParams = Record<string, unknown>;

export interface LoggedEvent {
  name: string;
  parameters: Record<string, string | number>;
}

const sink: LoggedEvent[] = [];

/** Sends one analytics event; never throws and is never awaited. */
export function logFirebaseEvent(eventName: string, parameters?: AnalyticsParams): void {
  const params = parameters ?? {};
  for (const key of Object.keys(params)) {
    if (params[key] === undefined || params[key] === null) delete params[key];
  }
  const out: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(params)) {
    if (typeof value === "number") out[key] = value;
    else {
      const text = String(value);
      out[key] = text.length > 100 ? text.slice(0, 100) : text;
    }
  }
  sink.push({ name: eventName, parameters: out });
}

/** Events logged so far in this process (the in-memory sink). */
export function loggedEvents(): readonly LoggedEvent[] {
  return sink;
}
