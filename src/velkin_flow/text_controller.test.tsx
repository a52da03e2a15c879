// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { TextController, textOfController, useTextControllerValue } from "./text_controller";

function Echo({ controller }: { controller: TextController }) {
  // An `output` element has the implicit role "status", which the query below relies on.
  return <output>{useTextControllerValue(controller)}</output>;
}

describe("TextController", () => {
  it("notifies listeners only on a change and never after dispose", () => {
    const c = new TextController("a");
    const l = vi.fn();
    c.addListener(l);
    // Equal to the text held, so `setText` returns before notifying; the one call counted comes
    // from the assignment of "b".
    c.setText("a");
    c.text = "b";
    expect(l).toHaveBeenCalledTimes(1);
    c.removeListener(l);
    c.setText("c");
    expect(l).toHaveBeenCalledTimes(1);
    c.addListener(l);
    c.dispose();
    // The disposed flag makes `setText` return at once, so the text stays "c".
    c.setText("d");
    expect(l).toHaveBeenCalledTimes(1);
    expect(c.text).toBe("c");
    expect(textOfController(undefined)).toBe("");
  });

  it("re-renders a bound component when the text changes", () => {
    const c = new TextController();
    render(<Echo controller={c} />);
    // `act` flushes the re-render set off by the notification before the text is read.
    act(() => c.setText("1712345678"));
    expect(screen.getByRole("status").textContent).toBe("1712345678");
  });
});
