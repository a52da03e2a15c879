/**
 * For unit tests of the framework: once imported, records the events the framework logs (it is their sink), in
 * place of the analytics back end.
 */
import { type EventParams, setEventSink } from "./event_log";

export interface RecordedEvent {
  name: string;
  parameters: EventParams;
}

const recorded: RecordedEvent[] = [];
setEventSink((name, parameters) => {
  recorded.push({ name, parameters: parameters ?? {} });
});

/** The events logged so far in this test file, oldest first. */
export function loggedEvents(): readonly RecordedEvent[] {
  return recorded;
}
