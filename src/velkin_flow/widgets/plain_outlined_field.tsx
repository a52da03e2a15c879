/**
 * The outlined single-line text field, drawn with plain elements and a static style sheet: the same elements,
 * attributes, class names, ids and look as the UI library's outlined text field, and its behaviour (focus, the
 * label that floats up while the field is focused or has text, the outline's notch for it, the browser's autofill
 * noticed through the input's animation), without the library's styling engine. Filled, standard and multi-line
 * fields are drawn by the library (./light_text_field.tsx).
 */
import "./plain_outlined_field.css";
import {
  type AnimationEvent,
  type ChangeEvent,
  type CSSProperties,
  type InputHTMLAttributes,
  type MouseEvent,
  type ReactNode,
  type Ref,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useBrightness } from "../theme_mode";

export interface PlainOutlinedFieldProps {
  label: string;
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  inputRef?: Ref<HTMLInputElement>;
  type?: string;
  error?: boolean;
  helperText?: ReactNode;
  fullWidth?: boolean;
  margin?: "none" | "dense" | "normal";
  autoComplete?: string;
  /** Shown inside the empty field. */
  placeholder?: string;
  /** Style of the field's root. */
  style?: CSSProperties;
  /** Attributes of the input element itself (read-only, input mode, maximum length...). */
  htmlInput?: InputHTMLAttributes<HTMLInputElement>;
  /** Drawn after the input, inside the outline (the PIN's eye). */
  endAdornment?: ReactNode;
}

/**
 * The input's animation that tells the browser took its filling back (see the style sheet); the other one,
 * "mui-auto-fill", tells it filled the input in.
 */
const autofillCancel = "mui-auto-fill-cancel";

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === "function") ref(value);
  else if (ref) ref.current = value;
}

/** A class list from its parts; the parts left out are false. */
function classes(...parts: (string | false)[]): string {
  return parts.filter(Boolean).join(" ");
}

export function PlainOutlinedField({
  label,
  value,
  onChange,
  inputRef,
  type = "text",
  error = false,
  helperText,
  fullWidth = false,
  margin = "none",
  autoComplete,
  placeholder,
  style,
  htmlInput,
  endAdornment,
}: PlainOutlinedFieldProps): ReactNode {
  const id = useId();
  const input = useRef<HTMLInputElement | null>(null);
  const [focused, setFocused] = useState(false);
  // Whether the field shows text: its value, or what the browser filled in before the page could read it.
  const [filled, setFilled] = useState(value !== "");
  const checkFilled = (shown: { value?: string } | null) =>
    setFilled(!!shown && shown.value != null && shown.value !== "");
  useLayoutEffect(() => setFilled(value !== ""), [value]);
  // The browser may have filled the input in before it was drawn.
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once, when drawn
  useEffect(() => checkFilled(input.current), []);
  const shrink = filled || focused;
  const helperTextId = helperText ? `${id}-helper-text` : undefined;
  const dark = useBrightness() === "dark";
  const state = classes(error && "Mui-error", filled && "MuiFormLabel-filled", focused && "Mui-focused");
  const labelClasses = classes(
    "MuiInputLabel-root MuiInputLabel-formControl MuiInputLabel-animated",
    shrink && "MuiInputLabel-shrink",
    "MuiInputLabel-outlined",
  );
  const adorned = endAdornment != null && endAdornment !== false;
  // The attributes in the order the library's input base writes them, so the drawn markup is the same.
  const attributes: InputHTMLAttributes<HTMLInputElement> & Record<`aria-${string}`, unknown> = {
    "aria-invalid": error,
    "aria-describedby": helperTextId,
    autoComplete,
    id,
    // The browser's autofill starts one animation on the input, and its undoing the other.
    onAnimationStart: (event: AnimationEvent<HTMLInputElement>) =>
      checkFilled(event.animationName === autofillCancel ? input.current : { value: "x" }),
    placeholder,
    readOnly: undefined,
    required: false,
    value,
    type,
    ...htmlInput,
  };
  return (
    <div
      className={classes(
        "vf-outlined-field MuiFormControl-root",
        margin !== "none" && `MuiFormControl-margin${margin === "dense" ? "Dense" : "Normal"}`,
        fullWidth && "MuiFormControl-fullWidth",
        "MuiTextField-root",
        dark && "vf-dark",
      )}
      style={style}
    >
      {label !== "" && (
        <label
          className={`MuiFormLabel-root ${labelClasses} MuiFormLabel-colorPrimary${state && ` ${state}`} ${labelClasses}`}
          data-shrink={shrink}
          htmlFor={id}
          id={`${id}-label`}
        >
          {label}
        </label>
      )}
      {/* A tap beside the text focuses the input, as the library's field does; the keyboard reaches the input. */}
      <div
        onClick={(event: MouseEvent<HTMLDivElement>) => {
          if (event.currentTarget === event.target) input.current?.focus();
        }}
        className={classes(
          "MuiInputBase-root MuiOutlinedInput-root MuiInputBase-colorPrimary",
          error && "Mui-error",
          fullWidth && "MuiInputBase-fullWidth",
          focused && "Mui-focused",
          "MuiInputBase-formControl",
          adorned && "MuiInputBase-adornedEnd",
        )}
      >
        <input
          {...attributes}
          ref={(el) => {
            input.current = el;
            setRef(inputRef, el);
          }}
          className="MuiInputBase-input MuiOutlinedInput-input"
          onBlur={() => setFocused(false)}
          onChange={onChange}
          onFocus={() => setFocused(true)}
        />
        {endAdornment}
        <fieldset aria-hidden="true" className="MuiOutlinedInput-notchedOutline">
          <legend>
            {label !== "" ? (
              <span>{label}</span>
            ) : (
              <span className="notranslate" aria-hidden="true">
                {"\u200b"}
              </span>
            )}
          </legend>
        </fieldset>
      </div>
      {helperText && (
        <p
          className={classes(
            "MuiFormHelperText-root",
            error && "Mui-error",
            "MuiFormHelperText-sizeMedium MuiFormHelperText-contained",
            focused && "Mui-focused",
            filled && "MuiFormHelperText-filled",
          )}
          id={helperTextId}
        >
          {helperText}
        </p>
      )}
    </div>
  );
}
