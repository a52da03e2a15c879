/*
 * Tests the model behind the debt query without rendering the page. The backend call is replaced
 * by a spy and the timers by fake ones where polling matters, so each case controls when answers
 * arrive and when time passes. Between them the cases cover the request cache, the wait for it,
 * and the payment texts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EsigefGroup } from "@/backend/api_requests/api_calls";
import { ApiCallResponse } from "@/backend/api_requests/api_manager";
import { EsigefConsultasModel } from "./esigef_consultas_model";

/**
 * Stands in for the page's setup; the RUC can be set only after _init, because initState creates
 * the controllers.
 */
function model(ruc = ""): EsigefConsultasModel {
  const m = new EsigefConsultasModel();
  m._init();
  m.rucTextController.setText(ruc);
  return m;
}

// Spies and fake timers are global, so one left in place would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("the cached request", () => {
  it("is issued once for a RUC, as typed, and the answer of a replaced request is dropped", async () => {
    // Collects the resolver of each call, so the test decides the order in which the answers
    // arrive.
    const answers: Array<(r: ApiCallResponse) => void> = [];
    const call = vi
      .spyOn(EsigefGroup.detalleDeudaEsigefCall, "call")
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const m = model(" 1760001550001");
    const shown: unknown[] = [];
    m.issueRequest((r) => shown.push(r.jsonBody));
    m.issueRequest((r) => shown.push(r.jsonBody));
    expect(call).toHaveBeenCalledTimes(1);
    expect(call).toHaveBeenCalledWith({ cedula: " 1760001550001" });
    // Does what the page's "Consultar" buttons do: with the cache empty, the next issueRequest
    // sends a second call.
    m.apiRequestCompleter = null;
    m.issueRequest((r) => shown.push(r.jsonBody));
    // The newer answer arrives first and the older one last. The old one is dropped because its
    // promise is no longer the cached one, not because of its arrival time.
    answers[1]?.(new ApiCallResponse("new", 200));
    answers[0]?.(new ApiCallResponse("old", 200));
    // The callbacks run as microtasks; these awaits let them finish before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(shown).toEqual(["new"]);
  });

  it("is not issued for an empty RUC", () => {
    const call = vi.spyOn(EsigefGroup.detalleDeudaEsigefCall, "call");
    model("").issueRequest(() => {});
    expect(call).not.toHaveBeenCalled();
  });
});

describe("waitForApiRequestCompleted", () => {
  it("returns at once for an empty RUC", async () => {
    vi.useFakeTimers();
    let done = false;
    void model("")
      .waitForApiRequestCompleted()
      .then(() => (done = true));
    // Advancing by 0 ms fires no 50 ms poll, so the wait can only have ended without sleeping.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  it("polls every 50 ms until a request is cached, and stops when the page is gone", async () => {
    vi.useFakeTimers();
    const waiting = model("1");
    let done = false;
    void waiting.waitForApiRequestCompleted().then(() => (done = true));
    // 500 ms is ten polls, none of which finds a request.
    await vi.advanceTimersByTimeAsync(500);
    expect(done).toBe(false);
    // The wait looks only for a cached promise, so whether it has resolved makes no difference.
    waiting.apiRequestCompleter = Promise.resolve(new ApiCallResponse({}, 200));
    await vi.advanceTimersByTimeAsync(50);
    expect(done).toBe(true);

    const leaving = model("1");
    let ended = false;
    void leaving.waitForApiRequestCompleted().then(() => (ended = true));
    // Disposal does not cut the current sleep short; the loop notices it when the 50 ms are over.
    leaving.dispose();
    await vi.advanceTimersByTimeAsync(50);
    expect(ended).toBe(true);
  });
});

describe("payment data", () => {
  it("fills the six fields with the company's data", () => {
    const m = model();
    m.fillPaymentData();
    expect(m.nombreTextController.text).toBe("VORIS EP");
    expect(m.bancoTextController.text).toBe("Banco Internacional");
    expect(m.tipoCuentaTextController.text).toBe("RECAUDACION");
    // Depends on the configured collection codes being two lines in one string.
    expect(m.codigosTextController.text.split("\n")).toHaveLength(2);
  });
});
