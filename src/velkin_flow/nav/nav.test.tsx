// @vitest-environment jsdom
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { AppStateNotifier, createRouter, usePageOnTop, useVFNavigator, VFRouterView } from "./nav";
import { TransitionInfo, transitionInfoKey } from "./params";
import type { VFRoute } from "./route_types";

/**
 * The count lives in component state, so it falls back to 0 if the page is ever unmounted; "cuenta
 * 1" after a pop shows that the same instance survived.
 */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      cuenta {n}
    </button>
  );
}

/**
 * Refreshed whenever Grab renders, so a test can navigate from outside the component tree once the
 * page has mounted.
 */
let navigator: ReturnType<typeof useVFNavigator>;
function Grab() {
  navigator = useVFNavigator();
  return null;
}

const routes: VFRoute[] = [
  {
    name: "inicio",
    path: "/",
    builder: () => (
      <>
        <Grab />
        <Counter />
      </>
    ),
  },
  { name: "detalle", path: "/detalle/:id", builder: (p) => <p>detalle {String(p.getParam("id", 0))}</p> },
];

/**
 * The address must be set before createRouter, because the page stack reads the location in its
 * constructor. The null state clears any leftover vfIdx, so the first page gets index 0.
 */
function mount(url = "/") {
  window.history.replaceState(null, "", url);
  const router = createRouter(AppStateNotifier.instance, routes, () => <p>sin ruta</p>);
  render(<VFRouterView router={router} />);
  return router;
}

afterEach(() => window.history.replaceState(null, "", "/"));

describe("page stack view", () => {
  it("keeps the page below mounted with its state and pops back to it", async () => {
    mount();
    await userEvent.click(screen.getByRole("button", { name: "cuenta 0" }));
    // The push notifies the view synchronously; act flushes that render, so the next line can look
    // for the page without waiting.
    act(() => navigator.pushNamed("detalle", { pathParameters: { id: "7" } }));
    expect(screen.getByText("detalle 7")).toBeTruthy();
    expect(window.location.pathname).toBe("/detalle/7");
    // Hidden from the accessibility tree, but still mounted with its count.
    expect(screen.queryByRole("button")).toBeNull();
    expect(navigator.canPop()).toBe(true);
    act(() => navigator.pop());
    expect(screen.getByRole("button", { name: "cuenta 1" })).toBeTruthy();
    expect(screen.queryByText("detalle 7")).toBeNull();
    // The stack drops the page at once, but the browser steps back asynchronously, so the address
    // has to be waited for.
    await waitFor(() => expect(window.location.pathname).toBe("/"));
  });

  it("plays the 300 ms reverse of a custom transition before removing the page", async () => {
    mount();
    act(() =>
      navigator.pushNamed("detalle", {
        pathParameters: { id: "1" },
        extra: { [transitionInfoKey]: TransitionInfo.slideFromLeft },
      }),
    );
    // Held from before the pop: a leaving page keeps its key, so React restyles this same element
    // instead of making a new one.
    const page = screen.getByText("detalle 1").closest("[data-vf-page]") as HTMLElement;
    expect(page.style.animation).toContain("vf-slide-in 300ms");
    act(() => navigator.pop());
    expect(page.style.animation).toContain("vf-slide-out 300ms");
    await waitFor(() => expect(screen.queryByText("detalle 1")).toBeNull(), { timeout: 1000 });
  });

  it("safePop on the only page goes to /; an unknown location shows the error page", async () => {
    const router = mount("/nada");
    expect(screen.getByText("sin ruta")).toBeTruthy();
    // With one entry canPop() is false, so safePop falls through to go("/"), which replaces the
    // unmatched page.
    act(() => router.stack.safePop());
    await waitFor(() => expect(screen.getByRole("button", { name: "cuenta 0" })).toBeTruthy());
  });
});

let onTop: (() => boolean) | undefined;
function TopProbe() {
  onTop = usePageOnTop();
  return null;
}

describe("page on top", () => {
  it("turns false for the page below once another is pushed, and true again after the pop", () => {
    window.history.replaceState(null, "", "/");
    const router = createRouter(
      AppStateNotifier.instance,
      [
        {
          ...routes[0]!,
          builder: () => (
            <>
              <TopProbe />
              <Grab />
            </>
          ),
        },
        routes[1]!,
      ],
      () => null,
    );
    render(<VFRouterView router={router} />);
    // The function is stable and reads the stack when called, so this first reference follows
    // later changes. The pages get keys p1 and p2: after the push the last key is p2, not p1, and
    // the answer is false.
    const first = onTop!;
    expect(first()).toBe(true);
    act(() => navigator.pushNamed("detalle", { pathParameters: { id: "1" } }));
    expect(first()).toBe(false);
    act(() => navigator.pop());
    expect(first()).toBe(true);
  });

  it("is true outside a page stack", () => {
    // No navigator context surrounds the probe here, which is the case where the hook answers
    // true.
    render(<TopProbe />);
    expect(onTop!()).toBe(true);
  });
});
