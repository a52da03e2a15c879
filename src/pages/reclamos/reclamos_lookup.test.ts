/*
 * Checks the service code mapping and the installation lookup against a mocked API call, without a
 * network. The lookup cases cover its order of requests, by identification number first and by
 * code second, and what ends up in the shared app state. They also cover overlapping work, where a
 * newer lookup or a clear must beat an older answer. Since the app state is a single shared
 * instance, the setup before each lookup case resets it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { VFAppState } from "@/app_state";
import { ReclamosGroup } from "@/backend/api_requests/api_calls";
import { ApiCallResponse } from "@/backend/api_requests/api_manager";
import { startAction } from "@/velkin_flow/action_steps";
import { clearClienteReclamo, lookupInstalaciones, serviceCode } from "./reclamos_lookup";

/**
 * Takes the status first, while the response constructor takes the body first. An undefined body
 * stands for an answer without JSON.
 */
const reply = (status: number, body: unknown) => new ApiCallResponse(body, status, undefined as never);
/**
 * Gives each lookup its own reply slots, so overlapping lookups share only the app state.
 */
const answers = () => ({ instalacionesCedulaResponse: null, instalacionesCodigoResponse: null });
const steps = () => startAction("TEST_ON_TAP", "Button");

describe("service code", () => {
  // The lower-case "internet" shows that labels must match exactly, and "toString" that a name
  // inherited by every object is not mistaken for a label.
  it.each([
    { label: "Agua Potable", code: "AGP" },
    { label: "Internet", code: "INT" },
    { label: "Telefonía", code: "TLF" },
    { label: "Televisión", code: "TVD" },
    { label: "(Ver todos)", code: "" },
    { label: "internet", code: "" },
    { label: "", code: "" },
    { label: "toString", code: "" },
  ])("$label gives '$code'", ({ label, code }) => {
    expect(serviceCode(label)).toBe(code);
  });
});

describe("installations lookup", () => {
  const call = vi.spyOn(ReclamosGroup.obtenerInstalacionParaReclamosCall, "call");
  beforeEach(() => {
    // Drops queued answers as well as recorded calls, so call counts and leftovers do not leak
    // into the next case.
    call.mockReset();
    clearClienteReclamo();
    VFAppState.instance().tipoServicioReclamo = "Internet";
  });

  it("stores a first answer with installations and asks no more", async () => {
    const body = { instalaciones: [{ id: 1 }] };
    call.mockResolvedValueOnce(reply(200, body));
    expect(await lookupInstalaciones("1712347890", steps(), answers())).toEqual({ kind: "stored" });
    expect(call.mock.calls).toEqual([[{ cedula: "1712347890", tipo: "INT" }]]);
    expect(VFAppState.instance().clienteReclamo).toBe(body);
  });

  it("asks again by code when the number lists no installation", async () => {
    const byCode = { instalaciones: [{ id: 80011 }] };
    call.mockResolvedValueOnce(reply(200, { instalaciones: [] })).mockResolvedValueOnce(reply(200, byCode));
    expect(await lookupInstalaciones("300451", steps(), answers())).toEqual({ kind: "stored" });
    // The second request carries the text as servicio alone, without the service filter.
    expect(call.mock.calls[1]).toEqual([{ servicio: "300451" }]);
    expect(VFAppState.instance().clienteReclamo).toBe(byCode);
  });

  // An empty object in the first answer lists no installations, which is what leads to the code
  // lookup. Cases without a second answer must stop after one request.
  it.each([
    { name: "the first fails", first: reply(-1, undefined), second: undefined, want: "failed" },
    { name: "the first is a 200 without JSON", first: reply(200, undefined), second: undefined, want: "failed" },
    { name: "the code lookup fails", first: reply(200, {}), second: reply(500, undefined), want: "codeFailed" },
    {
      name: "the code lookup is a 200 without JSON",
      first: reply(200, {}),
      second: reply(200, undefined),
      want: "codeFailed",
    },
  ])("$name: the table keeps its value", async ({ first, second, want }) => {
    // Set after the setup's clear, so there is an old value that a failed lookup could wrongly
    // replace.
    VFAppState.instance().clienteReclamo = { instalaciones: [{ id: "old" }] };
    call.mockResolvedValueOnce(first);
    if (second) call.mockResolvedValueOnce(second);
    expect((await lookupInstalaciones("x", steps(), answers())).kind).toBe(want);
    expect(VFAppState.instance().clienteReclamo).toEqual({ instalaciones: [{ id: "old" }] });
    expect(call).toHaveBeenCalledTimes(second ? 2 : 1);
  });

  it("the newest lookup wins whichever answer arrives last", async () => {
    // Will hold the resolver of the first answer, so the test decides when it arrives; the empty
    // function only gives the variable a value until then.
    let releaseOld: (r: ApiCallResponse) => void = () => {};
    call
      .mockReturnValueOnce(new Promise((resolve) => (releaseOld = resolve)))
      .mockResolvedValueOnce(reply(200, { instalaciones: [{ id: "new" }] }));
    // Not awaited, so the second lookup starts and finishes while this one is still pending.
    const old = lookupInstalaciones("on-load", steps(), answers());
    expect(await lookupInstalaciones("tapped", steps(), answers())).toEqual({ kind: "stored" });
    releaseOld(reply(200, { instalaciones: [{ id: "old" }] }));
    expect(await old).toEqual({ kind: "superseded" });
    expect(VFAppState.instance().clienteReclamo).toEqual({ instalaciones: [{ id: "new" }] });
  });

  it("a cleared table is not filled by a lookup started before", async () => {
    let release: (r: ApiCallResponse) => void = () => {};
    call.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    const pending = lookupInstalaciones("x", steps(), answers());
    // Clearing counts as newer than the pending lookup, so the answer released next is reported as
    // superseded and the table stays null.
    clearClienteReclamo();
    release(reply(200, { instalaciones: [{ id: 1 }] }));
    expect(await pending).toEqual({ kind: "superseded" });
    expect(VFAppState.instance().clienteReclamo).toBeNull();
  });
});
