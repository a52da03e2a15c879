/**
 * Navigation: the router (`createRouter`), the view that renders the page stack, the splash
 * notifier and `useVFNavigator()`, the navigator pages use.
 */
import {
  type CSSProperties,
  createContext,
  memo,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { basePath, exposeTestHooks } from "@/settings";
import { PageErrorBoundary } from "../page";
import { pageBackground, useBrightness } from "../theme_mode";
import { PageStack, type StackEntry, type VFNavigator } from "./page_stack";
import type { VFParameters } from "./params";
import type { VFRoute } from "./route_types";
import type { AppStateNotifier } from "./splash_notifier";

export type { NavOptions, StackEntry, VFNavigator } from "./page_stack";
export { PageStack } from "./page_stack";
export type { Extra } from "./params";
export { TransitionInfo, transitionInfoKey, VFParameters, withoutNulls } from "./params";
export type { VFRoute } from "./route_types";

export { AppStateNotifier, useSplashVisible } from "./splash_notifier";

export interface VFRouter {
  stack: PageStack;
  notifier: AppStateNotifier;
  /** The page of a location that matches no route. */
  errorBuilder: () => ReactNode;
}

let currentRouter: VFRouter | null = null;

/** Builds the router over the route table; the launch location is the browser's current one. */
export function createRouter(
  notifier: AppStateNotifier,
  routes: readonly VFRoute[],
  errorBuilder: () => ReactNode,
): VFRouter {
  return { stack: new PageStack(routes, basePath), notifier, errorBuilder };
}

const NavigatorContext = createContext<PageStack | null>(null);
const EntryContext = createContext<StackEntry | null>(null);

/** The navigator: push, go, pop, safePop and canPop by route name. */
export function useVFNavigator(): VFNavigator {
  const stack = useContext(NavigatorContext) ?? currentRouter?.stack;
  if (!stack) throw new Error("useVFNavigator() used outside the app's router");
  return stack;
}

/** Whether the calling page is the top page, as a source to subscribe to (for overlays it opened). */
export interface PageOnTopSignal {
  subscribe(listener: () => void): () => void;
  isOnTop(): boolean;
}

/** The page a subtree rendered outside the page stack (a sheet in the overlay host) belongs to. */
const OpenerPageContext = createContext<PageOnTopSignal | null>(null);

/**
 * Renders `children` as part of the page `page` tells about: content the page opened outside its
 * own tree (a sheet in the overlay host), so that its controls' actions belong to that page.
 */
export function OnPageOf({ page, children }: { page: PageOnTopSignal; children?: ReactNode }): ReactNode {
  return <OpenerPageContext.Provider value={page}>{children}</OpenerPageContext.Provider>;
}

/**
 * A stable function telling whether the calling page is still the top page of the stack (inside a
 * sheet: the page that opened it). Actions get it by themselves (see action_steps.ts); code that
 * must decide outside an action reads it. Outside a stack (component tests) it is always true.
 */
export function usePageOnTop(): () => boolean {
  const stack = useContext(NavigatorContext);
  const entry = useContext(EntryContext);
  const opener = useContext(OpenerPageContext);
  const ref = useRef({ stack, entry, opener });
  ref.current = { stack, entry, opener };
  const [isOnTop] = useState(() => () => {
    const { stack: s, entry: e, opener: o } = ref.current;
    if (o) return o.isOnTop();
    if (!s || !e) return true;
    const entries = s.getSnapshot().entries;
    return entries[entries.length - 1]?.key === e.key;
  });
  return isOnTop;
}

/** `usePageOnTop` as a signal that also tells when the answer may have changed. */
export function usePageOnTopSignal(): PageOnTopSignal {
  const stack = useContext(NavigatorContext);
  const opener = useContext(OpenerPageContext);
  const isOnTop = usePageOnTop();
  const ref = useRef({ stack, opener });
  ref.current = { stack, opener };
  const [signal] = useState<PageOnTopSignal>(() => ({
    subscribe: (listener) => {
      const { stack: s, opener: o } = ref.current;
      return o?.subscribe(listener) ?? s?.subscribe(listener) ?? (() => {});
    },
    isOnTop,
  }));
  return signal;
}

/**
 * The signal of a part of a page that comes and goes by itself (a tab, a sheet): on top while it
 * is shown and its page is on top; `setShown(false)` tells the actions started in it they are left.
 */
export function pagePartSignal(outer: PageOnTopSignal): { signal: PageOnTopSignal; setShown(shown: boolean): void } {
  const listeners = new Set<() => void>();
  let shown = true;
  return {
    signal: {
      isOnTop: () => shown && outer.isOnTop(),
      subscribe: (listener) => {
        listeners.add(listener);
        const stop = outer.subscribe(listener);
        return () => {
          listeners.delete(listener);
          stop();
        };
      },
    },
    setShown(value) {
      shown = value;
      for (const l of [...listeners]) l();
    },
  };
}

/**
 * A part of a page that comes and goes by itself (a tab of the tab shell): the actions started in
 * it count it as their page, left when the part goes away or its page is left.
 */
export function PagePart({ children }: { children?: ReactNode }): ReactNode {
  const outer = usePageOnTopSignal();
  const [part] = useState(() => pagePartSignal(outer));
  useEffect(() => {
    part.setShown(true);
    return () => part.setShown(false);
  }, [part]);
  return <OpenerPageContext.Provider value={part.signal}>{children}</OpenerPageContext.Provider>;
}

/** The navigator of the running app, for code outside components (custom actions). */
export function getVFNavigator(): VFNavigator {
  if (!currentRouter) throw new Error("The router is not running");
  return currentRouter.stack;
}

/** The location of the page rendering the caller: path and query text. */
export function useVFLocation(): { pathname: string; search: string } {
  const entry = useContext(EntryContext);
  return entry ? { pathname: entry.pathname, search: entry.search } : { pathname: "/", search: "" };
}

const animationCss = `
@keyframes vf-fade-in { from { opacity: 0 } to { opacity: 1 } }
@keyframes vf-fade-out { from { opacity: 1 } to { opacity: 0 } }
@keyframes vf-slide-in { from { transform: translateX(-100%) } to { transform: translateX(0) } }
@keyframes vf-slide-out { from { transform: translateX(0) } to { transform: translateX(-100%) } }
`;

function ensureAnimationCss(): void {
  if (typeof document === "undefined" || document.getElementById("vf-nav-css")) return;
  const style = document.createElement("style");
  style.id = "vf-nav-css";
  style.textContent = animationCss;
  document.head.appendChild(style);
}

type EntryRole = "top" | "below" | "leaving";

function animationOf(entry: StackEntry, role: EntryRole, entering: boolean): string | undefined {
  const t = entry.transition;
  if (!t.animated) return undefined;
  const name = t.kind === "leftToRight" ? "vf-slide" : "vf-fade";
  if (role === "leaving") return `${name}-out 300ms linear forwards`;
  if (role === "top" && entering && t.duration > 0) return `${name}-in ${t.duration}ms linear`;
  return undefined;
}

function buildPage(router: VFRouter, entry: StackEntry): ReactNode {
  const m = router.stack.match(entry);
  if (!m) return router.errorBuilder();
  return m.params.hasFutures ? <DeferredPage route={m.route} params={m.params} /> : m.route.builder(m.params);
}

/** Waits for a route's deferred parameters, showing nothing of its own meanwhile. */
function DeferredPage({ route, params }: { route: VFRoute; params: VFParameters }): ReactNode {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void params.completeFutures().finally(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [params]);
  return ready ? route.builder(params) : null;
}

const StackPage = memo(function StackPage({
  router,
  entry,
  place,
  background,
}: {
  router: VFRouter;
  entry: StackEntry;
  place: EntryRole;
  background: string;
}): ReactNode {
  const hidden = place !== "top";
  // The entry transition plays once, when the page is pushed; not again when a page above it pops.
  const entering = useRef(true);
  useEffect(() => {
    if (place !== "top") entering.current = false;
  }, [place]);
  const style: CSSProperties = {
    position: "fixed",
    inset: 0,
    overflow: "auto",
    background,
    zIndex: place === "leaving" ? 2 : place === "top" ? 1 : 0,
    ...(place === "below" ? { visibility: "hidden", contentVisibility: "hidden" } : {}),
    ...(place === "leaving" ? { pointerEvents: "none" } : {}),
  };
  const animation = animationOf(entry, place, entering.current);
  if (animation) style.animation = animation;
  return (
    <div data-vf-page={entry.pathname} style={style} inert={hidden} aria-hidden={hidden || undefined}>
      <EntryContext.Provider value={entry}>
        <PageErrorBoundary label={entry.pathname}>
          <Suspense fallback={null}>{buildPage(router, entry)}</Suspense>
        </PageErrorBoundary>
      </EntryContext.Provider>
    </div>
  );
});

/** Renders the page stack: every page stays mounted, only the top one is shown. */
export function VFRouterView({ router }: { router: VFRouter }): ReactNode {
  const { stack } = router;
  const snapshot = useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);
  const background = pageBackground[useBrightness()];
  useEffect(() => {
    ensureAnimationCss();
    currentRouter = router;
    const stop = stack.start();
    if (exposeTestHooks) (window as unknown as { __vfNav?: VFNavigator }).__vfNav = stack;
    return () => {
      stop();
      if (currentRouter === router) currentRouter = null;
    };
  }, [router, stack]);
  const last = snapshot.entries.length - 1;
  return (
    <NavigatorContext.Provider value={stack}>
      {[...snapshot.entries, ...snapshot.leaving].map((entry, i) => (
        <StackPage
          key={entry.key}
          router={router}
          entry={entry}
          place={i === last ? "top" : i < last ? "below" : "leaving"}
          background={background}
        />
      ))}
    </NavigatorContext.Provider>
  );
}
