/*
 * Checks how events logged before and after a sink is set are delivered. The queue and the current
 * sink are module state that nothing resets, so the first logged events must come before any sink
 * is set.
 */
import { describe, expect, it } from "vitest";
import { type EventParams, logEvent, setEventSink } from "./event_log";

describe("the framework's event log", () => {
  it("hands the events logged before the sink was set to it first, in order, then each later one at once", () => {
    const params = { screen_name: "login" };
    logEvent("LOGIN_PAGE_LoginAuth_ON_TAP");
    logEvent("screen_view", params);
    const got: Array<[string, EventParams | undefined]> = [];
    setEventSink((name, parameters) => got.push([name, parameters]));
    expect(got).toEqual([
      ["LOGIN_PAGE_LoginAuth_ON_TAP", undefined],
      ["screen_view", params],
    ]);
    expect(got[1]?.[1]).toBe(params);
    logEvent("LoginAuth_custom_action");
    expect(got.at(-1)).toEqual(["LoginAuth_custom_action", undefined]);

    const next: string[] = [];
    // The first call emptied the queue, so this sink gets nothing old.
    setEventSink((name) => next.push(name));
    logEvent("LoginAuth_navigate_to");
    expect(next).toEqual(["LoginAuth_navigate_to"]);
    expect(got).toHaveLength(3);
  });
});
