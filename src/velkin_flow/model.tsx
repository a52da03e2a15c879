/**
 * The page and component pattern: a plain model class per page or component that holds its
 * controllers, flags and request results, created once per mount (or handed down by a parent
 * through `WrapWithModel`), plus the guarded rebuild `useSafeSetState`.
 */
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
} from "react";
import { usePageShown } from "./nav/splash_notifier";

export abstract class VelkinFlowModel {
  initDone = false;
  disposeOnMaybe = true;
  updateOnChange = false;
  changeCallback: () => void = () => {};

  /** Runs once per model, even when several components share it. */
  initState(): void {}
  dispose(): void {}

  _init(): void {
    if (!this.initDone) {
      this.initState();
      this.initDone = true;
    }
  }

  setOnUpdate(onUpdate: () => void, updateOnChange = false): this {
    this.changeCallback = onUpdate;
    this.updateOnChange = updateOnChange;
    return this;
  }

  onUpdate(): void {
    if (this.updateOnChange) this.changeCallback();
  }

  updatePage(change: () => void): void {
    change();
    this.changeCallback();
  }

  maybeDispose(): void {
    if (this.disposeOnMaybe) this.dispose();
  }
}

type ModelClass<M> = abstract new (...args: never[]) => M;

/** Who disposes a model on unmount: a page disposes its own, a component only one no parent owns. */
export type ModelOwner = "page" | "component";

const ModelContext = createContext<ReadonlyMap<unknown, VelkinFlowModel>>(new Map());

/**
 * Offers `model` to the subtree (where `useCreateModel` of the same class finds it). The caller
 * owns the model: its `maybeDispose` no longer disposes it.
 */
export function WrapWithModel<M extends VelkinFlowModel>(props: {
  model: M;
  updateCallback: () => void;
  updateOnChange?: boolean;
  children: ReactNode;
}): ReactNode {
  const { model, updateCallback, updateOnChange = false, children } = props;
  model.setOnUpdate(updateCallback, updateOnChange);
  model.disposeOnMaybe = false;
  const parent = useContext(ModelContext);
  const value = useMemo(() => {
    const map = new Map(parent);
    map.set(model.constructor, model);
    return map;
  }, [parent, model]);
  return <ModelContext.Provider value={value}>{children}</ModelContext.Provider>;
}

/**
 * The model of a page or component: the one an ancestor offers for exactly this class, else a new
 * one (from `builder` when given, else the class's own constructor). Its `initState` runs once.
 * `owner` says who disposes it on unmount: a page calls `dispose`, a component `maybeDispose`
 * (which skips a model a parent owns).
 *
 * ```ts
 * const model = useCreateModel(LoginModel);                       // a page
 * const model = useCreateModel(SendEmailPinModel, "component");   // a component
 * ```
 */
export function useCreateModel<M extends VelkinFlowModel>(
  cls: ModelClass<M>,
  builderOrOwner?: (() => M) | ModelOwner,
  ownerArg?: ModelOwner,
): M {
  const builder = typeof builderOrOwner === "function" ? builderOrOwner : () => new (cls as new () => M)();
  const owner = (typeof builderOrOwner === "string" ? builderOrOwner : ownerArg) ?? "page";
  const provided = useContext(ModelContext).get(cls) as M | undefined;
  const ref = useRef<M | null>(null);
  if (ref.current === null) {
    ref.current = provided ?? builder();
    ref.current._init();
  }
  const model = ref.current;
  useEffect(() => {
    mountCounts.set(model, (mountCounts.get(model) ?? 0) + 1);
    return () => {
      mountCounts.set(model, (mountCounts.get(model) ?? 1) - 1);
      // StrictMode unmounts and mounts again at once: dispose only when nothing mounted it again.
      queueMicrotask(() => {
        if ((mountCounts.get(model) ?? 0) > 0) return;
        if (owner === "page") model.dispose();
        else model.maybeDispose();
      });
    };
  }, [model, owner]);
  return model;
}

const mountCounts = new WeakMap<object, number>();

/**
 * The guarded rebuild: `safeSetState(fn)` runs `fn` and re-renders the component while it is mounted;
 * after unmount it does nothing at all.
 */
export function useSafeSetState(): (change?: () => void) => void {
  const [, force] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  // A layout effect: every component of a commit counts as mounted before any on-load action (a
  // passive effect, children first) runs, so a child's action can rebuild its parent at once.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback((change?: () => void) => {
    if (!mounted.current) return;
    change?.();
    force();
  }, []);
}

/**
 * Runs `action` once per mount after the first render (the on-load action). React StrictMode's
 * second effect pass does not run it again.
 */
export function useOnLoad(action: () => void | Promise<void>): void {
  const done = useRef(false);
  const latest = useRef(action);
  latest.current = action;
  const shown = usePageShown();
  useEffect(() => {
    if (done.current || !shown) return;
    done.current = true;
    void latest.current();
  }, [shown]);
}

/** Adapts an optional page validator (text → message or null) to a form field's validator. */
export function asValidator(
  validator: ((value: string) => string | null | undefined) | null | undefined,
): ((value: string) => string | null) | undefined {
  if (!validator) return undefined;
  return (value: string) => validator(value) ?? null;
}

/** A per-model cache of request results, at most 10 keys, oldest evicted first. */
export class FutureRequestManager<T> {
  static readonly defaultKey = "__DEFAULT_KEY__";
  readonly limit = 10;
  private requests = new Map<string, Promise<T>>();

  private normalise(key: string | null | undefined): string {
    return key === undefined || key === null || key === "" ? FutureRequestManager.defaultKey : key;
  }

  performRequest(key: string | null | undefined, requestFn: () => Promise<T>): Promise<T> {
    const k = this.normalise(key);
    if (!this.requests.has(k) && this.requests.size >= this.limit) {
      const oldest = this.requests.keys().next();
      if (!oldest.done) this.requests.delete(oldest.value);
    }
    const cached = this.requests.get(k);
    if (cached) return cached;
    const future = requestFn();
    // A failed request stays cached as failed; keep the rejection from being reported as unhandled.
    future.catch(() => {});
    this.requests.set(k, future);
    return future;
  }

  clearRequest(key: string | null | undefined): void {
    this.requests.delete(this.normalise(key));
  }

  clear(): void {
    for (const k of [...this.requests.keys()]) this.clearRequest(k);
  }

  get keys(): string[] {
    return [...this.requests.keys()];
  }
}
