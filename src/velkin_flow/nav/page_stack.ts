/**
 * The page stack, kept on the browser history as a phone app keeps its pages: a pushed page goes on
 * top and the pages below stay mounted; pop leaves the top page; go replaces the whole stack. Each
 * history entry carries its position in `history.state.vfIdx`, so the back button pops, the forward
 * button pushes again, and a reload or a shared link opens the same location.
 *
 * An open overlay (dialog, sheet, picker, side panel) has a history entry of its own above its page,
 * with the page's `vfIdx` and the overlay's `vfOverlay`: back closes the overlay, not the page.
 */
import { debugPrint } from "../../platform/debug_log";
import { type OverlayEntryHandle, type OverlayHistory, setOverlayHistory } from "./overlay_entries";
import { type Extra, type TransitionInfo, transitionOf, VFParameters } from "./params";
import { matchRoutePath } from "./route_path";
import type { VFRoute } from "./route_types";

export interface NavOptions {
  queryParameters?: Record<string, string | undefined | null>;
  pathParameters?: Record<string, string>;
  extra?: Extra;
}

export interface VFNavigator {
  pushNamed(name: string, opts?: NavOptions): void;
  goNamed(name: string, opts?: NavOptions): void;
  /**
   * Goes to `name` in place of the whole stack and of the top page's history entry, so the back
   * button never returns to the page left (a form whose write went through).
   */
  replaceNamed(name: string, opts?: NavOptions): void;
  /** Goes to a location by its path (the app uses "/"): replaces the stack. */
  go(location: string): void;
  pop(): void;
  /** Pops when there is a page to leave, else goes to "/". */
  safePop(): void;
  canPop(): boolean;
}

export interface StackEntry {
  key: string;
  idx: number;
  pathname: string;
  search: string;
  /** The route's private parameters (customer data): kept in the history entry, never in the address. */
  stateParams: Readonly<Record<string, string>>;
  extra: Extra;
  transition: TransitionInfo;
}

export interface StackSnapshot {
  entries: readonly StackEntry[];
  /** Pages popped with a custom transition, still playing their 300 ms exit. */
  leaving: readonly StackEntry[];
}

export interface RouteMatch {
  route: VFRoute;
  params: VFParameters;
}

type HistoryOp = { kind: "back"; steps: number } | { kind: "push" | "replace"; state: unknown; url: string };

/** An overlay's history entry; `onBack` is null once the overlay closed by itself under a page pushed above it. */
interface OverlayRecord {
  seq: number;
  /** The `vfIdx` of the page it covers. */
  idx: number;
  onBack: (() => void) | null;
}

type HistoryState = { vfIdx?: unknown; vfExtra?: Extra; vfOverlay?: unknown } | null;

/** The reverse transition of every custom transition. */
export const reverseDurationMs = 300;

function cloneable(extra: Extra): Extra | undefined {
  try {
    return structuredClone(extra);
  } catch {
    return undefined;
  }
}

/** The private parameters a history entry's state holds: text values only, anything else is dropped. */
function stateParamsOf(state: unknown): Record<string, string> {
  const params = (state as { vfParams?: unknown } | null)?.vfParams;
  if (typeof params !== "object" || params === null) return {};
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) if (typeof v === "string") out[k] = v;
  return out;
}

/** A path segment as text: "%C3%8D%20X" reads "Í X"; a malformed escape is kept as it stands. */
function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

export class PageStack implements VFNavigator, OverlayHistory {
  private entries: StackEntry[] = [];
  /** Open overlays in history order, bottom first. */
  private overlays: OverlayRecord[] = [];
  // Increasing across reloads too, so an entry left from an earlier document never matches a new overlay.
  private overlaySeq = Date.now();
  private leaving: StackEntry[] = [];
  private snapshot: StackSnapshot;
  private listeners = new Set<() => void>();
  private pendingBacks = 0;
  private queue: HistoryOp[] = [];
  private backTimer: ReturnType<typeof setTimeout> | undefined;
  private keySeq = 0;
  private started = 0;
  private readonly base: string;

  constructor(
    readonly routes: readonly VFRoute[],
    basePath = "/",
    private readonly win: Window = window,
  ) {
    this.base = basePath.replace(/\/+$/, "");
    const state = win.history.state as { vfIdx?: unknown } | null;
    const idx = typeof state?.vfIdx === "number" ? state.vfIdx : 0;
    if (typeof state?.vfIdx !== "number") win.history.replaceState({ vfIdx: idx }, "");
    // The extra does not survive a reload, as a phone app's would not survive a restart; the private
    // parameters do, as the address's own parameters would.
    this.entries = [this.entryFor(idx, this.currentPath(), win.location.search, stateParamsOf(state), {})];
    this.snapshot = { entries: this.entries, leaving: this.leaving };
  }

  // ---- subscription (useSyncExternalStore) ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): StackSnapshot => this.snapshot;

  private changed(): void {
    this.snapshot = { entries: [...this.entries], leaving: [...this.leaving] };
    for (const l of [...this.listeners]) l();
  }

  /** Listens to the back and forward buttons; the returned function stops listening. */
  start(): () => void {
    if (this.started++ === 0) {
      this.win.addEventListener("popstate", this.onPopState);
      if ("scrollRestoration" in this.win.history) this.win.history.scrollRestoration = "manual";
      this.catchUp();
      setOverlayHistory(this);
      // Reloaded with an overlay open: the overlay is gone, so is its entry.
      const state = this.win.history.state as HistoryState;
      if (typeof state?.vfOverlay === "number" && this.pendingBacks === 0 && this.overlays.length === 0) {
        this.run({ kind: "back", steps: 1 });
      }
    }
    return () => {
      if (--this.started === 0) {
        this.win.removeEventListener("popstate", this.onPopState);
        setOverlayHistory(null);
      }
    };
  }

  // ---- locations ----

  private currentPath(): string {
    const p = this.win.location.pathname;
    const rel = this.base !== "" && (p === this.base || p.startsWith(`${this.base}/`)) ? p.slice(this.base.length) : p;
    return rel === "" ? "/" : rel;
  }

  private url(pathname: string, search: string): string {
    return `${this.base}${pathname}${search}`;
  }

  private entryFor(
    idx: number,
    pathname: string,
    search: string,
    stateParams: Readonly<Record<string, string>>,
    extra: Extra,
  ): StackEntry {
    return { key: `p${++this.keySeq}`, idx, pathname, search, stateParams, extra, transition: transitionOf(extra) };
  }

  /**
   * The location of a named route: path parameters filled in, absent query entries left out, the
   * route's private parameters set apart for the history entry's state.
   */
  locationOf(
    name: string,
    opts: NavOptions = {},
  ): { pathname: string; search: string; stateParams: Record<string, string> } {
    const route = this.routes.find((r) => r.name === name);
    if (!route) throw new Error(`No route named "${name}"`);
    const pathname = route.path.replace(/:([A-Za-z0-9_]+)/g, (_, key: string) => {
      const value = opts.pathParameters?.[key];
      if (value === undefined) throw new Error(`Missing path parameter "${key}" of route "${name}"`);
      return encodeURIComponent(value);
    });
    const query = new URLSearchParams();
    const stateParams: Record<string, string> = {};
    for (const [k, v] of Object.entries(opts.queryParameters ?? {})) {
      if (v === undefined || v === null) continue;
      if (route.privateParams?.includes(k)) stateParams[k] = v;
      else query.append(k, v);
    }
    const q = query.toString();
    return { pathname, search: q === "" ? "" : `?${q}`, stateParams };
  }

  /**
   * The route and parameters of an entry, or null when no route matches (the error page). A private
   * parameter still found in the address (an older link) is read as before.
   */
  match(
    entry: Pick<StackEntry, "pathname" | "search" | "extra"> & Partial<Pick<StackEntry, "stateParams">>,
  ): RouteMatch | null {
    for (const route of this.routes) {
      const m = matchRoutePath(route.path, entry.pathname);
      if (!m) continue;
      const pathParams: Record<string, string> = {};
      for (const [k, v] of Object.entries(m)) pathParams[k] = decodeSegment(v);
      const query = { ...Object.fromEntries(new URLSearchParams(entry.search)), ...entry.stateParams };
      return { route, params: new VFParameters(pathParams, query, entry.extra, route.deferredParams ?? {}) };
    }
    return null;
  }

  // ---- history operations, run in order; a "back" waits for its popstate ----

  private run(op: HistoryOp): void {
    this.queue.push(op);
    this.drain();
  }

  private drain(): void {
    while (this.pendingBacks === 0 && this.queue.length > 0) {
      const op = this.queue.shift() as HistoryOp;
      if (op.kind === "back") {
        this.pendingBacks++;
        clearTimeout(this.backTimer);
        // Should the browser never report the step back, carry on rather than freeze navigation.
        this.backTimer = setTimeout(() => {
          if (this.pendingBacks > 0) {
            this.pendingBacks = 0;
            this.drain();
          }
        }, 1000);
        if (op.steps === 1) this.win.history.back();
        else this.win.history.go(-op.steps);
      } else if (op.kind === "push") {
        this.win.history.pushState(op.state, "", op.url);
      } else {
        this.win.history.replaceState(op.state, "", op.url);
      }
    }
  }

  /**
   * The back or forward button may be pressed while the app is still starting, before anything
   * listens: when the location moved since the stack was made, take it up as that move.
   */
  private catchUp(): void {
    const top = this.entries.at(-1) as StackEntry;
    const state = this.win.history.state as { vfIdx?: unknown } | null;
    const moved =
      top.pathname !== this.currentPath() || top.search !== this.win.location.search || state?.vfIdx !== top.idx;
    if (moved && this.pendingBacks === 0) this.followHistory(state);
  }

  private onPopState = (event: PopStateEvent): void => {
    this.followHistory(event.state);
  };

  /** Brings the stack to the history entry the browser now shows (after back, forward or a jump). */
  private followHistory(historyState: unknown): void {
    if (this.pendingBacks > 0) {
      // Our own pop: the stack already dropped the page.
      this.pendingBacks--;
      if (this.pendingBacks === 0) clearTimeout(this.backTimer);
      this.drain();
      return;
    }
    const state = historyState as HistoryState;
    const stateParams = stateParamsOf(state);
    const top = this.entries.at(-1) as StackEntry;
    const pathname = this.currentPath();
    const search = this.win.location.search;
    if (typeof state?.vfIdx !== "number") {
      // An entry the stack never made (such as a changed fragment): a new page on top.
      const idx = top.idx + 1;
      this.win.history.replaceState({ vfIdx: idx }, "");
      this.addOnTop(this.entryFor(idx, pathname, search, {}, {}));
      return;
    }
    const idx = state.vfIdx;
    const overlaySeq = typeof state.vfOverlay === "number" ? state.vfOverlay : undefined;
    this.closeOverlaysAbove(idx, overlaySeq ?? Number.NEGATIVE_INFINITY);
    const at = this.entries.findIndex((e) => e.idx === idx);
    if (at >= 0) {
      // Back: leave the pages above.
      this.removeAbove(at);
    } else if (idx > top.idx) {
      this.addOnTop(this.entryFor(idx, pathname, search, stateParams, state.vfExtra ?? {}));
    } else {
      // Back to a page that is no longer on the stack (before a go or a reload): open it anew.
      this.removeAbove(-1);
      this.entries = [this.entryFor(idx, pathname, search, stateParams, state.vfExtra ?? {})];
      this.changed();
    }
    if (overlaySeq !== undefined) this.stepPastClosedOverlay(idx, overlaySeq);
  }

  // ---- overlays ----

  openOverlay = (onBack: () => void): OverlayEntryHandle => {
    const top = this.entries.at(-1) as StackEntry;
    const overlay: OverlayRecord = { seq: ++this.overlaySeq, idx: top.idx, onBack };
    this.overlays.push(overlay);
    this.run({
      kind: "push",
      // The page's own state goes along, so a reload or a return to this entry opens the same page.
      state: { ...this.historyState(top), vfOverlay: overlay.seq },
      url: this.url(top.pathname, top.search),
    });
    return { remove: () => this.removeOverlay(overlay) };
  };

  /** An overlay closed by its own means: its entry goes when nothing lies above it, else when back reaches it. */
  private removeOverlay(overlay: OverlayRecord): void {
    if (!this.overlays.includes(overlay)) return;
    overlay.onBack = null;
    const steps = this.dropClosedOverlays((this.entries.at(-1) as StackEntry).idx);
    if (steps > 0) this.run({ kind: "back", steps });
  }

  /** Takes the closed overlays at the top of history off the list; returns how many entries they hold. */
  private dropClosedOverlays(idx: number): number {
    let steps = 0;
    for (
      let last = this.overlays.at(-1);
      last && last.onBack === null && last.idx === idx;
      last = this.overlays.at(-1)
    ) {
      this.overlays.pop();
      steps++;
    }
    return steps;
  }

  /** History moved back to the entry (page `idx`, overlay `seq`): the overlays above it close as dismissed. */
  private closeOverlaysAbove(idx: number, seq: number): void {
    const above = this.overlays.filter((o) => o.idx > idx || (o.idx === idx && o.seq > seq));
    if (above.length === 0) return;
    this.overlays = this.overlays.filter((o) => !above.includes(o));
    this.dismiss(above);
  }

  /** Closes overlays whose entries already left the history, the top one first. */
  private dismiss(overlays: readonly OverlayRecord[]): void {
    for (const o of [...overlays].reverse()) o.onBack?.();
  }

  /**
   * History shows the entry of an overlay that is no longer open (forward onto it, or back onto one
   * that closed while a page covered it): step back past it to its page.
   */
  private stepPastClosedOverlay(idx: number, seq: number): void {
    const overlay = this.overlays.find((o) => o.seq === seq);
    if (overlay?.onBack) return;
    // A closed overlay still listed is the last one of its page and is counted with the others.
    const steps = (overlay ? 0 : 1) + this.dropClosedOverlays(idx);
    this.run({ kind: "back", steps });
  }

  private addOnTop(entry: StackEntry): void {
    this.entries.push(entry);
    this.changed();
  }

  private removeAbove(index: number): void {
    const removed = this.entries.slice(index + 1);
    this.entries = this.entries.slice(0, index + 1);
    const animated = removed.filter((e) => e.transition.animated);
    if (animated.length > 0) {
      this.leaving.push(...animated);
      setTimeout(() => {
        this.leaving = this.leaving.filter((e) => !animated.includes(e));
        this.changed();
      }, reverseDurationMs);
    }
    this.changed();
  }

  // ---- navigator ----

  pushNamed = (name: string, opts: NavOptions = {}): void => {
    const { pathname, search, stateParams } = this.locationOf(name, opts);
    const extra = opts.extra ?? {};
    const top = this.entries.at(-1) as StackEntry;
    const entry = this.entryFor(top.idx + 1, pathname, search, stateParams, extra);
    debugPrint(`Navigator: push ${name} ${pathname}${search}`);
    this.run({ kind: "push", state: this.historyState(entry), url: this.url(pathname, search) });
    this.addOnTop(entry);
  };

  goNamed = (name: string, opts: NavOptions = {}): void => {
    const { pathname, search, stateParams } = this.locationOf(name, opts);
    debugPrint(`Navigator: go ${name} ${pathname}${search}`);
    this.replaceStack(pathname, search, stateParams, opts.extra ?? {});
  };

  replaceNamed = (name: string, opts: NavOptions = {}): void => {
    const { pathname, search, stateParams } = this.locationOf(name, opts);
    debugPrint(`Navigator: replace with ${name} ${pathname}${search}`);
    this.replaceStack(pathname, search, stateParams, opts.extra ?? {}, "replace");
  };

  go = (location: string): void => {
    const u = new URL(location, "http://app.invalid");
    debugPrint(`Navigator: go ${u.pathname}${u.search}`);
    this.replaceStack(u.pathname, u.search, {}, {});
  };

  private historyState(entry: StackEntry): { vfIdx: number; vfExtra: Extra | undefined; vfParams?: object } {
    const state = { vfIdx: entry.idx, vfExtra: cloneable(entry.extra) };
    return Object.keys(entry.stateParams).length === 0 ? state : { ...state, vfParams: { ...entry.stateParams } };
  }

  /** One page in place of the stack, on a new history entry or (`replace`) on the top page's own. */
  private replaceStack(
    pathname: string,
    search: string,
    stateParams: Record<string, string>,
    extra: Extra,
    kind: "push" | "replace" = "push",
  ): void {
    const top = this.entries.at(-1) as StackEntry;
    const entry = this.entryFor(kind === "push" ? top.idx + 1 : top.idx, pathname, search, stateParams, extra);
    // The pages go, and the overlays over them with them; the page that is replaced takes its overlays' entries along.
    const covered = this.overlays;
    this.overlays = [];
    const ownEntries = covered.filter((o) => o.idx === top.idx).length;
    if (kind === "replace" && ownEntries > 0) this.run({ kind: "back", steps: ownEntries });
    this.run({ kind, state: this.historyState(entry), url: this.url(pathname, search) });
    this.entries = [entry];
    this.leaving = [];
    this.changed();
    this.dismiss(covered);
  }

  canPop = (): boolean => this.entries.length > 1;

  pop = (): void => {
    if (!this.canPop()) return;
    debugPrint("Navigator: pop");
    // The top page's overlays leave with it, their entries too.
    const top = this.entries.at(-1) as StackEntry;
    const own = this.overlays.filter((o) => o.idx === top.idx);
    this.overlays = this.overlays.filter((o) => o.idx !== top.idx);
    this.run({ kind: "back", steps: 1 + own.length });
    this.removeAbove(this.entries.length - 2);
    this.dismiss(own);
  };

  safePop = (): void => {
    if (this.canPop()) this.pop();
    else this.go("/");
  };
}
