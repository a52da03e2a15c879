import { type ComponentType, type LazyExoticComponent, lazy } from "react";

export type LazyPage<P extends object> = LazyExoticComponent<ComponentType<P>> & {
  /** Starts loading the page's module (once); the returned promise settles when it is there. */
  preload: () => Promise<unknown>;
};

/** A page component whose module loads on first use (or on `preload`). */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let module: Promise<{ default: ComponentType<P> }> | null = null;
  const preload = () => {
    module ??= load().then((component) => ({ default: component }));
    return module;
  };
  return Object.assign(lazy(preload), { preload });
}
