/** Loading a module on first use, for code that is not on the first screen. */

/**
 * Loads a module once: every call gives the same promise while it loads or once it is there, and `loaded()`
 * gives the module once it is there. A load that failed (a dropped connection) is tried again on the next call.
 */
export type ModuleLoader<M> = (() => Promise<M>) & { loaded: () => M | undefined };

export function once<M>(load: () => Promise<M>): ModuleLoader<M> {
  let loading: Promise<M> | undefined;
  let module: M | undefined;
  const start = () => {
    loading ??= load().then(
      (m) => {
        module = m;
        return m;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return Object.assign(start, { loaded: () => module });
}
