import {
  type ComponentType,
  createElement,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  useEffect,
  useState,
} from "react";
import type { ModuleLoader } from "../module_loader";
import { markPageMounted } from "../prefetch";

export type LazyPage<P extends object> = ((props: P) => ReactNode) & {
  /** Starts loading the page's module (once); the returned promise settles when it is there. */
  preload: () => Promise<unknown>;
};

/**
 * A page component whose module loads on first use (or on `preload`). A page whose module is already
 * there when it mounts draws at once, without suspending (a suspended first frame would show nothing for a
 * moment); one that mounts earlier suspends until its module arrives. Each mount keeps the way it started.
 */
export function lazyPage<M, P extends object>(
  load: ModuleLoader<M>,
  pick: (module: M) => ComponentType<P>,
  /** false for what is not a page (the theme around pages), whose mounting says nothing about the page shown. */
  isPage = true,
): LazyPage<P> {
  let suspending: LazyExoticComponent<ComponentType<P>> | null = null;
  const loaded = (): ComponentType<P> | undefined => {
    const module = load.loaded();
    return module === undefined ? undefined : pick(module);
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module level, as lazy() is.
  function Page(props: P): ReactNode {
    const [component] = useState<ComponentType<P>>(() => {
      const ready = loaded();
      if (ready) return ready;
      suspending ??= lazy(() => load().then((m) => ({ default: pick(m) })));
      return suspending;
    });
    // Runs once the page's code is there and the page has mounted: what it loads on its own has started by then.
    useEffect(() => {
      if (isPage) markPageMounted();
    }, []);
    return createElement(component, props);
  }
  return Object.assign(Page, { preload: () => load() });
}
