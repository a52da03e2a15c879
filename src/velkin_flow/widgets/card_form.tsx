/** Text and PIN fields bound to a `TextController` and a `FocusNode` (on the light text field). */
import VisibilityOffOutlinedIcon from "@mui/icons-material/VisibilityOffOutlined";
import VisibilityOutlinedIcon from "@mui/icons-material/VisibilityOutlined";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import type { ReactNode } from "react";
import type { FocusNode } from "../form_fields";
import { type TextController, useTextControllerValue } from "../text_controller";
import { LightTextField } from "./light_text_field";

interface FieldProps {
  label: string;
  controller: TextController;
  focusNode: FocusNode;
  error?: string | null;
  readOnly?: boolean;
  filled?: boolean;
  /** The keyboard a phone shows ("email", "numeric", ...); the text stays as typed. */
  inputMode?: "text" | "email" | "numeric" | "decimal" | "tel";
  /** Input beyond this many characters is not taken. */
  maxLength?: number;
}

/**
 * What every such field has: its label, the controller's text (a keystroke sets it), the
 * focus node bound to the input, `error` under it, full width, dense margin, no autocompletion.
 */
function useBoundFieldProps({ label, controller, focusNode, error }: FieldProps) {
  const value = useTextControllerValue(controller);
  return {
    label,
    value,
    onChange: (e: { target: { value: string } }) => controller.setText(e.target.value),
    inputRef: (el: HTMLInputElement | null) => {
      focusNode.current = el;
    },
    error: !!error,
    helperText: error ?? undefined,
    fullWidth: true,
    margin: "dense",
    autoComplete: "off",
  } as const;
}

/** A text field bound to its controller; `error` shows under it. */
export function PlainTextField(props: FieldProps): ReactNode {
  const field = useBoundFieldProps(props);
  return (
    <LightTextField
      {...field}
      variant={props.filled ? "filled" : "outlined"}
      htmlInput={{
        readOnly: props.readOnly === true,
        spellCheck: false,
        inputMode: props.inputMode,
        maxLength: props.maxLength,
      }}
    />
  );
}

/** A PIN field: hidden as typed unless `visible`; its eye icon (skipped by the tab key) flips that. */
export function PinTextField({
  visible,
  onToggleVisible,
  ...props
}: FieldProps & { visible: boolean; onToggleVisible: () => void }): ReactNode {
  const field = useBoundFieldProps(props);
  const { label } = props;
  return (
    <LightTextField
      {...field}
      type={visible ? "text" : "password"}
      htmlInput={{ inputMode: "numeric" }}
      endAdornment={
        <InputAdornment position="end">
          <IconButton
            tabIndex={-1}
            aria-label={visible ? `Ocultar ${label}` : `Mostrar ${label}`}
            onClick={onToggleVisible}
            edge="end"
          >
            {visible ? <VisibilityOutlinedIcon /> : <VisibilityOffOutlinedIcon />}
          </IconButton>
        </InputAdornment>
      }
    />
  );
}
