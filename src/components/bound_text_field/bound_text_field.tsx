/** A text field bound to a model's controller and focus node, with its validation message under it. */
import TextField from "@mui/material/TextField";
import type { ReactNode } from "react";
import type { FocusNode } from "@/velkin_flow/form_fields";
import { type TextController, useTextControllerValue } from "@/velkin_flow/text_controller";

export interface BoundTextFieldProps {
  label: string;
  controller: TextController;
  focusNode: FocusNode;
  error?: string | null;
  hint?: string;
  readOnly?: boolean;
  /** Background of a read-only field. */
  shade?: string;
  /** Typing stops at this many characters. */
  maxLength?: number;
  /** Only these characters can be typed (each keystroke's text is filtered). */
  allow?: RegExp;
  inputMode?: "text" | "numeric" | "tel" | "email";
  autoComplete?: string;
}

export function BoundTextField(props: BoundTextFieldProps): ReactNode {
  const { label, controller, focusNode, error, hint, readOnly, shade, maxLength, allow, inputMode } = props;
  const value = useTextControllerValue(controller);
  return (
    <TextField
      label={label}
      placeholder={hint}
      value={value}
      onChange={(e) => {
        let text = e.target.value;
        if (allow)
          text = Array.from(text)
            .filter((c) => allow.test(c))
            .join("");
        if (maxLength !== undefined) text = Array.from(text).slice(0, maxLength).join("");
        controller.setText(text);
      }}
      inputRef={(el: HTMLInputElement | null) => {
        focusNode.current = el;
      }}
      error={!!error}
      helperText={error ?? undefined}
      fullWidth
      margin="dense"
      autoComplete={props.autoComplete ?? "off"}
      style={readOnly && shade ? { background: shade } : undefined}
      slotProps={{ htmlInput: { readOnly: readOnly === true, spellCheck: false, inputMode, maxLength } }}
    />
  );
}
