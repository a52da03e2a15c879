/**
 * What the browser computes for a part of the page: every computed property (custom properties, which carry values
 * and not the look, and the old flexbox's alignment, which acts only on a `display: -webkit-box`, left out) and the
 * box of each element in it, with its transitions at their end; touch ripples and keyboard stands left out.
 */
import type { Locator } from "@playwright/test";

export type ComputedLook = Record<string, string>;

export function computedLooks(part: Locator): Promise<ComputedLook[]> {
  return part.evaluate((root) => {
    for (const animation of document.getAnimations()) {
      if (animation instanceof CSSTransition) animation.finish();
    }
    const elements = [...root.querySelectorAll("*")].filter(
      (el) => !el.closest(".MuiTouchRipple-root") && !el.matches("[data-stand]"),
    );
    return elements.map((el) => {
      const style = getComputedStyle(el);
      const look: Record<string, string> = { element: el.tagName };
      for (let i = 0; i < style.length; i++) {
        const name = style[i] as string;
        if (name.startsWith("--") || /^-webkit-box-(align|pack)$/.test(name)) continue;
        look[name] = style.getPropertyValue(name);
      }
      const box = el.getBoundingClientRect();
      // To a hundredth of a pixel: a glyph's box differs further down with where the part sits on the page.
      look.box = `${box.width.toFixed(2)}x${box.height.toFixed(2)}`;
      return look;
    });
  });
}
