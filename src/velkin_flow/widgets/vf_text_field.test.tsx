// @vitest-environment jsdom
import TextField, { type TextFieldProps } from "@mui/material/TextField";
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { newFocusNode } from "../form_fields";
import { TextController } from "../text_controller";
import { BorderlessInput } from "./borderless_input";
import { FilledFieldInput } from "./filled_input";
import { GrowingTextArea } from "./growing_text_area";
import { firstMarkup, libraryClasses, markup } from "./test_markup";
import { VFPinField, VFTextField, type VFTextFieldProps } from "./vf_text_field";

/**
 * Label and controller are left out because the test gives every row the same ones.
 */
type Kit = Omit<VFTextFieldProps, "label" | "controller">;
/**
 * `htmlInput` and `input` are kept apart from the component's own props, since they have to be
 * merged into slotProps rather than spread.
 */
type Library = Partial<TextFieldProps> & { htmlInput?: Record<string, unknown>; input?: Record<string, unknown> };

describe("the text field kit", () => {
  it.each<{ name: string; kit: Kit; library: Library }>([
    { name: "outlined", kit: {}, library: {} },
    {
      name: "with its message",
      kit: { error: "Campo requerido" },
      library: { error: true, helperText: "Campo requerido" },
    },
    {
      name: "filled and read-only",
      kit: { filled: FilledFieldInput, readOnly: true },
      library: { variant: "filled", htmlInput: { readOnly: true } },
    },
    {
      name: "borderless, read-only, growing to 2 lines, with a hint",
      kit: {
        borderless: BorderlessInput,
        readOnly: true,
        multiline: { textArea: GrowingTextArea, maxRows: 2 },
        hint: "Sin datos",
      },
      library: {
        variant: "standard",
        multiline: true,
        maxRows: 2,
        placeholder: "Sin datos",
        input: { disableUnderline: true },
        htmlInput: { readOnly: true },
      },
    },
    {
      name: "read-only with a shade",
      kit: { readOnly: true, shade: "rgb(1, 2, 3)" },
      library: { style: { background: "rgb(1, 2, 3)" }, htmlInput: { readOnly: true } },
    },
    { name: "a shade while editable is not drawn", kit: { shade: "rgb(1, 2, 3)" }, library: {} },
    {
      name: "numeric, at most 4 characters, centred",
      kit: { inputMode: "numeric", maxLength: 4, centered: true },
      library: { htmlInput: { inputMode: "numeric", maxLength: 4, style: { textAlign: "center" } } },
    },
    { name: "with the browser's autocompletion", kit: { autoComplete: "email" }, library: { autoComplete: "email" } },
  ])("draws what the library's text field draws: $name", ({ kit, library: libraryProps }) => {
    const controller = new TextController("12");
    // The remaining props are spread after the defaults, so a row can replace one: autoComplete
    // "email" wins over "off". A row's htmlInput likewise overrides readOnly false.
    const { htmlInput, input, ...rest } = libraryProps;
    const library = (
      <TextField
        label="Cédula"
        value="12"
        fullWidth
        margin="dense"
        autoComplete="off"
        {...rest}
        slotProps={{ ...(input ? { input } : {}), htmlInput: { readOnly: false, spellCheck: false, ...htmlInput } }}
      />
    );
    const field = <VFTextField label="Cédula" controller={controller} {...kit} />;
    // The outlined field is drawn plain: the same markup but for the styling engine's generated class.
    const drawn = kit.filled || kit.borderless || kit.multiline ? (html: string) => html : libraryClasses;
    // Filled, borderless and multi-line fields are compared with their generated class names left
    // in, so a difference in styling shows as well; the outlined field is compared without them on
    // both sides.
    expect(drawn(markup(field))).toBe(drawn(markup(library)));
    expect(drawn(firstMarkup(field))).toBe(drawn(firstMarkup(library)));
  });

  // The order of filter and cut shows in "1a2b3c4d5": filtering gives "12345", then the cut
  // "1234", while cutting first would leave only "12". The emoji row needs whole characters: each
  // takes two UTF-16 units, so a plain string slice to 2 would keep one emoji instead of two.
  it.each([
    { name: "any text without rules", rules: {}, typed: "12a-3", kept: "12a-3" },
    { name: "only allowed characters", rules: { allow: /[0-9]/ }, typed: "12a-3", kept: "123" },
    { name: "cut at the maximum length", rules: { maxLength: 4 }, typed: "123456", kept: "1234" },
    { name: "filtered, then cut", rules: { allow: /[0-9]/, maxLength: 4 }, typed: "1a2b3c4d5", kept: "1234" },
    { name: "characters counted whole", rules: { maxLength: 2 }, typed: "😀😀😀", kept: "😀😀" },
  ])("a keystroke sets the controller's text: $name", ({ rules, typed, kept }) => {
    const controller = new TextController();
    render(<VFTextField label="Código" controller={controller} {...rules} />);
    const input = screen.getByLabelText("Código") as HTMLInputElement;
    // Sets the value from script, where the input's maxlength attribute does not cut it; the
    // shortened text therefore comes from the field's own onChange.
    fireEvent.change(input, { target: { value: typed } });
    expect(controller.text).toBe(kept);
    // The input is controlled, so it must fall back from the typed text to what the controller
    // kept.
    expect(input.value).toBe(kept);
  });

  it("binds the focus node to its input and shows the controller's later text", async () => {
    const controller = new TextController("a");
    const focusNode = newFocusNode();
    render(<VFTextField label="Nombres" controller={controller} focusNode={focusNode} />);
    const input = screen.getByLabelText("Nombres") as HTMLInputElement;
    expect(focusNode.current).toBe(input);
    // Changed from outside any event, so the new text is awaited below instead of read at once.
    controller.setText("Ana");
    // It must be the same element: a remounted input would lose the user's focus and caret.
    expect((await screen.findByDisplayValue("Ana")) === input).toBe(true);
  });

  it("the PIN field hides the PIN until shown, and its eye asks to flip that", () => {
    const focusNode = newFocusNode();
    const props = { label: "PIN", controller: new TextController("1234"), focusNode, onToggleVisible: vi.fn() };
    const { controller, onToggleVisible } = props;
    // Only `visible` differs between renders; the controller, focus node and callback stay the
    // same, so the rerender updates the mounted field.
    const pin = (visible: boolean) => <VFPinField {...props} visible={visible} />;
    const { rerender } = render(pin(false));
    const input = screen.getByLabelText("PIN") as HTMLInputElement;
    expect(input.type).toBe("password");
    expect(focusNode.current).toBe(input);
    // The field holds no visibility state. The click merely calls the callback, and the type
    // changes once the owner passes the new `visible`.
    fireEvent.click(screen.getByRole("button", { name: "Mostrar PIN" }));
    expect(onToggleVisible).toHaveBeenCalledTimes(1);
    rerender(pin(true));
    // Checked on the input found before the rerender, which shows its type changes in place.
    expect(input.type).toBe("text");
    expect(screen.getByRole("button", { name: "Ocultar PIN" }).tabIndex).toBe(-1);
    // The PIN field neither filters nor cuts: all five characters reach the controller.
    fireEvent.change(input, { target: { value: "12345" } });
    expect(controller.text).toBe("12345");
  });
});
