/**
 * The app's buttons as they were drawn on the UI library's own components (its contained button and icon button
 * with the looks written as `sx`): the reference the plain buttons are compared with (tests).
 */
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import type { SxProps, Theme } from "@mui/material/styles";
import type { ReactNode } from "react";
import {
  ButtonLabel,
  borderCss,
  borderRadiusCss,
  buttonIcon,
  edgeInsetsCss,
  iconFrameStyle,
  spinnerBoxStyle,
  updateIcon,
  type VelkinFlowIconButtonProps,
  type VFButtonWidgetProps,
} from "./vf_button";

function shadow(elevation: number): (theme: Theme) => string {
  const depth = Math.max(0, Math.min(24, Math.round(elevation)));
  return (theme) => theme.shadows[depth] ?? "none";
}

/** VFButtonWidget on the library's components, idle (`loading` false) or running its action. */
export function LibraryVFButton({
  text,
  onPressed,
  options,
  icon,
  ariaLabel,
  className,
  type = "button",
  loading = false,
}: VFButtonWidgetProps & { loading?: boolean }) {
  const style = options.textStyle;
  const hasLabel = style?.fontSize !== 0;
  const label = hasLabel ? (text ?? "") : undefined;
  const foreground = style?.color ?? "#FFFFFF";
  const disabled = !onPressed;
  const radius = borderRadiusCss(options.borderRadius);
  const elevation = options.elevation ?? 2;
  const name = ariaLabel ?? (text || undefined);
  const hoverOverlay = options.hoverColor
    ? {}
    : {
        backgroundImage: `linear-gradient(color-mix(in srgb, ${foreground} 8%, transparent), color-mix(in srgb, ${foreground} 8%, transparent))`,
      };
  const sx: SxProps<Theme> = {
    height: options.height,
    width: options.width,
    minWidth: options.width !== undefined ? 0 : undefined,
    flexShrink: options.width === undefined ? 0 : undefined,
    padding: edgeInsetsCss(options.padding),
    backgroundColor: options.color,
    color: foreground,
    borderRadius: radius,
    border: borderCss(options.borderSide),
    boxShadow: shadow(elevation),
    textTransform: "none",
    fontFamily: style ? `${style.fontFamily}, sans-serif` : undefined,
    fontWeight: style?.fontWeight,
    fontSize: style?.fontSize || undefined,
    lineHeight: 1.2,
    "&:hover": {
      backgroundColor: options.hoverColor ?? options.color,
      color: options.hoverTextColor ?? foreground,
      border: borderCss(options.hoverBorderSide ?? options.borderSide),
      boxShadow: shadow(elevation),
      ...hoverOverlay,
    },
    "&:active": { boxShadow: shadow(elevation) },
    "&.Mui-disabled": {
      backgroundColor: options.disabledColor ?? options.color,
      color: foreground,
      boxShadow: shadow(elevation),
    },
  };
  const iconNode = buttonIcon(icon, options);
  const buttonProps = { variant: "contained", type, className, disabled, onClick: onPressed ?? undefined, sx } as const;
  if (loading) {
    return (
      <Button {...buttonProps} aria-label={name} aria-busy>
        <span style={spinnerBoxStyle(options, label)}>
          <CircularProgress size={23} thickness={4} sx={{ color: foreground }} />
        </span>
      </Button>
    );
  }
  if (iconNode && !hasLabel) {
    return (
      <span className={className} style={iconFrameStyle(options)}>
        <IconButton
          type={type}
          disabled={disabled}
          aria-label={name}
          sx={{
            ...(sx as object),
            width: "100%",
            height: "100%",
            minWidth: 0,
            padding: 0,
            border: "none",
            "&:hover": {
              backgroundColor: options.hoverColor ?? options.color,
              color: options.hoverTextColor ?? foreground,
            },
          }}
        >
          {iconNode}
        </IconButton>
      </span>
    );
  }
  return (
    <Button {...buttonProps} aria-label={ariaLabel}>
      {iconNode}
      <ButtonLabel text={label ?? ""} style={style} />
    </Button>
  );
}

/** VelkinFlowIconButton on the library's icon button, idle or spinning. */
export function LibraryIconButton({
  icon,
  onPressed,
  buttonSize,
  borderColor,
  borderRadius,
  borderWidth,
  fillColor,
  iconColor: iconColorProp,
  iconSize: iconSizeProp,
  ariaLabel,
  className,
  spinning = false,
}: VelkinFlowIconButtonProps & { spinning?: boolean }): ReactNode {
  const info = updateIcon(icon);
  const iconColor = info.iconColor ?? iconColorProp;
  const iconSize = info.iconSize ?? iconSizeProp ?? 24;
  return (
    <span className={className} style={{ display: "inline-flex", width: buttonSize, height: buttonSize }}>
      <IconButton
        aria-label={ariaLabel}
        aria-busy={spinning || undefined}
        disabled={!onPressed}
        sx={{
          width: buttonSize,
          height: buttonSize,
          padding: 0,
          borderRadius: `${borderRadius ?? 0}px`,
          border: `${borderWidth ?? 0}px solid ${borderColor ?? "transparent"}`,
          backgroundColor: fillColor,
          color: iconColor,
          fontSize: iconSize,
          pointerEvents: spinning ? "none" : undefined,
          "&:hover": { backgroundColor: fillColor },
          "&.Mui-disabled": { color: iconColor, backgroundColor: fillColor },
        }}
      >
        {spinning ? (
          <span style={{ display: "inline-flex", width: iconSize, height: iconSize }}>
            <CircularProgress size={iconSize} sx={{ color: iconColor ?? "#FFFFFF" }} />
          </span>
        ) : (
          info.effectiveIcon
        )}
      </IconButton>
    </span>
  );
}
