// @vitest-environment jsdom
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { FormFieldController } from "../form_field_controller";
import { VelkinFlowDropDown, type VelkinFlowDropDownProps } from "./drop_down";

const options = ["Cédula", "RUC", "Pasaporte"];

/**
 * Each test gets its own controller and spy. The overrides come last, so a test can replace any
 * default, and the props are returned so that a rerender can keep the same controller.
 */
function setup(overrides: Partial<VelkinFlowDropDownProps<string>> = {}, initial: string | null = null) {
  const controller = new FormFieldController<string>(initial);
  const onChanged = vi.fn();
  const props: VelkinFlowDropDownProps<string> = {
    controller,
    options,
    onChanged,
    hintText: "Seleccione el tipo",
    ...overrides,
  };
  const view = render(<VelkinFlowDropDown {...props} />);
  return { controller, onChanged, user: userEvent.setup(), view, props };
}

describe("VelkinFlowDropDown", () => {
  it("a choice writes the controller and calls onChanged once; choosing it again calls nothing", async () => {
    const { controller, onChanged, user } = setup();
    const field = screen.getByRole("combobox", { name: "Seleccione el tipo" });
    expect(field.textContent).toContain("Seleccione el tipo");

    await user.click(field);
    await user.click(within(screen.getByRole("listbox")).getByRole("option", { name: "RUC" }));
    expect(controller.value).toBe("RUC");
    // Writing to the controller also leads to `onChanged`, as a later test shows, so a tap that
    // called it directly as well would count two here.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith("RUC");
    expect(field.textContent).toContain("RUC");

    await user.click(field);
    await user.click(screen.getByRole("option", { name: "RUC" }));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  // Both values of `isSearchable` run the same checks, so the two variants must treat an unknown
  // value alike.
  it.each([false, true])(
    "shows the hint, in textStyle, for a value that is not an option (searchable %s)",
    (isSearchable) => {
      const textStyle = { fontFamily: "Raleway", fontSize: 13, fontWeight: 500, color: "rgb(1, 2, 3)" };
      const { controller } = setup({ isSearchable, textStyle }, "Otro");
      expect(screen.getByRole("combobox").textContent).toContain("Seleccione el tipo");
      const hint = screen.getByText("Seleccione el tipo");
      // An empty inline opacity means the hint is not dimmed by its own style and appears in the
      // plain `textStyle` colour.
      expect([hint.style.color, hint.style.fontSize, hint.style.opacity]).toEqual(["rgb(1, 2, 3)", "13px", ""]);
      // Showing the hint must not clear the value: it is still the page's, though no option
      // matches it.
      expect(controller.value).toBe("Otro");
    },
  );

  it("labels options by position, the ones without a label by their own text", async () => {
    // There are three options but two labels, so the third falls back to its own text. Labels are
    // for display only: choosing the second one stores "02".
    const { controller, user } = setup({ options: ["01", "02", "03"], optionLabels: ["Factura", "Nota de crédito"] });
    await user.click(screen.getByRole("combobox"));
    const names = within(screen.getByRole("listbox"))
      .getAllByRole("option")
      .map((o) => o.textContent);
    expect(names).toEqual(["Factura", "Nota de crédito", "03"]);
    await user.click(screen.getByRole("option", { name: "Nota de crédito" }));
    expect(controller.value).toBe("02");
    expect(screen.getByRole("combobox").textContent).toContain("Nota de crédito");
  });

  it("a page that assigns the value hears its own onChanged once per change", () => {
    const { controller, onChanged } = setup();
    // This change comes from outside any user event, so `act` lets React finish its updates before
    // the checks.
    act(() => {
      controller.value = "Pasaporte";
    });
    // The second assignment repeats the current value and must stay silent, which keeps the count
    // at one.
    act(() => {
      controller.value = "Pasaporte";
    });
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith("Pasaporte");
    expect(screen.getByRole("combobox").textContent).toContain("Pasaporte");
  });

  it("calls the latest onChanged after a re-render and stops listening after unmount", async () => {
    const { controller, onChanged, view, props } = setup();
    const later = vi.fn();
    // The controller stays the same and only the callback changes, so a listener that held on to
    // the first `onChanged` would call the wrong spy.
    view.rerender(<VelkinFlowDropDown {...props} onChanged={later} />);
    act(() => {
      controller.value = "RUC";
    });
    expect(onChanged).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledWith("RUC");
    view.unmount();
    // The controller belongs to the page and can outlive the field, so a listener left behind
    // would keep calling into an unmounted component.
    expect(controller.hasListeners).toBe(false);
  });

  it("opens the plain variant with its floating label", async () => {
    const { controller, onChanged, user } = setup({ isOverButton: true, labelText: "Tipo de documento" });
    expect(screen.getByText("Tipo de documento")).toBeTruthy();
    // Here the floating label, not the hint, gives the field its accessible name, although the
    // hint text is still passed by the defaults.
    await user.click(screen.getByRole("combobox", { name: "Tipo de documento" }));
    await user.click(screen.getByRole("option", { name: "Pasaporte" }));
    expect(controller.value).toBe("Pasaporte");
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  describe("searchable", () => {
    // The mixed case is deliberate: "GUA" must find "Guayas" and "azu" must find "AZUAY", so
    // folding the case of only the query or only the label would fail.
    const provinces = ["Guayas", "Pichincha", "AZUAY", "Manabí"];

    it("filters by label ignoring case and clears the search when the menu closes", async () => {
      const { controller, onChanged, user } = setup({
        options: provinces,
        isSearchable: true,
        hintText: "Provincia",
        searchHintText: "Buscar provincia",
      });
      const field = screen.getByRole("combobox", { name: "Provincia" });
      await user.click(field);
      await user.type(screen.getByRole("textbox", { name: "Buscar provincia" }), "GUA");
      expect(
        within(screen.getByRole("listbox"))
          .getAllByRole("option")
          .map((o) => o.textContent),
      ).toEqual(["Guayas"]);
      await user.clear(screen.getByRole("textbox", { name: "Buscar provincia" }));
      await user.type(screen.getByRole("textbox", { name: "Buscar provincia" }), "azu");
      expect(
        within(screen.getByRole("listbox"))
          .getAllByRole("option")
          .map((o) => o.textContent),
      ).toEqual(["AZUAY"]);

      // Closing without a choice must report nothing, even though a search had narrowed the list
      // to one option.
      await user.keyboard("{Escape}");
      expect(screen.queryByRole("listbox")).toBeNull();
      expect(onChanged).not.toHaveBeenCalled();

      await user.click(field);
      expect((screen.getByRole("textbox", { name: "Buscar provincia" }) as HTMLInputElement).value).toBe("");
      // Four options again shows that the filter itself was reset, not just the text in the search
      // box.
      expect(within(screen.getByRole("listbox")).getAllByRole("option")).toHaveLength(4);

      // "chin" sits in the middle of "Pichincha", so the search matches anywhere in a label and
      // not just at its start.
      await user.type(screen.getByRole("textbox", { name: "Buscar provincia" }), "chin");
      await user.click(screen.getByRole("option", { name: "Pichincha" }));
      expect(controller.value).toBe("Pichincha");
      // One call in the whole test: typing, clearing and closing the menu added none before this
      // choice.
      expect(onChanged).toHaveBeenCalledExactlyOnceWith("Pichincha");
      expect(field.textContent).toContain("Pichincha");
    });
  });
});
