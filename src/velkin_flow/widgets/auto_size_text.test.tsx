// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AutoSizeText } from "./auto_size_text";

// A box 100 px wide; each character takes half the font size.
const saved = {
  client: Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientWidth"),
  scroll: Object.getOwnPropertyDescriptor(HTMLElement.prototype, "scrollWidth"),
};
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, "clientWidth", { configurable: true, get: () => 100 });
  Object.defineProperty(HTMLElement.prototype, "scrollWidth", {
    configurable: true,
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
  it("fits a new text anew: a longer label shrinks down to the minimum, a short one grows back", () => {
    const { rerender } = render(<AutoSizeText text="Pagar" fontSize={16} minFontSize={12} />);
    expect(screen.getByText("Pagar").style.fontSize).toBe("16px");
    rerender(<AutoSizeText text="Pagar todas las deudas" fontSize={16} minFontSize={12} />);
    expect(screen.getByText("Pagar todas las deudas").style.fontSize).toBe("12px");
    rerender(<AutoSizeText text="Pagar" fontSize={16} minFontSize={12} />);
    expect(screen.getByText("Pagar").style.fontSize).toBe("16px");
  });
});
