/*
 * Checks how events are cleaned and where they end up: in the in-memory sink, in the loading queue
 * or at Firebase Analytics. Each test loads its own copy of the analytics module, and those that
 * start Firebase replace its libraries with mocks first, because the module imports them only
 * while starting.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * The sink, the queue, the forwarder and the started promise live at module level, so without the
 * reset events would leak between tests and a second initFirebase would return the first one's
 * promise.
 */
async function freshModule() {
  vi.resetModules();
  return import("./analytics");
}

// Mocks registered with doMock survive resetModules, so they are removed here to keep them out of
// later tests.
afterEach(() => {
  vi.doUnmock("firebase/app");
  vi.doUnmock("firebase/analytics");
});

describe("logFirebaseEvent parameters", () => {
  it("drops absent values from the caller's map, cuts long texts, keeps numbers, writes booleans as text", async () => {
    const { logFirebaseEvent, loggedEvents } = await freshModule();
    const params: Record<string, unknown> = {
      screen_name: "x".repeat(150),
      missing: undefined,
      nothing: null,
      count: 3,
      amount: 12.5,
      ok: true,
      no: false,
      item: { a: 1 },
    };
    logFirebaseEvent("screen_view", params);
    // The caller's own map is changed: `missing` and `nothing` are deleted from it, while the
    // converted values go to a separate object.
    expect(Object.keys(params)).toEqual(["screen_name", "count", "amount", "ok", "no", "item"]);
    expect(loggedEvents().at(-1)).toEqual({
      name: "screen_view",
      parameters: { screen_name: "x".repeat(100), count: 3, amount: 12.5, ok: "true", no: "false", item: '{"a":1}' },
    });
  });

  it("logs an event without parameters with an empty map", async () => {
    const { logFirebaseEvent, loggedEvents } = await freshModule();
    logFirebaseEvent("PAGOS_PAGE_pagos_ON_INIT_STATE");
    expect(loggedEvents()).toEqual([{ name: "PAGOS_PAGE_pagos_ON_INIT_STATE", parameters: {} }]);
  });

  it("receives the framework's events, those logged before it was loaded first", async () => {
    vi.resetModules();
    const { logEvent } = await import("@/velkin_flow/event_log");
    // Logged before analytics.ts is imported, so it can reach the sink only if event_log holds it
    // until setEventSink is called.
    logEvent("LOGIN_PAGE_LoginAuth_ON_TAP");
    const { loggedEvents } = await import("./analytics");
    logEvent("screen_view", { screen_name: "login", missing: null });
    expect(loggedEvents()).toEqual([
      { name: "LOGIN_PAGE_LoginAuth_ON_TAP", parameters: {} },
      { name: "screen_view", parameters: { screen_name: "login" } },
    ]);
  });

  // CONSULTA_DEUDAS_consultaDeudas_ON_INIT_S is exactly 40 characters long, so the bound has to be
  // inclusive. logFirebaseEvent does not shorten a longer name; it only prints a debug message.
  it.each([
    "LOGIN_PAGE_LoginAuth_ON_TAP",
    "PAGOS_PAGE_pagos_ON_INIT_STATE",
    "CONSULTA_CITAS_COMP_CONSULTAR_BTN_ON_TAP",
    "CARRITO_PAGOS_VACIAR_CARRITO_BTN_ON_TAP",
    "LOGIN_INICIO_DE_SESIN_BIOMTRICO_BTN_ON_T",
    "CONSULTA_DEUDAS_consultaDeudas_ON_INIT_S",
    "LoginAuth_backend_call",
    "pagos_action_block",
  ])("event name %s fits the 40-character limit", async (name) => {
    const { maxEventNameLength } = await freshModule();
    expect(name.length).toBeLessThanOrEqual(maxEventNameLength);
  });
});

describe("initFirebase", () => {
  it("keeps the in-memory sink without a configuration", async () => {
    const { initFirebase, logFirebaseEvent, loggedEvents } = await freshModule();
    await initFirebase(null);
    logFirebaseEvent("a_event", { n: 1 });
    expect(loggedEvents().map((e) => e.name)).toEqual(["a_event"]);
  });

  it("forwards events to Firebase Analytics, also those logged while it was loading, with no automatic page view", async () => {
    const logEvent = vi.fn();
    const initializeAnalytics = vi.fn((app: unknown, _settings: unknown) => ({ app }));
    vi.doMock("firebase/app", () => ({ initializeApp: (cfg: unknown) => ({ cfg }) }));
    vi.doMock("firebase/analytics", () => ({
      initializeAnalytics,
      isSupported: async () => true,
      logEvent,
    }));
    const { initFirebase, logFirebaseEvent, loggedEvents } = await freshModule();
    // Not awaited yet: start() creates the queue before its first await, so early_event is queued
    // and sent ahead of late_event.
    const ready = initFirebase({ apiKey: "k", appId: "a" });
    logFirebaseEvent("early_event", { flag: true });
    await ready;
    logFirebaseEvent("late_event", { n: 2 });
    expect(logEvent.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      ["early_event", { flag: "true" }],
      ["late_event", { n: 2 }],
    ]);
    // Events that were queued or forwarded do not pass through the sink as well.
    expect(loggedEvents()).toEqual([]);
    expect(initializeAnalytics.mock.calls).toHaveLength(1);
    expect(initializeAnalytics.mock.calls[0]?.[1]).toEqual({ config: { send_page_view: false } });
  });

  it("falls back to the sink when Firebase cannot start, keeping queued events", async () => {
    vi.doMock("firebase/app", () => ({
      initializeApp: () => {
        // The throw rejects the app promise; start() catches it, moves the queued events to the
        // sink and clears the queue, so late_event goes straight to the sink after early_event.
        throw new Error("bad config");
      },
    }));
    const { initFirebase, logFirebaseEvent, loggedEvents } = await freshModule();
    const ready = initFirebase({ apiKey: "k" });
    logFirebaseEvent("early_event");
    await expect(ready).resolves.toBeUndefined();
    logFirebaseEvent("late_event");
    expect(loggedEvents().map((e) => e.name)).toEqual(["early_event", "late_event"]);
  });
});
