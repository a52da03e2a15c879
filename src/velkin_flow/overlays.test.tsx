// @vitest-environment jsdom
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "./overlay_host";
import {
  dismissAllOverlays,
  outsideTapGraceMs,
  overlayQueue,
  showAlertDialog,
  showConfirmDialog,
  showModalBottomSheet,
  showSnackBar,
} from "./overlays";

// The overlay queue is module state that outlives each test, so whatever is still open is
// dismissed here. act covers the updates this causes in a host that is still mounted. Real timers
// come back for tests that did not ask for fake ones.
afterEach(() => {
  act(() => dismissAllOverlays());
  vi.useRealTimers();
});

describe("confirm dialog", () => {
  it.each([
    ["Confirmar", true],
    ["Cancelar", false],
  ])("resolves by its %s button", async (label, expected) => {
    render(<OverlayHost />);
    let answer: Promise<boolean> | undefined;
    // The host is already mounted and subscribed, so the call re-renders it and needs act. The
    // promise is kept in an outer variable because the dialog must be answered before it can be
    // awaited.
    act(() => {
      answer = showConfirmDialog({ title: "Cerrar sesión", content: "¿Desea salir?" });
    });
    await userEvent.click(await screen.findByRole("button", { name: label }));
    await expect(answer).resolves.toBe(expected);
    // The promise resolves as the entry closes, but the dialog stays in the document until its
    // exit transition ends, hence the wait.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("counts dismissal by Escape as Cancelar", async () => {
    render(<OverlayHost />);
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = showConfirmDialog({ content: "¿Seguro?" });
    });
    // With no title, the dialog takes its accessible name from the content through aria-label.
    await screen.findByRole("dialog", { name: "¿Seguro?" });
    // The grace period applies to backdrop clicks alone, so Escape closes a dialog that has just
    // been drawn.
    await userEvent.keyboard("{Escape}");
    await expect(answer).resolves.toBe(false);
  });
});

describe("a tap outside a dialog", () => {
  /** Taps beside the dialog, on the backdrop area around its card. */
  async function tapBeside(): Promise<void> {
    // This element surrounds the dialog's card, and the library reports a click landing on it
    // directly as "backdropClick". The throw keeps a missing dialog from looking like an ignored
    // tap.
    const container = document.querySelector(".MuiDialog-container");
    if (!container) throw new Error("no dialog on screen");
    await userEvent.click(container);
  }

  it("right after the dialog is drawn keeps it, even when the host arrived later than the call", async () => {
    const asked = overlayQueue.now();
    const answer = showConfirmDialog({ content: "¿Activar?" });
    let answered = false;
    // Records the answer without awaiting it, so the test can check that the promise is still
    // pending.
    void answer.then(() => {
      answered = true;
    });
    // The host (loaded with the first overlay) draws the dialog a second after it was asked for.
    const clock = vi.spyOn(overlayQueue, "now").mockReturnValue(asked + 1000);
    // Rendering under the mocked clock stores asked + 1000 as the time shown. The first tap then
    // comes 0 ms later, under the 400 ms grace. Counted from the call it would be 1000 ms late and
    // would dismiss the dialog.
    render(<OverlayHost />);
    await screen.findByRole("dialog", { name: "¿Activar?" });
    await tapBeside();
    // Lets pending promise callbacks run first; otherwise answered could still be false after a
    // wrong dismissal.
    await act(() => Promise.resolve());
    expect(answered).toBe(false);
    // 401 ms after the dialog was drawn, just past the grace, so the same tap now counts as
    // Cancelar.
    clock.mockReturnValue(asked + 1000 + outsideTapGraceMs + 1);
    await tapBeside();
    await expect(answer).resolves.toBe(false);
    clock.mockRestore();
  });
});

describe("alert dialog", () => {
  it("shows its title and text and resolves on Ok; a call made before the host mounts waits", async () => {
    // Called with no host mounted: the entry sits in the queue, and the host finds it in its first
    // snapshot.
    const done = showAlertDialog({ title: "Aviso", content: "Datos incorrectos" });
    render(<OverlayHost />);
    const dialog = await screen.findByRole("dialog", { name: "Aviso" });
    expect(dialog.textContent).toContain("Datos incorrectos");
    await userEvent.click(screen.getByRole("button", { name: "Ok" }));
    await expect(done).resolves.toBeUndefined();
  });
});

describe("bottom sheet", () => {
  it("resolves with the result its content passes to close, undefined when dismissed", async () => {
    render(<OverlayHost />);
    let picked: Promise<string | undefined> | undefined;
    act(() => {
      // The close passed to the content is the entry's own resolve, so its argument becomes the
      // promise's result.
      picked = showModalBottomSheet<string>((close) => (
        <button type="button" onClick={() => close("cedula")}>
          Cédula
        </button>
      ));
    });
    await userEvent.click(await screen.findByRole("button", { name: "Cédula" }));
    await expect(picked).resolves.toBe("cedula");

    let dismissed: Promise<string | undefined> | undefined;
    act(() => {
      dismissed = showModalBottomSheet<string>(() => <p>Contenido</p>);
    });
    await screen.findByText("Contenido");
    await userEvent.keyboard("{Escape}");
    await expect(dismissed).resolves.toBeUndefined();
  });
});

describe("snack bar", () => {
  it("shows on the primary orange and hides after its duration", async () => {
    // The fake clock also advances with real time, so findByText and waitFor, which rely on
    // timers, can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(<OverlayHost />);
    act(() => showSnackBar({ content: "Ingreso realizado con exito" }));
    const bar = await screen.findByText("Ingreso realizado con exito");
    // #FF8300 in decimal is 255, 131, 0. The colour is set on the bar's root, not on the element
    // found by its text.
    expect(getComputedStyle(bar.closest(".MuiSnackbarContent-root")!).backgroundColor).toBe("rgb(255, 131, 0)");
    // 3900 ms is just short of the default 4000, so the bar must still be there. The next 1500 ms
    // pass both the 4000 mark and the removal timer that starts 1000 ms after closing.
    act(() => vi.advanceTimersByTime(3900));
    expect(screen.queryByText("Ingreso realizado con exito")).not.toBeNull();
    act(() => vi.advanceTimersByTime(1500));
    await waitFor(() => expect(screen.queryByText("Ingreso realizado con exito")).toBeNull());
  });

  it("replaces the bar on screen with a newer one and honours a custom duration", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(<OverlayHost />);
    act(() => showSnackBar({ content: "Primero" }));
    await screen.findByText("Primero");
    // The same queue update closes the first bar and adds this one; the first then leaves after
    // its exit transition.
    act(() => showSnackBar({ content: "Segundo", durationMs: 1000, backgroundColor: "#333333" }));
    await screen.findByText("Segundo");
    await waitFor(() => expect(screen.queryByText("Primero")).toBeNull());
    // 1600 ms outlasts the custom 1000 but not the default 4000, so the bar goes only if
    // durationMs is honoured.
    act(() => vi.advanceTimersByTime(1600));
    await waitFor(() => expect(screen.queryByText("Segundo")).toBeNull());
  });
});
