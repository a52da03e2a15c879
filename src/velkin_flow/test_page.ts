/** For unit tests: a page whose place on top the test sets, heard through `subscribe`. */
export function testPage(onTop = true, deliver: (notify: () => void) => void = (notify) => notify()) {
  const listeners = new Set<() => void>();
  let top = onTop;
  return {
    isOnTop: () => top,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** Puts the page on top or takes it off, telling the listeners (through `deliver`). */
    set(value: boolean) {
      top = value;
      for (const l of [...listeners]) deliver(l);
    },
  };
}
