// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Collects the heights handed to the embedder. The mock below closes over this array, so it is
 * emptied in place between tests, never replaced.
 */
const sent: number[] = [];
vi.mock("@/platform/embedder", () => ({ sendHeightToEmbedder: (h: number) => sent.push(h) }));
vi.mock("@/velkin_flow/nav/frame_components", () => ({
  frameComponents: {
    ConsultaDeudas: () => <p>Consulta de deudas</p>,
    solicitarServicios: ({ tipo, valid }: { tipo?: string; valid?: number }) => (
      <p>{`Solicitud ${tipo ?? "internet"} ${valid ?? "sin plan"}`}</p>
    ),
  },
}));

/**
 * Imported dynamically, after the mocks are registered and `sent` exists, so the widget picks up
 * the fake embedder and components.
 */
const { FrameWidget } = await import("./frame_widget");
const { debugLines } = await import("@/platform/debug_log");

let height = 0;
beforeEach(() => {
  vi.useFakeTimers();
  sent.length = 0;
  height = 0;
  // jsdom does no layout and would measure zero everywhere. The stub returns `height` for an
  // element with text and 0 for an empty one; it is a plain function because it needs the element
  // as `this`.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const h = this.textContent ? height : 0;
    return { height: h, width: 300, top: 0, left: 0, bottom: h, right: 300, x: 0, y: 0, toJSON() {} } as DOMRect;
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Tests count from a mark taken beforehand, since the log may already hold lines from earlier
 * tests.
 */
function printedSince(n: number): readonly string[] {
  return debugLines().slice(n);
}

describe("FrameWidget", () => {
  it("shows the named component; a first build prints its height once and hands it on once", async () => {
    height = 240;
    const before = debugLines().length;
    render(<FrameWidget componente="ConsultaDeudas" />);
    expect(screen.getByText("Consulta de deudas")).toBeTruthy();
    // 500 ms lets both checks of the pair run; the second sees 240 again and must add neither a
    // line nor a post.
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(printedSince(before)).toEqual(["240"]);
    expect(sent).toEqual([240]);
  });

  it("a rebuild with unchanged content prints nothing; a changed height is measured by the next build", async () => {
    height = 100;
    const view = render(<FrameWidget componente="ConsultaDeudas" />);
    await act(async () => vi.advanceTimersByTimeAsync(500));
    const before = debugLines().length;
    view.rerender(<FrameWidget componente="ConsultaDeudas" />);
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(printedSince(before)).toEqual([]);
    height = 180;
    // Changing `height` alone triggers nothing here; the rerender starts the new measurement.
    view.rerender(<FrameWidget componente="ConsultaDeudas" />);
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(printedSince(before)).toEqual(["180"]);
    expect(sent).toEqual([100, 180]);
  });

  it("a height first seen by the second check of a pair is posted, and a later rebuild posts no copy", async () => {
    height = 100;
    const view = render(<FrameWidget componente="ConsultaDeudas" />);
    // 60 ms lets the first check run but not the second, leaving room for the content to grow in
    // between.
    await act(async () => vi.advanceTimersByTimeAsync(60));
    expect(sent).toEqual([100]);
    // The content grows between the two checks, with no build of its own.
    height = 320;
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(sent).toEqual([100, 320]);
    view.rerender(<FrameWidget componente="ConsultaDeudas" />);
    await act(async () => vi.advanceTimersByTimeAsync(500));
    // The rebuild must compare with 320, the last height posted, not with the 100 its first check
    // saw.
    expect(sent).toEqual([100, 320]);
  });

  it("names are compared exactly: an unknown one shows nothing and prints nothing", async () => {
    height = 50;
    const before = debugLines().length;
    // Differs from the registered name only in the case of its first letter.
    const view = render(<FrameWidget componente="consultaDeudas" />);
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(view.container.textContent).toBe("");
    expect(printedSince(before)).toEqual([]);
    expect(sent).toEqual([]);
  });

  it("hands its type and plan on to the wizard, the type defaulting in the component", () => {
    // `tipo` is left out, so "internet" can only come from the component's own fallback, while 7
    // shows that `valid` is passed through.
    render(<FrameWidget componente="solicitarServicios" valid={7} />);
    expect(screen.getByText("Solicitud internet 7")).toBeTruthy();
  });

  it("stops its checks when it leaves the screen", async () => {
    height = 90;
    const before = debugLines().length;
    const view = render(<FrameWidget componente="ConsultaDeudas" />);
    // Unmounted before the clock moves, so a check left pending would show up in the 500 ms that
    // follow.
    view.unmount();
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(printedSince(before)).toEqual([]);
    expect(sent).toEqual([]);
  });
});
