/**
 * The value of a choice field (drop-down or radio group). The page's model owns it and reads
 * `value` when it acts; the control only writes it, and every listener hears each actual change.
 */
import { useCallback, useEffect, useRef, useSyncExternalStore } from "react";

export class FormFieldController<T> {
  readonly initialValue: T | null | undefined;
  private current: T | null | undefined;
  private listeners: Array<() => void> = [];

  constructor(initialValue?: T | null) {
    this.initialValue = initialValue;
    this.current = initialValue;
  }

  get value(): T | null | undefined {
    return this.current;
  }

  /** Stores a different value and notifies every listener; an equal value changes nothing. */
  set value(next: T | null | undefined) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const i = this.listeners.indexOf(listener);
    if (i !== -1) this.listeners.splice(i, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  dispose(): void {
    this.listeners = [];
  }
}

/** The controller's value, re-rendering the component on every change. */
export function useFormFieldValue<T>(controller: FormFieldController<T>): T | null | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  return useSyncExternalStore(
    subscribe,
    () => controller.value,
    () => controller.value,
  );
}

/**
 * Binds a choice control to its controller: the controller it was first given, for the control's
 * whole life, whose every change (a choice in the control or the page assigning `value`) calls the
 * latest `onChanged` with the new value. Returns that controller.
 */
export function useControllerChanges<T>(
  controller: FormFieldController<T>,
  onChanged: ((value: T | null | undefined) => void) | undefined,
): FormFieldController<T> {
  const bound = useRef(controller).current;
  const latest = useRef(onChanged);
  useEffect(() => {
    latest.current = onChanged;
  });
  useEffect(() => {
    const listener = () => latest.current?.(bound.value);
    bound.addListener(listener);
    return () => bound.removeListener(listener);
  }, [bound]);
  return bound;
}
