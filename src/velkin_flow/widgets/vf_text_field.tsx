/**
 * The app's text fields: `VFTextField` and `VFPinField`, bound to a `TextController` (a keystroke sets its text)
 * and a `FocusNode` (the input element), their message under them. The outlined single-line field (the PIN field
 * too) is drawn plain (./plain_outlined_field.tsx), so a page with only such fields does not load the UI library's
 * field code; a filled, borderless or multi-line field is drawn by the library (./light_text_field.tsx), which comes
 * with the input or text area the page passes in.
 *
 * ```tsx
 * <VFTextField label="Cédula" controller={model.cedulaTextController} focusNode={model.cedulaFocusNode}
 *   error={model.formErrors.cedula} inputMode="numeric" allow={/[0-9]/} maxLength={10} />
 * <VFPinField label="PIN" controller={model.pinTextController} focusNode={model.pinFocusNode}
 *   visible={model.pinVisible} onToggleVisible={togglePin} />
 * ```
 */
import type { ReactNode } from "react";
import type { FocusNode } from "../form_fields";
import { type TextController, useTextControllerValue } from "../text_controller";
import type { BorderlessInput } from "./borderless_input";
import type { FilledFieldInput } from "./filled_input";
import type { GrowingTextArea } from "./growing_text_area";
import type { LightTextFieldProps } from "./light_text_field";
import { PlainIconButton } from "./plain_icon_button";
import { VisibilityOffOutlinedIcon, VisibilityOutlinedIcon } from "./plain_icons";
import { PlainInputAdornment } from "./plain_input_adornment";
import { PlainOutlinedField } from "./plain_outlined_field";

export interface VFTextFieldProps {
  label: string;
  controller: TextController;
  focusNode?: FocusNode;
  /** The message under the field; the field shows as wrong while there is one. */
  error?: string | null;
  readOnly?: boolean;
  /** Background of the field while it is read-only. */
  shade?: string;
  /**
   * A filled field in place of the outlined one: `filled={FilledFieldInput}`, the input from `./filled_input`, which
   * this module leaves out so that the pages without such a field do not carry it.
   */
  filled?: typeof FilledFieldInput;
  /**
   * No outline and no underline (a read-only value shown as a field): `borderless={BorderlessInput}`, the input
   * from `./borderless_input`, which this module leaves out so that the pages without such a field do not carry it.
   */
  borderless?: typeof BorderlessInput;
  /** Hint text, shown only while the field is empty. */
  hint?: string;
  /**
   * A field that grows with its text, up to `maxRows` lines: `multiline={{ textArea: GrowingTextArea, maxRows: 2 }}`,
   * the text area from `./growing_text_area`, which this module leaves out so that the pages without such a field
   * do not carry it.
   */
  multiline?: { textArea: typeof GrowingTextArea; maxRows: number };
  /** The keyboard a phone shows; the text stays as typed. */
  inputMode?: "text" | "email" | "numeric" | "decimal" | "tel";
  /** The text centred in the field. */
  centered?: boolean;
  /** Typing stops at this many characters. */
  maxLength?: number;
  /** Only these characters can be typed (each keystroke's text is filtered). */
  allow?: RegExp;
  /** The browser's autocompletion for the field; none unless given. */
  autoComplete?: string;
}

type BoundProps = Pick<VFTextFieldProps, "label" | "controller" | "focusNode" | "error" | "autoComplete">;

/** What both fields draw with: the label, the controller's text, the focus node, the message, full width. */
function useBoundField({ label, controller, focusNode, error, autoComplete }: BoundProps) {
  const value = useTextControllerValue(controller);
  return {
    label,
    value,
    inputRef: (el: HTMLInputElement | null) => {
      if (focusNode) focusNode.current = el;
    },
    error: !!error,
    helperText: error ?? undefined,
    fullWidth: true,
    margin: "dense",
    autoComplete: autoComplete ?? "off",
  } as const;
}

/** A text field bound to its controller; `error` shows under it. */
export function VFTextField(props: VFTextFieldProps): ReactNode {
  const { controller, readOnly, shade, allow, maxLength, multiline, borderless, filled } = props;
  const field = {
    ...useBoundField(props),
    // A keystroke's text keeps only the allowed characters, at most maxLength of them.
    onChange: (e: { target: { value: string } }) =>
      controller.setText(
        Array.from(e.target.value)
          .filter((c) => !allow || allow.test(c))
          .slice(0, maxLength)
          .join(""),
      ),
    placeholder: props.hint,
    style: readOnly && shade ? { background: shade } : undefined,
    htmlInput: {
      readOnly: readOnly === true,
      spellCheck: false,
      inputMode: props.inputMode,
      maxLength,
      style: props.centered ? ({ textAlign: "center" } as const) : undefined,
    },
  } satisfies Partial<LightTextFieldProps>;
  // The library's field, which the passed-in input or text area brings along.
  const LibraryField = (borderless ?? filled ?? multiline?.textArea)?.field;
  if (!LibraryField) return <PlainOutlinedField {...field} />;
  return (
    <LibraryField
      {...field}
      filledInput={filled}
      standardInput={borderless}
      textArea={multiline?.textArea}
      maxRows={multiline?.maxRows}
    />
  );
}

export interface VFPinFieldProps extends Pick<VFTextFieldProps, "label" | "controller" | "focusNode" | "error"> {
  /** The PIN shown as typed; hidden otherwise. */
  visible: boolean;
  /** The eye icon's tap (the tab key skips the icon). */
  onToggleVisible: () => void;
}

/** A PIN field: hidden as typed unless `visible`; its eye icon flips that. */
export function VFPinField({ visible, onToggleVisible, ...props }: VFPinFieldProps): ReactNode {
  const { label, controller } = props;
  return (
    <PlainOutlinedField
      {...useBoundField(props)}
      onChange={(e) => controller.setText(e.target.value)}
      type={visible ? "text" : "password"}
      htmlInput={{ inputMode: "numeric" }}
      endAdornment={
        <PlainInputAdornment>
          <PlainIconButton
            tabIndex={-1}
            aria-label={visible ? `Ocultar ${label}` : `Mostrar ${label}`}
            onClick={onToggleVisible}
            edge="end"
          >
            {visible ? <VisibilityOutlinedIcon /> : <VisibilityOffOutlinedIcon />}
          </PlainIconButton>
        </PlainInputAdornment>
      }
    />
  );
}
