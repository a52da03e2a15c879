// @vitest-environment jsdom
import Input from "@mui/material/Input";
import TextField from "@mui/material/TextField";
import type { CSSProperties, InputHTMLAttributes } from "react";
import { describe, expect, it } from "vitest";
import { BorderlessInput } from "./borderless_input";
import { FilledFieldInput } from "./filled_input";
import { GrowingTextArea } from "./growing_text_area";
import { LightTextField } from "./light_text_field";
import { firstMarkup, markup } from "./test_markup";

/**
 * `value` controls both drawings, and React warns about a controlled input without a change
 * handler. Nothing is typed here, so the handler has nothing to do.
 */
const noop = () => {};
const numeric: InputHTMLAttributes<HTMLInputElement> = { inputMode: "numeric", maxLength: 10 };

/**
 * A case in the library's terms. `variant`, `maxRows` and `disableUnderline` are turned into the
 * light field's own props in the test body. A `maxRows` also makes the field multi-line; without
 * it the case is a single-line one.
 */
interface Row {
  name: string;
  variant: "outlined" | "filled" | "standard";
  value: string;
  error?: boolean;
  helperText?: string;
  placeholder?: string;
  maxRows?: number;
  disableUnderline?: boolean;
  style?: CSSProperties;
  htmlInput?: InputHTMLAttributes<HTMLInputElement>;
}

describe("the light text field", () => {
  it.each<Row>([
    { name: "outlined, empty", variant: "outlined", value: "", htmlInput: numeric },
    { name: "outlined, with text and an error", variant: "outlined", value: "12", error: true, helperText: "Falta" },
    { name: "filled, with text", variant: "filled", value: "abc", htmlInput: numeric },
    { name: "filled, read-only", variant: "filled", value: "abc", htmlInput: { readOnly: true, spellCheck: false } },
    { name: "outlined, with a placeholder", variant: "outlined", value: "", placeholder: "Ingresa tu cedula" },
    { name: "outlined, shaded root", variant: "outlined", value: "x", style: { background: "rgb(1, 2, 3)" } },
    {
      name: "outlined, centred input",
      variant: "outlined",
      value: "42",
      htmlInput: { style: { textAlign: "center" } },
    },
    { name: "outlined, multiline up to 2 rows", variant: "outlined", value: "uno\ndos\ntres", maxRows: 2 },
    {
      name: "filled, multiline with an error",
      variant: "filled",
      value: "a",
      maxRows: 3,
      error: true,
      helperText: "!",
    },
    { name: "standard, with text", variant: "standard", value: "abc" },
    {
      name: "borderless (standard without underline), read-only, multiline, with a placeholder",
      variant: "standard",
      value: "Pagada",
      disableUnderline: true,
      maxRows: 2,
      placeholder: "Sin datos",
      htmlInput: { readOnly: true, spellCheck: false },
    },
  ])("draws the same markup as the library's text field: $name", (row) => {
    const { variant, value, error = false, helperText, placeholder, maxRows, disableUnderline, style } = row;
    // Props that both fields take under the same names. Keeping them in one object means a
    // difference in the markup comes from the components or from the translation of the other
    // props below.
    const common = { label: "Número", value, onChange: noop, error, helperText, placeholder, style };
    // The library is told what to draw by flags: `multiline` follows from `maxRows` being set, and
    // the missing underline goes in through the input slot, only when the case asks for it.
    const library = (
      <TextField
        {...common}
        variant={variant}
        fullWidth
        margin="dense"
        autoComplete="off"
        multiline={maxRows !== undefined}
        maxRows={maxRows}
        slotProps={{
          ...(disableUnderline ? { input: { disableUnderline: true } } : {}),
          htmlInput: row.htmlInput,
        }}
      />
    );
    // The light field is told the same by the components it is handed. For example, the borderless
    // row (standard, `disableUnderline`, `maxRows` 2) passes `BorderlessInput` as `standardInput`
    // and `GrowingTextArea` with 2 rows, where the library got `variant`, `multiline` and the
    // slot's flag. An outlined single-line row passes no component at all, which leaves
    // `LightTextField` on its outlined branch.
    const light = (
      <LightTextField
        {...common}
        fullWidth
        margin="dense"
        autoComplete="off"
        {...(maxRows !== undefined ? { textArea: GrowingTextArea, maxRows } : {})}
        {...(variant === "standard"
          ? { standardInput: disableUnderline ? BorderlessInput : Input }
          : variant === "filled"
            ? { filledInput: FilledFieldInput }
            : {})}
        htmlInput={row.htmlInput}
      />
    );
    // The library's markup is the expected side, so after an upgrade of the library a failure here
    // shows what the light field has to follow.
    expect(markup(light)).toBe(markup(library));
    // The first drawing too: the form control reads the input's value before any effect.
    expect(firstMarkup(light)).toBe(firstMarkup(library));
  });
});
