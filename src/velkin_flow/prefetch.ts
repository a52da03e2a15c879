/**
 * Code fetched ahead for what the customer may open next (the other tabs, the page a button leads to) waits until
 * the opened page is usable: its code is there, it is on screen (for "/", once the splash is gone) and the parts
 * it loads on its own (its animations) have arrived. Fetched earlier, it would share the network with them.
 */
import { debugPrint } from "../platform/debug_log";

const pending = new Set<Promise<unknown>>();
let release: () => void = () => {};
const released = new Promise<void>((resolve) => {
  release = resolve;
});

/** Counts `load` among the opened page's own parts, which fetches ahead wait for; gives `load` back. */
export function trackPageLoad<T>(load: Promise<T>): Promise<T> {
  pending.add(load);
  const done = () => pending.delete(load);
  load.then(done, done);
  return load;
}

/** Settles once the opened page is usable and what is fetched ahead may start. */
export const prefetchesReleased: Promise<void> = released;

/** Runs `load` once the opened page is usable; a failure is only reported in the debug log. */
export function prefetch(load: () => Promise<unknown>): void {
  void released.then(load).catch((error: unknown) => debugPrint("A page fetched ahead could not be loaded.", error));
}

/**
 * Runs `run` once the frame now being drawn is on screen (a frame, then a task), so code that is fetched for what
 * comes next does not count against what shows now; gives a function that cancels it.
 */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

let painted: () => void = () => {};
/** Settles once the app's first screen (the splash, or the page opened at once) is on screen. */
export const firstScreenPainted = new Promise<void>((resolve) => {
  painted = resolve;
});

let mounted: () => void = () => {};
/** Settles once the first page (a route's page, or a tab's) has mounted. */
export const firstPageMounted = new Promise<void>((resolve) => {
  mounted = resolve;
});

/** A page says it has mounted (its effects, and its children's, have run). */
export function markPageMounted(): void {
  mounted();
}

/** The app root says its first screen is on screen. */
export function markFirstScreenPainted(): void {
  painted();
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

function quietMoment(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 200);
  });
}

/**
 * Lets the fetches ahead start: `shown` settles when the opened page is on screen; two frames later its effects
 * have started its own parts, and once those are in and the browser has a quiet moment, the fetches begin.
 */
export async function releasePrefetchesWhenUsable(shown: Promise<unknown>): Promise<void> {
  await shown.catch(() => undefined);
  await nextFrame();
  await nextFrame();
  while (pending.size > 0) await Promise.allSettled([...pending]);
  await quietMoment();
  release();
}
