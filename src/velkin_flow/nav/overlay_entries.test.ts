// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { openOverlayEntry } from "./overlay_entries";
import { PageStack } from "./page_stack";
import type { VFRoute } from "./route_types";

const routes: VFRoute[] = [
  { name: "inicio", path: "/", builder: () => null },
  { name: "detalle", path: "/detalle", builder: () => null },
];

type State = { vfIdx?: number; vfOverlay?: number } | null;
const state = () => window.history.state as State;
const top = (stack: PageStack) => stack.getSnapshot().entries.at(-1)?.pathname;

let stop: (() => void) | undefined;

/**
 * The null state makes the new stack begin at vfIdx 0. start() also registers it as the keeper of
 * overlay entries; before that, openOverlayEntry would add nothing to the history.
 */
function startStack(): PageStack {
  window.history.replaceState(null, "", "/");
  const stack = new PageStack(routes, "/", window);
  stop = stack.start();
  return stack;
}

// Takes the popstate listener off the window, which the tests share, so an earlier stack does not
// answer the next test's history moves.
afterEach(() => {
  stop?.();
  stop = undefined;
});

describe("overlay history entries", () => {
  it("back closes only the top overlay, then the next one, then leaves the page", async () => {
    const stack = startStack();
    stack.pushNamed("detalle");
    const closed: string[] = [];
    openOverlayEntry(() => closed.push("sheet"));
    openOverlayEntry(() => closed.push("dialog"));
    expect(state()?.vfOverlay).toBeTypeOf("number");
    // History now holds "/", "/detalle", the sheet and the dialog, the last three with vfIdx 1.
    // Back lands on the sheet's entry, and just the overlay with a higher sequence number closes.
    window.history.back();
    await vi.waitFor(() => expect(closed).toEqual(["dialog"]));
    expect(top(stack)).toBe("/detalle");
    window.history.back();
    await vi.waitFor(() => expect(closed).toEqual(["dialog", "sheet"]));
    expect(top(stack)).toBe("/detalle");
    window.history.back();
    await vi.waitFor(() => expect(top(stack)).toBe("/"));
  });

  it("an overlay closed by its own control takes its entry with it", async () => {
    const stack = startStack();
    stack.pushNamed("detalle");
    const onBack = vi.fn();
    openOverlayEntry(onBack).remove();
    // The step back off the overlay's entry is the stack's own: the page stays.
    await vi.waitFor(() => expect(state()?.vfOverlay).toBeUndefined());
    expect(top(stack)).toBe("/detalle");
    window.history.back();
    await vi.waitFor(() => expect(top(stack)).toBe("/"));
    expect(onBack).not.toHaveBeenCalled();
  });

  it("an overlay that closed under a pushed page is stepped past when back reaches it", async () => {
    const stack = startStack();
    const onBack = vi.fn();
    const sheet = openOverlayEntry(onBack);
    // The sheet's entry now lies between the two pages, so remove() cannot step back over it yet:
    // it clears the callback and leaves the record listed until back arrives there.
    stack.pushNamed("detalle");
    sheet.remove();
    window.history.back();
    await vi.waitFor(() => expect(top(stack)).toBe("/"));
    // The top page is already "/" while history still shows the sheet's entry; the stack's extra
    // step back finishes later, hence a second wait.
    await vi.waitFor(() => expect(state()?.vfOverlay).toBeUndefined());
    expect(state()?.vfIdx).toBe(0);
    expect(onBack).not.toHaveBeenCalled();
  });

  it("popping a page dismisses its open overlays and leaves their entries too", async () => {
    const stack = startStack();
    stack.pushNamed("detalle");
    const onBack = vi.fn();
    openOverlayEntry(onBack);
    // Goes back two entries in one jump, one for the overlay and one for the page. The callback
    // runs before pop() returns, while the history state settles later.
    stack.pop();
    expect(onBack).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(state()).toEqual({ vfIdx: 0 }));
    expect(top(stack)).toBe("/");
  });

  it("a page replaced while its overlay is open takes the overlay's entry along", async () => {
    const stack = startStack();
    stack.pushNamed("detalle");
    const onBack = vi.fn();
    openOverlayEntry(onBack);
    // Steps back off the overlay's entry first; the replace stays queued until that popstate, so
    // it rewrites the page's own entry and vfIdx stays 1.
    stack.replaceNamed("inicio");
    expect(onBack).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(state()?.vfOverlay).toBeUndefined());
    expect(state()?.vfIdx).toBe(1);
    expect(window.location.pathname).toBe("/");
    // Both entries have the path "/", so vfIdx is what tells them apart. Index 0 is no longer on
    // the stack, and its page is opened anew.
    window.history.back();
    await vi.waitFor(() => expect(state()).toEqual({ vfIdx: 0 }));
  });
});
