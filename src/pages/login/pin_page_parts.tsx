/** The pieces the sign-in and PIN pages are built from: card head, fields and text styles. */
import ArrowBackRoundedIcon from "@mui/icons-material/ArrowBackRounded";
import VisibilityOffOutlinedIcon from "@mui/icons-material/VisibilityOffOutlined";
import VisibilityOutlinedIcon from "@mui/icons-material/VisibilityOutlined";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import type { CSSProperties, ReactNode } from "react";
import { startAction } from "@/velkin_flow/action_steps";
import type { FocusNode } from "@/velkin_flow/form_fields";
import { useVFNavigator } from "@/velkin_flow/nav/nav";
import { type TextController, useTextControllerValue } from "@/velkin_flow/text_controller";
import { useVelkinFlowTheme, type VelkinFlowTheme } from "@/velkin_flow/theme";
import { LightTextField } from "@/velkin_flow/widgets/light_text_field";
import { VelkinFlowIconButton } from "@/velkin_flow/widgets/vf_button";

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
 * What every field of these pages has: its label, the controller's text (a keystroke sets it), the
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

const headRowStyle: CSSProperties = { display: "flex", alignItems: "center", gap: 8, marginBottom: 8 };

/**
 * The card's head: a round back arrow ("Regresar") that logs `backEvent` and leaves the page, then
 * the page's title.
 */
export function BackTitleRow({ title, backEvent }: { title: string; backEvent: string }): ReactNode {
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();
  return (
    <div style={headRowStyle}>
      <VelkinFlowIconButton
        icon={<ArrowBackRoundedIcon />}
        ariaLabel="Regresar"
        buttonSize={40}
        borderRadius={20}
        iconColor={theme.primary}
        onPressed={async () => startAction(backEvent, "IconButton").run("navigate_back", () => navigator.safePop())}
      />
      <h1 style={pinTextStyles(theme).title}>{title}</h1>
    </div>
  );
}

const pinTextStyleCache = new WeakMap<VelkinFlowTheme, ReturnType<typeof buildPinTextStyles>>();

function buildPinTextStyles(theme: VelkinFlowTheme) {
  const raleway = "Raleway, sans-serif";
  return {
    /** The italic notice on top of a card (a message the page was opened with). */
    notice: {
      textAlign: "center",
      fontStyle: "italic",
      fontFamily: raleway,
      fontSize: 14,
      fontWeight: 400,
      color: theme.primaryText,
      margin: "0 0 12px",
    },
    title: { color: theme.primary, fontFamily: raleway, fontSize: 20, fontWeight: 600, margin: 0 },
    text: { color: theme.primaryText, fontFamily: raleway, fontSize: 14, margin: "8px 0" },
    /** The card of a bottom sheet: 90 % of the screen wide, rounded on top. */
    sheetCard: {
      width: "90vw",
      boxSizing: "border-box",
      background: theme.secondaryBackground,
      borderRadius: "16px 16px 0 0",
      padding: 16,
    },
    /** A request's error line under a form (kept one line high when empty). */
    errorLine: {
      textAlign: "center",
      color: theme.error,
      fontFamily: raleway,
      fontSize: 14,
      minHeight: 20,
      margin: "8px 0",
    },
  } satisfies Record<string, CSSProperties>;
}

/** The text styles and the sheet card of the sign-in and PIN pages, built once per theme. */
export function pinTextStyles(theme: VelkinFlowTheme) {
  let styles = pinTextStyleCache.get(theme);
  if (!styles) {
    styles = buildPinTextStyles(theme);
    pinTextStyleCache.set(theme, styles);
  }
  return styles;
}

/** The column of fields of a form. */
export const formStyle: CSSProperties = { display: "flex", flexDirection: "column", gap: 4 };
