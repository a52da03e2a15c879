/**
 * The framework's analytics events (an action's trigger and steps, a page's "screen_view") go through `logEvent`,
 * without knowing where they end up: the analytics back end plugs itself in with `setEventSink` when it is loaded
 * (the start-up loads it). Events logged before that wait here, in order, and reach the sink when it is set.
 */

export type EventParams = Record<string, unknown>;

/** Where events go; it never throws and is never awaited. */
export type EventSink = (eventName: string, parameters?: EventParams) => void;

/** Analytics accepts event names of at most 40 characters. */
export const maxEventNameLength = 40;

const waiting: Parameters<EventSink>[] = [];
let sink: EventSink = (...event) => {
  waiting.push(event);
};

/** Logs one event: hands it to the sink, or keeps it until there is one. */
export function logEvent(eventName: string, parameters?: EventParams): void {
  sink(eventName, parameters);
}

/** Sets where events go from now on, after the events that were waiting for it. */
export function setEventSink(next: EventSink): void {
  sink = next;
  for (const event of waiting.splice(0)) next(...event);
}
