/**
 * A text field with a floating label, outlined or filled, drawn as the UI library's own text field draws it (form
 * control, label, input, helper text under it, the same class names and ids) from those parts alone: the library's
 * text field also brings its select menus, popover and every other input variant, which a plain field never shows.
 */
import FilledInput from "@mui/material/FilledInput";
import FormControl from "@mui/material/FormControl";
import FormHelperText from "@mui/material/FormHelperText";
import InputLabel from "@mui/material/InputLabel";
import OutlinedInput from "@mui/material/OutlinedInput";
import { styled } from "@mui/material/styles";
import { type ChangeEvent, type InputHTMLAttributes, type ReactNode, type Ref, useId } from "react";

/** The library's text field root: a form control under the text field's name, so theme and classes apply alike. */
const TextFieldRoot = styled(FormControl, { name: "MuiTextField", slot: "Root" })({});

export interface LightTextFieldProps {
  label: string;
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  inputRef?: Ref<HTMLInputElement>;
  variant?: "outlined" | "filled";
  type?: string;
  error?: boolean;
  helperText?: ReactNode;
  fullWidth?: boolean;
  margin?: "none" | "dense" | "normal";
  autoComplete?: string;
  /** Attributes of the input element itself (read-only, input mode, maximum length...). */
  htmlInput?: InputHTMLAttributes<HTMLInputElement>;
  endAdornment?: ReactNode;
}

export function LightTextField({
  label,
  value,
  onChange,
  inputRef,
  variant = "outlined",
  type,
  error = false,
  helperText,
  fullWidth = false,
  margin = "none",
  autoComplete,
  htmlInput,
  endAdornment,
}: LightTextFieldProps): ReactNode {
  const id = useId();
  const helperTextId = helperText ? `${id}-helper-text` : undefined;
  const input = {
    id,
    value,
    onChange,
    inputRef,
    type,
    autoComplete,
    fullWidth,
    inputProps: htmlInput,
    endAdornment,
    "aria-describedby": helperTextId,
  };
  return (
    <TextFieldRoot className="MuiTextField-root" variant={variant} error={error} fullWidth={fullWidth} margin={margin}>
      {label !== "" && (
        <InputLabel htmlFor={id} id={`${id}-label`}>
          {label}
        </InputLabel>
      )}
      {variant === "outlined" ? <OutlinedInput {...input} label={label} /> : <FilledInput {...input} />}
      {helperText && <FormHelperText id={helperTextId}>{helperText}</FormHelperText>}
    </TextFieldRoot>
  );
}
