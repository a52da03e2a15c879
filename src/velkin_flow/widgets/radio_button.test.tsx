// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { FormFieldController } from "../form_field_controller";
import { VelkinFlowRadioButton } from "./radio_button";

function setup(options: string[], initial: string | null) {
  // A real controller is used rather than a mock, so the tests run the whole path from a tap to
  // the controller and back to the drawn radios.
  const controller = new FormFieldController<string>(initial);
  const onChanged = vi.fn();
  render(
    <VelkinFlowRadioButton
      controller={controller}
      options={options}
      onChanged={onChanged}
      optionHeight={32}
      ariaLabel="¿Ya es cliente?"
    />,
  );
  return { controller, onChanged, user: userEvent.setup() };
}

describe("VelkinFlowRadioButton", () => {
  it("starts on the controller's value; a tap writes the controller and calls onChanged once", async () => {
    const { controller, onChanged, user } = setup(["Sí", "No"], "No");
    expect(screen.getByRole("radiogroup", { name: "¿Ya es cliente?" })).toBeTruthy();
    expect((screen.getByRole("radio", { name: "No" }) as HTMLInputElement).checked).toBe(true);
    expect((screen.getByRole("radio", { name: "Sí" }) as HTMLInputElement).checked).toBe(false);

    // The tap lands on the label's text, which toggles the input it labels. `RadioButton` passes
    // "Sí" up, the controller is written, and its change both redraws the group and calls
    // `onChanged`.
    await user.click(screen.getByText("Sí"));
    expect(controller.value).toBe("Sí");
    expect(onChanged).toHaveBeenCalledExactlyOnceWith("Sí");
    expect((screen.getByRole("radio", { name: "Sí" }) as HTMLInputElement).checked).toBe(true);

    // A radio that is already checked fires no change event, so the controller is not written
    // again and the count stays at 1.
    await user.click(screen.getByRole("radio", { name: "Sí" }));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect((screen.getByRole("radio", { name: "Sí" }) as HTMLInputElement).checked).toBe(true);
  });

  it("starts with nothing chosen when the controller is empty", () => {
    setup(["Agua", "Internet"], null);
    // Options are compared with `Object.is`, so a null value matches neither "Agua" nor
    // "Internet".
    for (const radio of screen.getAllByRole("radio")) expect((radio as HTMLInputElement).checked).toBe(false);
  });

  it("follows a value the page assigns", () => {
    const { controller, onChanged } = setup(["Agua", "Internet", "Telefonía"], "Agua");
    // The assignment happens outside any React event, so `act` is needed to apply the redraw
    // before the next lines read the page.
    act(() => {
      controller.value = "Telefonía";
    });
    expect((screen.getByRole("radio", { name: "Telefonía" }) as HTMLInputElement).checked).toBe(true);
    // `onChanged` follows the controller rather than the tap, so a page is also told of values it
    // assigns itself.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith("Telefonía");
  });

  it("shows one placeholder option when there are none", () => {
    setup([], null);
    expect(screen.getAllByRole("radio")).toHaveLength(1);
    expect(screen.getByRole("radio", { name: "[Option]" })).toBeTruthy();
  });
});
