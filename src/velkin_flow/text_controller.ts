// The text of an input field, held outside React so models can read and set it.
// Pages bind a field to it with VFTextField (widgets/vf_text_field), which reads it with useTextControllerValue.
import { useCallback, useSyncExternalStore } from "react";

export type TextListener = () => void;

export class TextController {
  private _text: string;
  private readonly listeners = new Set<TextListener>();
  private disposed = false;

  constructor(text = "") {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this.setText(value);
  }

  /** Sets the text and notifies the listeners when it changed. */
  setText(value: string): void {
    if (this.disposed || value === this._text) return;
    this._text = value;
    for (const l of [...this.listeners]) l();
  }

  /** Empties the text. */
  clear(): void {
    this.setText("");
  }

  addListener(listener: TextListener): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: TextListener): void {
    this.listeners.delete(listener);
  }

  /** Drops every listener; the controller keeps its last text but no longer changes. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}

/** The text of an optional controller, "" when there is none. */
export function textOfController(controller: TextController | null | undefined): string {
  return controller?.text ?? "";
}

/** The controller's current text; the component re-renders whenever it changes. */
export function useTextControllerValue(controller: TextController | null | undefined): string {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!controller) return () => {};
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  const get = () => controller?.text ?? "";
  return useSyncExternalStore(subscribe, get, get);
}
