// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AutoSizeText, fittedFontSize } from "./auto_size_text";

// A box 100 px wide; each character takes half the font size.
const saved = {
  client: Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientWidth"),
  scroll: Object.getOwnPropertyDescriptor(HTMLElement.prototype, "scrollWidth"),
};
// jsdom does no layout, so box widths read 0 and textWidthRatio falls back to scrollWidth over
// clientWidth. These getters supply that pair: "Pagar" at 16 px is 5 * 16 * 0.5 = 40 wide, a ratio
// of 0.4.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, "clientWidth", { configurable: true, get: () => 100 });
  Object.defineProperty(HTMLElement.prototype, "scrollWidth", {
    configurable: true,
    // Needs its own "this" to reach the measured element, whose inline font size the component
    // sets before each reading.
    get(this: HTMLElement) {
      return (this.textContent ?? "").length * Number.parseFloat(this.style.fontSize || "0") * 0.5;
    },
  });
});
afterAll(() => {
  if (saved.client) Object.defineProperty(HTMLElement.prototype, "clientWidth", saved.client);
  if (saved.scroll) Object.defineProperty(HTMLElement.prototype, "scrollWidth", saved.scroll);
});

describe("AutoSizeText", () => {
  // Rerendering keeps the same component, so the size left by the previous text is still in its
  // state. The 22 characters need 132 px even at 12 px and stop there; the last step shows that
  // fitting restarts from 16, not from 12.
  it("fits a new text anew: a longer label shrinks down to the minimum, a short one grows back", () => {
    const { rerender } = render(<AutoSizeText text="Pagar" fontSize={16} minFontSize={12} />);
    expect(screen.getByText("Pagar").style.fontSize).toBe("16px");
    rerender(<AutoSizeText text="Pagar todas las deudas" fontSize={16} minFontSize={12} />);
    expect(screen.getByText("Pagar todas las deudas").style.fontSize).toBe("12px");
    rerender(<AutoSizeText text="Pagar" fontSize={16} minFontSize={12} />);
    expect(screen.getByText("Pagar").style.fontSize).toBe("16px");
  });
});

describe("fittedFontSize", () => {
  /** A text of `chars` characters, each `perPx` px wide per px of font plus `spacing` px, in a box `box` px wide. */
  function layout(chars: number, box: number, perPx = 0.5, spacing = 0) {
    const widthAt = (size: number) => Math.round(chars * (size * perPx + spacing));
    // The half pixel keeps whole-pixel widths clear of the limit: 100 in a box of 100 fits, 101
    // does not. It also keeps the ratio finite when the box is 0.
    return (size: number) => widthAt(size) / (box + 0.5);
  }

  /** `widthRatio` noting every size it lays the text out at. */
  function recorded(widthRatio: (size: number) => number) {
    const sizes: number[] = [];
    return {
      sizes,
      widthRatio: (size: number) => {
        sizes.push(size);
        return widthRatio(size);
      },
    };
  }

  /** The one-size-at-a-time walk the search must agree with. */
  function walked(start: number, min: number, step: number, widthRatio: (size: number) => number): number {
    let s = start;
    // The minimum is tested before the width, so no layout is spent on the last possible size.
    // Starting at the minimum therefore costs none.
    while (s - step >= min && widthRatio(s) > 1) s -= step;
    return s;
  }

  it.each([
    { name: "a label that fits keeps its size", start: 16, min: 12, step: 1, chars: 5, box: 100 },
    { name: "a label just too wide loses one step", start: 16, min: 12, step: 1, chars: 13, box: 100 },
    { name: "a long label shrinks to the largest size that fits", start: 24, min: 8, step: 1, chars: 15, box: 100 },
    { name: "a label too long for the minimum stops there", start: 16, min: 12, step: 1, chars: 40, box: 100 },
    {
      name: "letter spacing keeps the width from scaling",
      start: 24,
      min: 8,
      step: 1,
      chars: 12,
      box: 100,
      spacing: 3,
    },
    { name: "half-pixel steps", start: 16, min: 12, step: 0.5, chars: 14, box: 100 },
    { name: "a box with no room", start: 16, min: 12, step: 1, chars: 5, box: 0 },
    { name: "a starting size at the minimum", start: 12, min: 12, step: 1, chars: 40, box: 100 },
  ])("$name: the size the walk finds, with fewer layouts", ({ start, min, step, chars, box, spacing }) => {
    // With 13 characters, 16 px gives 104 and is too wide, while 15 px gives 97.5, rounded to 98,
    // and fits: the answer is 15.
    const widthRatio = layout(chars, box, 0.5, spacing);
    const walk = recorded(widthRatio);
    const expected = walked(start, min, step, walk.widthRatio);
    const search = recorded(widthRatio);
    expect(fittedFontSize(start, min, step, search.widthRatio)).toBe(expected);
    // The search may never cost more layouts than the walk, nor more than four. When the start is
    // the minimum, the bound is zero.
    expect(search.sizes.length).toBeLessThanOrEqual(Math.min(walk.sizes.length, 4));
  });
});
