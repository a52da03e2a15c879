/** An MUI text field bound to a `TextController` and a `FocusNode`, its message shown under it. */
import TextField from "@mui/material/TextField";
import type { ReactNode } from "react";
import type { FocusNode } from "../form_fields";
import { type TextController, useTextControllerValue } from "../text_controller";

export interface BoundTextFieldProps {
  label: string;
  controller: TextController;
  focusNode?: FocusNode;
  error?: string | null;
  readOnly?: boolean;
  filled?: boolean;
  /** No outline and no underline (a read-only value shown as a field). */
  borderless?: boolean;
  /** Hint text, shown only while the field is empty. */
  hint?: string;
  /** Rows of a field that grows: up to `maxRows` lines. */
  maxRows?: number;
  inputMode?: "text" | "email" | "tel" | "numeric";
  centered?: boolean;
}

export function BoundTextField(p: BoundTextFieldProps): ReactNode {
  const value = useTextControllerValue(p.controller);
  return (
    <TextField
      label={p.label}
      value={value}
      onChange={(e) => p.controller.setText(e.target.value)}
      inputRef={(el: HTMLInputElement | null) => {
        if (p.focusNode) p.focusNode.current = el;
      }}
      error={!!p.error}
      helperText={p.error ?? undefined}
      fullWidth
      margin="dense"
      autoComplete="off"
      variant={p.borderless ? "standard" : p.filled ? "filled" : "outlined"}
      placeholder={p.hint}
      multiline={p.maxRows !== undefined}
      maxRows={p.maxRows}
      slotProps={{
        ...(p.borderless ? { input: { disableUnderline: true } } : {}),
        htmlInput: {
          readOnly: p.readOnly === true,
          spellCheck: false,
          inputMode: p.inputMode,
          style: p.centered ? { textAlign: "center" } : undefined,
        },
      }}
    />
  );
}
