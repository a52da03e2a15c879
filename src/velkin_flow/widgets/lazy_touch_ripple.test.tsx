// @vitest-environment jsdom
import TouchRipple, { type TouchRippleActions, type TouchRippleProps } from "@mui/material/ButtonBase/TouchRipple";
import { act, render, waitFor } from "@testing-library/react";
import { type ComponentType, createRef, type Ref } from "react";
import { describe, expect, it } from "vitest";
import { LazyTouchRipple } from "./lazy_touch_ripple";
import { markup } from "./test_markup";

/** The library's ripple, typed as the component it is (its declaration names its render function). */
const LibraryRipple = TouchRipple as unknown as ComponentType<TouchRippleProps & { ref?: Ref<TouchRippleActions> }>;

/**
 * A plain object with the few event fields given here; the cast lets it pass for the event type of
 * both `start` and `stop`.
 */
const press = { type: "mousedown", clientX: 5, clientY: 5 } as never;

describe("the lazily fetched touch ripple", () => {
  // First in the file: the ripple's code has not been fetched yet.
  it("shows the ripple of a press that came before its code, and lets it go on release", async () => {
    const ref = createRef<TouchRippleActions>();
    const { container } = render(
      <div style={{ position: "relative" }}>
        <LazyTouchRipple ref={ref} />
      </div>,
    );
    // Nothing is drawn before the code arrives, so the next call finds no ripple and has to be
    // queued.
    expect(container.querySelector(".MuiTouchRipple-root")).toBeNull();
    // This call both queues the press and asks for the code; once the ripple is mounted, the queue
    // is replayed into it.
    act(() => ref.current?.start(press));
    await waitFor(() => expect(container.querySelector(".MuiTouchRipple-rippleVisible")).not.toBeNull());
    // By now the library's ripple is mounted, so the release goes straight to it without queueing.
    act(() => ref.current?.stop(press));
    await waitFor(() => expect(container.querySelector(".MuiTouchRipple-childLeaving")).not.toBeNull());
  });

  // Depends on the test above having loaded the code: the component then starts with the library's
  // ripple, and its first markup can be compared directly.
  it("once fetched, draws and ripples as the library's own", async () => {
    expect(markup(<LazyTouchRipple center />)).toBe(markup(<LibraryRipple center />));
    const refs = [createRef<TouchRippleActions>(), createRef<TouchRippleActions>()];
    const [lazy, library] = [
      render(<LazyTouchRipple ref={refs[0]} center />),
      render(<LibraryRipple ref={refs[1]} center />),
    ];
    // Both ripples start inside one `act`, so their state updates are applied before the markup is
    // compared.
    act(() => {
      for (const ref of refs) ref.current?.start(press, { pulsate: true });
    });
    expect(lazy.container.innerHTML).toBe(library.container.innerHTML);
    expect(lazy.container.querySelector(".MuiTouchRipple-ripplePulsate")).not.toBeNull();
  });
});
