/**
 * What `read` gives, or `fallback` when it throws: a reader that meets a reply of the wrong shape
 * (an entry of the wrong type, a text that is no date) makes the screen show nothing rather than
 * break the page. For synchronous readers only; a rejected promise is not caught.
 */
export function readOr<T, F = T>(fallback: F, read: () => T): T | F {
  try {
    return read();
  } catch {
    return fallback;
  }
}
