/**
 * The entry pages of the first screens carry the UI library's styles (a `<style data-emotion="css name…">` at the
 * end of the body, see deploy/entry_styles.ts). When the styling engine starts, it moves such an element into the
 * head and marks it with `data-s`, and the browser then reads its rules again: on a slow phone that is about 10 ms
 * of the busy moment when the first screen's code has just arrived. The entry script makes the same move at once,
 * while the scripts are still downloading, so the engine finds the element where it wants it and the browser reads
 * the rules again then instead.
 */
export function moveCarriedStylesToHead(doc: Document = document): void {
  // The engine's own selection: its elements written by a server (with a space: key and names), not yet taken over.
  for (const el of doc.querySelectorAll("style[data-emotion]:not([data-s])")) {
    if (!el.getAttribute("data-emotion")?.includes(" ")) continue;
    doc.head.appendChild(el);
    el.setAttribute("data-s", "");
  }
}
