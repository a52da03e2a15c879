// @vitest-environment jsdom
import { readFileSync } from "node:fs";
import { faCalendar } from "@fortawesome/free-regular-svg-icons";
import CloseIcon from "@mui/icons-material/Close";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { startAction } from "../action_steps";
import { OnPageOf } from "../nav/nav";
import { testPage } from "../test_page";
import { FaIcon } from "./fa_icon";
import { VelkinFlowIconButton, type VFButtonOptions, VFButtonWidget } from "./vf_button";
import { type StyleState, winningDeclarations } from "./winning_styles";

/** The plain buttons' style sheets, in the order their modules import them. */
const plainCss = ["plain_button_base.css", "plain_icon_button.css", "vf_button.css"].map((name) =>
  readFileSync(new URL(name, import.meta.url), "utf8"),
);

/** What an element of the buttons looks like in a state (the winning declarations of their style sheets). */
function look(element: Element, state: StyleState = {}) {
  // When two rules weigh the same, the later one wins, so the sheets must be handed over in their
  // import order.
  return winningDeclarations(element, plainCss, state);
}

/**
 * With no width here, the spinner's box takes the measured width of the label; a test that needs
 * another look spreads this object and overrides one value.
 */
const options: VFButtonOptions = {
  height: 40,
  color: "#FF8300",
  disabledColor: "#CCCCCC",
  textStyle: { fontFamily: "Raleway", fontSize: 16, fontWeight: 600, color: "#FFFFFF" },
};

/**
 * A promise the test settles by hand, to hold an action in its running state. The executor runs
 * synchronously, so both functions are assigned before the return, which is what the `!` marks
 * rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("VFButtonWidget", () => {
  it("drops a second tap while its action runs, shows a spinner meanwhile, and runs again afterwards", async () => {
    let d = deferred();
    // Reads `d` at each call, so the second run gets the fresh promise assigned further down, not
    // the settled one.
    const action = vi.fn(() => d.promise);
    render(<VFButtonWidget text="Ingresar" onPressed={action} options={options} />);
    const button = screen.getByRole("button", { name: "Ingresar" });
    await userEvent.click(button);
    // The label is gone by now; the button is still found by name because the loading branch puts
    // the text in `aria-label`.
    await userEvent.click(screen.getByRole("button", { name: "Ingresar" }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    d.resolve();
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(screen.getByText("Ingresar")).toBeTruthy();
    d = deferred();
    await userEvent.click(screen.getByRole("button", { name: "Ingresar" }));
    expect(action).toHaveBeenCalledTimes(2);
    d.resolve();
  });

  it("keeps its label in place, with no spinner, for an action that is over when it returns", async () => {
    // A result that is not a promise makes `run` return before `setLoading(true)` and clear `busy`
    // at once, so both taps count.
    const action = vi.fn(() => undefined);
    render(<VFButtonWidget text="Pagar" onPressed={action} options={options} />);
    const label = screen.getByText("Pagar");
    await userEvent.click(screen.getByRole("button", { name: "Pagar" }));
    await userEvent.click(screen.getByRole("button", { name: "Pagar" }));
    expect(action).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole("progressbar")).toBeNull();
    // Compares the DOM node itself: passing through the spinner branch would have unmounted the
    // label and drawn a new one.
    expect(screen.getByText("Pagar")).toBe(label);
  });

  it("returns to its label when the action throws", async () => {
    const d = deferred();
    render(<VFButtonWidget text="Guardar" onPressed={() => d.promise} options={options} />);
    await userEvent.click(screen.getByRole("button", { name: "Guardar" }));
    // `run` catches the rejection, reports it through `debugPrint` and still goes on to free the
    // button.
    d.reject(new Error("sin red"));
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(screen.getByText("Guardar")).toBeTruthy();
  });

  it("without an action is disabled and shows its disabled colour", async () => {
    render(<VFButtonWidget text="Enviar" options={options} />);
    const button = screen.getByRole("button", { name: "Enviar" }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    // `disabledColor` reaches the sheet as `--vf-disabled-bg`; #CC is 204 in each channel.
    expect(look(button)["background-color"]).toBe("rgb(204, 204, 204)");
  });

  it("with a zero font size and an icon renders an icon-only button", () => {
    render(
      <VFButtonWidget
        text="Cerrar"
        onPressed={() => {}}
        options={{ ...options, textStyle: { ...options.textStyle!, fontSize: 0 } }}
        icon={<CloseIcon data-testid="icon" />}
      />,
    );
    // A font size of 0 takes the icon-only branch, where the text survives only as the accessible
    // name.
    const button = screen.getByRole("button", { name: "Cerrar" });
    expect(button.textContent).toBe("");
    expect(screen.getByTestId("icon")).toBeTruthy();
  });
});

describe("a button's busy state follows its action and its page", () => {
  it.each([
    { name: "an action that moved on keeps it busy while its page is covered", async: true, cutOff: false },
    { name: "a synchronous action that moved on keeps it busy while its page is covered", async: false, cutOff: false },
    { name: "an action ended by leaving keeps it busy until its page is back", async: true, cutOff: true },
  ])("$name", async ({ async, cutOff }) => {
    // `notify` runs inside `act`, so React updates it sets off synchronously are flushed before
    // the test goes on.
    const page = testPage(true, (notify) => act(() => notify()));
    const reply = deferred();
    const action = vi.fn(async () => {
      const steps = startAction("T_ON_TAP", "Button");
      // Only the third case waits here, so its page can be left in the middle of a step; the other
      // asynchronous case goes straight on and settles with its page already covered.
      if (cutOff) await steps.run("backend_call", () => reply.promise);
      page.set(false); // the next page goes on top
    });
    // Nothing to wait for but a covered page: `busy` stays set with no spinner, until `whenOnTop`
    // resolves.
    const syncAction = vi.fn(() => page.set(false));
    render(
      <OnPageOf page={page}>
        <VFButtonWidget text="Confirmar" onPressed={async ? action : syncAction} options={options} />
      </OnPageOf>,
    );
    await userEvent.click(screen.getByRole("button", { name: "Confirmar" }));
    // The page is covered before the reply arrives, so the step is still pending when its page is
    // left.
    if (cutOff) {
      page.set(false);
      reply.resolve();
    }
    // Gives the settled promises time to run their callbacks. Without the pause, the next tap
    // could be dropped just because the action was not over yet, and a button freed too early
    // would go unnoticed.
    await new Promise((r) => setTimeout(r, 20));
    await userEvent.click(screen.getByRole("button", { name: "Confirmar" }));
    expect((async ? action : syncAction).mock.calls.length).toBe(1);
    page.set(true);
    // The synchronous case never showed a spinner and passes at the first check; for the others
    // this waits until the returning page has freed the button.
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    await userEvent.click(screen.getByRole("button", { name: "Confirmar" }));
    expect((async ? action : syncAction).mock.calls.length).toBe(2);
  });
});

describe("VelkinFlowIconButton", () => {
  it("without showLoadingIndicator keeps its icon while running and drops extra taps", async () => {
    const d = deferred();
    const action = vi.fn(() => d.promise);
    render(
      <VelkinFlowIconButton
        ariaLabel="Cerrar"
        icon={<CloseIcon data-testid="x" />}
        buttonSize={40}
        onPressed={action}
      />,
    );
    await userEvent.click(screen.getByRole("button", { name: "Cerrar" }));
    // The icon button keeps `run` as its handler here, so it is the `busy` ref that drops this
    // tap.
    await userEvent.click(screen.getByRole("button", { name: "Cerrar" }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("x")).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
    d.resolve();
  });

  it("with showLoadingIndicator shows a spinner in place of its icon while running", async () => {
    const d = deferred();
    render(
      <VelkinFlowIconButton
        ariaLabel="Imprimir"
        icon={<CloseIcon data-testid="x" style={{ color: "#FF8300", fontSize: 30 }} />}
        buttonSize={40}
        showLoadingIndicator
        onPressed={() => d.promise}
      />,
    );
    await userEvent.click(screen.getByRole("button", { name: "Imprimir" }));
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.queryByTestId("x")).toBeNull();
    d.resolve();
    // The icon returns only after the promise callbacks and a new render, hence the waiting query.
    await screen.findByTestId("x");
  });

  it("draws an icon of the second icon font at 24 px in the icon's own colour", () => {
    render(
      <VelkinFlowIconButton
        ariaLabel="Calendario"
        icon={<FaIcon icon={faCalendar} size={40} color="#FF8300" />}
        buttonSize={40}
        onPressed={() => {}}
      />,
    );
    const button = screen.getByRole("button", { name: "Calendario" });
    const svg = button.querySelector("svg")!;
    // `updateIcon` redraws a `FaIcon` at 24 whatever its own size, here 40.
    expect(svg.getAttribute("height")).toBe("24");
    expect(svg.getAttribute("fill")).toBe("currentColor");
    // The icon's colour is taken off the icon and set on the button as `--vf-fg`, which the glyph
    // then inherits: #FF8300 is 255, 131, 0.
    expect(look(button).color).toBe("rgb(255, 131, 0)");
  });
});
