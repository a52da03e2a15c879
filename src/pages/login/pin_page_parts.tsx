/** The pieces the sign-in and PIN pages are built from: logo, card head, fields and button looks. */
import ArrowBackRoundedIcon from "@mui/icons-material/ArrowBackRounded";
import VisibilityOffOutlinedIcon from "@mui/icons-material/VisibilityOffOutlined";
import VisibilityOutlinedIcon from "@mui/icons-material/VisibilityOutlined";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { type CSSProperties, type ReactNode, useState } from "react";
import { logFirebaseEvent } from "@/backend/firebase_analytics/analytics";
import { CachedNetworkImage } from "@/custom_code/widgets/cached_network_image";
import type { FocusNode } from "@/velkin_flow/form_fields";
import { useVFNavigator } from "@/velkin_flow/nav/nav";
import { type TextController, useTextControllerValue } from "@/velkin_flow/text_controller";
import { overrideStyle, useVelkinFlowTheme, type VelkinFlowTheme } from "@/velkin_flow/theme";
import { VelkinFlowIconButton, type VFButtonOptions } from "@/velkin_flow/widgets/vf_button";

const logoStyle: CSSProperties = { display: "block", margin: "24px auto 16px", maxHeight: 120 };

/**
 * The company logo, 100 px wide, fitted inside; nothing while it cannot be loaded. `cached` takes it
 * from the image cache with a 500 ms fade.
 */
export function PageLogo({ url, width = 100, cached }: { url: string; width?: number; cached?: boolean }): ReactNode {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (url === "" || failedUrl === url) return <div style={{ height: 24 }} />;
  if (cached) {
    return (
      <CachedNetworkImage
        imageUrl={url}
        width={width}
        fit="contain"
        fadeInDuration={500}
        fadeOutDuration={500}
        alt="VORIS EP"
        style={logoStyle}
        errorWidget={<div style={{ height: 24 }} />}
      />
    );
  }
  return (
    <img
      src={url}
      alt="VORIS EP"
      width={width}
      style={{ ...logoStyle, objectFit: "contain" }}
      onError={() => setFailedUrl(url)}
    />
  );
}

interface FieldProps {
  label: string;
  controller: TextController;
  focusNode: FocusNode;
  error?: string | null;
  readOnly?: boolean;
  filled?: boolean;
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
    <TextField
      {...field}
      variant={props.filled ? "filled" : "outlined"}
      slotProps={{ htmlInput: { readOnly: props.readOnly === true, spellCheck: false } }}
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
    <TextField
      {...field}
      type={visible ? "text" : "password"}
      slotProps={{
        input: {
          endAdornment: (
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
          ),
        },
      }}
    />
  );
}

/**
 * The card's head: a round back arrow ("Regresar") that logs `backEvent` and leaves the page, then
 * the page's title.
 */
export function BackTitleRow({ title, backEvent }: { title: string; backEvent: string }): ReactNode {
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();
  const s = pinPageStyles(theme);
  return (
    <div style={s.headRow}>
      <VelkinFlowIconButton
        icon={<ArrowBackRoundedIcon />}
        ariaLabel="Regresar"
        buttonSize={40}
        borderRadius={20}
        iconColor={theme.primary}
        onPressed={async () => {
          logFirebaseEvent(backEvent);
          logFirebaseEvent("IconButton_navigate_back");
          navigator.safePop();
        }}
      />
      <h1 style={s.title}>{title}</h1>
    </div>
  );
}

/** Layout and button looks shared by the sign-in and PIN pages. */
export function pinPageStyles(theme: VelkinFlowTheme) {
  const labelOn = (color: string) => overrideStyle(theme.titleSmall, { fontFamily: "Raleway", color, fontSize: 15 });
  const page: CSSProperties = {
    minHeight: "100%",
    boxSizing: "border-box",
    padding: "8px 16px 32px",
    background: theme.primaryBackground,
    fontFamily: "Raleway, sans-serif",
  };
  const card: CSSProperties = {
    maxWidth: 750,
    margin: "0 auto",
    padding: 20,
    boxSizing: "border-box",
    background: theme.secondaryBackground,
    borderRadius: 12,
  };
  const notice: CSSProperties = {
    textAlign: "center",
    fontStyle: "italic",
    fontFamily: "Raleway, sans-serif",
    fontSize: 14,
    fontWeight: 400,
    color: theme.primaryText,
    margin: "0 0 12px",
  };
  const title: CSSProperties = {
    color: theme.primary,
    fontFamily: "Raleway, sans-serif",
    fontSize: 20,
    fontWeight: 600,
    margin: 0,
  };
  const text: CSSProperties = {
    color: theme.primaryText,
    fontFamily: "Raleway, sans-serif",
    fontSize: 14,
    margin: "8px 0",
  };
  const form: CSSProperties = { display: "flex", flexDirection: "column", gap: 4 };
  const buttonRow: CSSProperties = {
    display: "flex",
    justifyContent: "space-between",
    gap: 12,
    flexWrap: "wrap",
    marginTop: 16,
  };
  const centerRow: CSSProperties = { display: "flex", justifyContent: "center", marginTop: 16 };
  const endRow: CSSProperties = { display: "flex", justifyContent: "flex-end", marginTop: 16 };
  const linkRow: CSSProperties = { display: "flex", justifyContent: "space-around", flexWrap: "wrap", gap: 4 };
  const headRow: CSSProperties = { display: "flex", alignItems: "center", gap: 8, marginBottom: 8 };
  const errorLine: CSSProperties = {
    textAlign: "center",
    color: theme.error,
    fontFamily: "Raleway, sans-serif",
    fontSize: 14,
    minHeight: 20,
    margin: "8px 0",
  };

  const filledButton: VFButtonOptions = {
    height: 44,
    padding: { left: 20, right: 20 },
    color: theme.primary,
    textStyle: labelOn(theme.primaryBtnText),
    elevation: 2,
    borderRadius: 8,
  };
  const outlinedButton: VFButtonOptions = {
    height: 44,
    padding: { left: 16, right: 16 },
    color: theme.secondaryBackground,
    textStyle: labelOn(theme.primary),
    borderSide: { color: theme.primary, width: 1 },
    elevation: 0,
    borderRadius: 8,
  };
  const wideFilledButton: VFButtonOptions = { ...filledButton, iconPadding: { right: 8 } };
  const textButton: VFButtonOptions = {
    height: 40,
    padding: { left: 8, right: 8 },
    color: "transparent",
    textStyle: labelOn(theme.primary),
    elevation: 0,
    iconPadding: { right: 4 },
  };
  return {
    page,
    card,
    notice,
    title,
    text,
    form,
    buttonRow,
    centerRow,
    endRow,
    linkRow,
    headRow,
    errorLine,
    filledButton,
    outlinedButton,
    wideFilledButton,
    textButton,
  };
}
