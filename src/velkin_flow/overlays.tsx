// Imperative, awaitable overlays: snack bars, alert and confirm dialogs and
// modal bottom sheets. Any code (pages, actions, plain functions) calls the
// show* functions; the one <OverlayHost /> mounted by the app root renders
// whatever is open. Requests made before the host mounts wait in the queue.
// Dialogs and sheets are history entries: the back key closes the top one as a dismissal.
// The host and its UI library parts live in overlay_host.tsx, loaded with the app's first page, so a page that
// only asks for overlays does not carry them.
import type { ReactNode } from "react";
import { openOverlayEntry } from "./nav/overlay_entries";

/** Background of a snack bar when the caller names none: the app's primary orange. */
export const defaultSnackBarColor = "#FF8300";
export const defaultSnackBarDurationMs = 4000;

export interface SnackBarOptions {
  content: string | ReactNode;
  backgroundColor?: string;
  textColor?: string;
  /** How long the bar stays, in milliseconds (4000 when absent). */
  durationMs?: number;
}

export interface AlertDialogOptions {
  title?: string;
  content: string;
}

export interface ConfirmDialogOptions {
  title?: string;
  content?: string;
  /** The buttons' labels ("Cancelar" and "Confirmar" when absent). */
  cancelText?: string;
  confirmText?: string;
}

export interface BottomSheetOptions {
  /** Tapping outside closes the sheet (true when absent); Escape and the back key always do. */
  isDismissible?: boolean;
  /** Background of the sheet's surface; "transparent" lets the content draw its own. */
  backgroundColor?: string;
  /** The sheet may take the whole screen height (otherwise at most 90 %). */
  isScrollControlled?: boolean;
  /**
   * While this says false (the page that opened the sheet is covered by a pushed page) the sheet
   * stays open, its state kept, but out of sight; it shows again when its page is back on top.
   */
  shownWhile?: { subscribe(listener: () => void): () => void; isOnTop(): boolean };
}

function now(): number {
  return typeof performance !== "undefined" ? performance.now() : Date.now();
}

export type OverlayEntry = Entry;

type Entry =
  | { kind: "snack"; id: number; open: boolean; options: SnackBarOptions }
  | { kind: "alert"; id: number; open: boolean; options: AlertDialogOptions; resolve: () => void }
  | {
      kind: "confirm";
      id: number;
      open: boolean;
      options: ConfirmDialogOptions;
      resolve: (ok: boolean) => void;
    }
  | {
      kind: "sheet";
      id: number;
      open: boolean;
      render: (close: (result?: unknown) => void) => ReactNode;
      options: BottomSheetOptions;
      resolve: (result: unknown) => void;
    };

let nextId = 1;
let entries: readonly Entry[] = [];
const listeners = new Set<() => void>();

function setEntries(next: readonly Entry[]): void {
  entries = next;
  for (const l of listeners) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function getSnapshot(): readonly Entry[] {
  return entries;
}

/** Starts the closing transition of an entry; it is removed once the transition ends. */
function closeEntry(id: number): void {
  if (!entries.some((e) => e.id === id && e.open)) return;
  setEntries(entries.map((e) => (e.id === id ? { ...e, open: false } : e)));
  scheduleRemoval(id);
}

// Closed entries leave when their exit transition ends; this timer also removes
// them when no transition runs (no host mounted, host unmounted meanwhile).
function scheduleRemoval(id: number): void {
  setTimeout(() => removeEntry(id), 1000);
}

function removeEntry(id: number): void {
  if (!entries.some((e) => e.id === id)) return;
  setEntries(entries.filter((e) => e.id !== id));
}

/**
 * Shows a snack bar at the bottom of the screen for `durationMs` (4 s by default).
 * A new snack bar replaces the one on screen, so the latest message is always visible.
 */
export function showSnackBar(options: SnackBarOptions): void {
  const id = nextId++;
  for (const e of entries) if (e.kind === "snack" && e.open) scheduleRemoval(e.id);
  setEntries([
    ...entries.map((e) => (e.kind === "snack" && e.open ? { ...e, open: false } : e)),
    { kind: "snack", id, open: true, options },
  ]);
}

/** The text of a request that a tap started and that failed where the page has no message of its own. */
export const operationFailedText = "No se pudo completar la operación. Intenta nuevamente.";

/** Tells the customer that the request their tap started failed; the page stays as it was. */
export function showOperationFailedSnackBar(): void {
  showSnackBar({ content: operationFailedText });
}

/** Hides the snack bar on screen, if any. */
export function hideCurrentSnackBar(): void {
  for (const e of entries) if (e.kind === "snack" && e.open) scheduleRemoval(e.id);
  setEntries(entries.map((e) => (e.kind === "snack" && e.open ? { ...e, open: false } : e)));
}

/**
 * Opens a dialog or sheet with a history entry of its own and resolves with its answer: the one it
 * closes with, or `dismissed` when the back key closes it. Closing by its own means drops the entry.
 */
function openAwaited<T>(make: (id: number, finish: (result: T) => void) => Entry, dismissed: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const id = nextId++;
    let done = false;
    let fromHistory = false;
    const finish = (result: T) => {
      if (done) return;
      done = true;
      closeEntry(id);
      if (!fromHistory) historyEntry.remove();
      resolve(result);
    };
    setEntries([...entries, make(id, finish)]);
    const historyEntry = openOverlayEntry(() => {
      fromHistory = true;
      finish(dismissed);
    });
  });
}

/** A dialog with one "Ok" button; resolves when it closes (by "Ok" or by dismissal). */
export function showAlertDialog(options: AlertDialogOptions): Promise<void> {
  return openAwaited<void>(
    (id, finish) => ({ kind: "alert", id, open: true, options, resolve: () => finish() }),
    undefined,
  );
}

/** A dialog with "Cancelar" (false) and "Confirmar" (true); dismissing it counts as "Cancelar". */
export function showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean> {
  return openAwaited<boolean>((id, finish) => ({ kind: "confirm", id, open: true, options, resolve: finish }), false);
}

/**
 * A modal sheet rising from the bottom. `render` receives `close(result?)`; the promise
 * resolves with that result, or with undefined when the sheet is dismissed.
 */
export function showModalBottomSheet<T>(
  render: (close: (result?: T) => void) => ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return openAwaited<T | undefined>(
    (id, finish) => ({
      kind: "sheet",
      id,
      open: true,
      render: render as (close: (result?: unknown) => void) => ReactNode,
      options,
      resolve: finish as (result: unknown) => void,
    }),
    undefined,
  );
}

/** Closes every open overlay as if dismissed (dialogs resolve as dismissed, sheets with undefined). */
export function dismissAllOverlays(): void {
  for (const e of entries) {
    if (!e.open) continue;
    if (e.kind === "snack") closeEntry(e.id);
    else if (e.kind === "alert") e.resolve();
    else if (e.kind === "confirm") e.resolve(false);
    else e.resolve(undefined);
  }
}

/**
 * A dialog or sheet ignores taps outside it for its first 400 ms: a second tap meant for the
 * control under it (a double tap that outlived a quick reply) must not dismiss it unread.
 */
export const outsideTapGraceMs = 400;

/** What the overlay host reads and does with the queue; pages use the show* functions. */
export const overlayQueue = { subscribe, getSnapshot, close: closeEntry, remove: removeEntry, now };
