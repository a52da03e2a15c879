// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { pageErrorText, useScreenView, VFPage } from "./page";
import { loggedEvents } from "./test_events";

/**
 * The `never` return type lets a function that always throws still be used as a JSX component.
 */
function Broken(): never {
  throw new Error("boom");
}

function Viewed({ route }: { route: string }) {
  useScreenView(route);
  return (
    <VFPage>
      <p>contenido</p>
      <input aria-label="Cédula" />
    </VFPage>
  );
}

describe("VFPage", () => {
  it("shows a short Spanish error in place of a page that throws, and leaves the rest alone", () => {
    render(
      <div>
        <p>fuera</p>
        <VFPage name="roto">
          <Broken />
        </VFPage>
      </div>,
    );
    // The throw sets `failed` in the boundary inside VFPage, which then renders the alert; "fuera"
    // sits outside that boundary and stays.
    expect(screen.getByRole("alert").textContent).toBe(pageErrorText);
    expect(screen.getByText("fuera")).toBeTruthy();
  });

  it("logs screen_view once per mount under StrictMode", () => {
    // The recorded list is shared by the tests of this file and is not cleared, so the count is
    // filtered by route name and compared with an earlier reading.
    const count = () => loggedEvents().filter((e) => e.parameters.screen_name === "pruebaPagina").length;
    const before = count();
    const { unmount } = render(
      <StrictMode>
        <Viewed route="pruebaPagina" />
      </StrictMode>,
    );
    // StrictMode runs the mount effect twice, but the `logged` ref keeps its value between the
    // passes, so the second returns early.
    expect(count()).toBe(before + 1);
    unmount();
    // A new mount starts with a new ref, so the same route is logged again.
    render(<Viewed route="pruebaPagina" />);
    expect(count()).toBe(before + 2);
  });

  it("takes the focus from a field when the page is tapped outside it", async () => {
    render(<Viewed route="foco" />);
    const field = screen.getByLabelText("Cédula");
    // The input matches the `interactive` selector, so the frame's click handler returns early and
    // the focus stays.
    await userEvent.click(field);
    expect(document.activeElement).toBe(field);
    await userEvent.click(screen.getByText("contenido"));
    expect(document.activeElement).not.toBe(field);
  });
});
