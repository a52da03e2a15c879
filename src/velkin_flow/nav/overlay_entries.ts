/**
 * Overlays (dialogs, sheets, pickers, the side panel) as browser history entries, so the back key
 * closes the top one instead of leaving the page under it. The running page stack keeps the entries;
 * an overlay opens one with `openOverlayEntry`, gets `onBack` when the back key (or a move further
 * back in history) closes it, and calls `remove()` when it closes by its own means.
 */
import { useEffect, useRef } from "react";

export interface OverlayEntryHandle {
  /** The overlay closed by its own buttons: its history entry goes, so the next back leaves the page. */
  remove(): void;
}

export interface OverlayHistory {
  openOverlay(onBack: () => void): OverlayEntryHandle;
}

const noEntry: OverlayEntryHandle = { remove: () => {} };

let current: OverlayHistory | null = null;

/** Makes `history` the keeper of overlay entries (the page stack, while it listens to the browser). */
export function setOverlayHistory(history: OverlayHistory | null): void {
  current = history;
}

/** Adds a history entry for an overlay that just opened. Without a running page stack it adds nothing. */
export function openOverlayEntry(onBack: () => void): OverlayEntryHandle {
  return current?.openOverlay(onBack) ?? noEntry;
}

/** An overlay held open by React state: its history entry lives while `open` is true. */
export function useOverlayEntry(open: boolean, onBack: () => void): void {
  const onBackRef = useRef(onBack);
  onBackRef.current = onBack;
  useEffect(() => {
    if (!open) return;
    const handle = openOverlayEntry(() => onBackRef.current());
    return () => handle.remove();
  }, [open]);
}
