/**
 * A text field with a floating label, outlined, filled or standard, drawn as the UI library's own text field draws
 * it (form control, label, input, helper text under it, the same class names and ids) from those parts alone: the
 * library's text field also brings its select menus, popover and every input variant, which a plain field never
 * shows. A filled or a standard field's input comes from the caller (`filledInput`, `standardInput`), and so does
 * a multi-line field's growing text area (`textArea`), so the pages that never draw one (the sign-in page among
 * them) do not carry it. The app's fields draw only their filled, standard and multi-line cases with it (they
 * reach it through the input or text area they pass in); the outlined single-line field is drawn plain
 * (./plain_outlined_field.tsx).
 */

import type { FilledInputProps } from "@mui/material/FilledInput";
import FormControl from "@mui/material/FormControl";
import FormHelperText from "@mui/material/FormHelperText";
import type { InputProps } from "@mui/material/Input";
import type { InputBaseComponentProps } from "@mui/material/InputBase";
import InputLabel from "@mui/material/InputLabel";
import OutlinedInput from "@mui/material/OutlinedInput";
import { styled } from "@mui/material/styles";
import { type ChangeEvent, type ComponentType, type ReactNode, useId } from "react";
import type { GrowingTextArea } from "./growing_text_area";
import type { PlainOutlinedFieldProps } from "./plain_outlined_field";

/** The library's text field root: a form control under the text field's name, so theme and classes apply alike. */
const TextFieldRoot = styled(FormControl, { name: "MuiTextField", slot: "Root" })({});

/** The plain outlined field's props, and the library's other inputs: filled, standard, multi-line. */
export interface LightTextFieldProps extends Omit<PlainOutlinedFieldProps, "onChange"> {
  onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  /** A filled field, drawn with this input (the library's `FilledInput`); outlined without it. */
  filledInput?: ComponentType<FilledInputProps>;
  /** A standard field, drawn with this input (the library's standard `Input` or one made of it); `filledInput` is then not read. */
  standardInput?: ComponentType<InputProps>;
  /**
   * A text area that grows with its text up to `maxRows` lines, drawn with this (`GrowingTextArea` of
   * ./growing_text_area, the library's growing text area).
   */
  textArea?: typeof GrowingTextArea;
  maxRows?: number;
}

export function LightTextField({
  label,
  filledInput: FilledInput,
  standardInput: StandardInput,
  error = false,
  helperText,
  fullWidth = false,
  margin = "none",
  style,
  htmlInput,
  textArea,
  maxRows,
  ...input
}: LightTextFieldProps): ReactNode {
  const id = useId();
  const helperTextId = helperText ? `${id}-helper-text` : undefined;
  // A multi-line input as the input base makes one itself: its text area, without a type, up to maxRows lines.
  const lines = textArea
    ? {
        multiline: true,
        inputComponent: textArea as ComponentType<InputBaseComponentProps>,
        inputProps: { type: undefined, maxRows, minRows: undefined, ...htmlInput },
      }
    : { inputProps: htmlInput };
  const inputProps = { ...input, id, fullWidth, ...lines, "aria-describedby": helperTextId };
  return (
    <TextFieldRoot
      className="MuiTextField-root"
      variant={StandardInput ? "standard" : FilledInput ? "filled" : "outlined"}
      error={error}
      fullWidth={fullWidth}
      margin={margin}
      style={style}
    >
      {label !== "" && (
        <InputLabel htmlFor={id} id={`${id}-label`}>
          {label}
        </InputLabel>
      )}
      {StandardInput ? (
        <StandardInput {...inputProps} />
      ) : FilledInput ? (
        <FilledInput {...inputProps} />
      ) : (
        <OutlinedInput {...inputProps} label={label} />
      )}
      {helperText && <FormHelperText id={helperTextId}>{helperText}</FormHelperText>}
    </TextFieldRoot>
  );
}
