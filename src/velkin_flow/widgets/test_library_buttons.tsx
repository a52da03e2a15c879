/**
 * The app's buttons as they were drawn on the UI library's own components (its contained button and icon button
 * with the looks written as `sx`): the reference the plain buttons are compared with (tests).
 */

import { faCalendar } from "@fortawesome/free-regular-svg-icons";
import CloseIcon from "@mui/icons-material/Close";
import HomeIcon from "@mui/icons-material/Home";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import type { SxProps, Theme } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { VelkinFlowTheme } from "../theme";
import { FaIcon } from "./fa_icon";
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

/**
 * The shadow is looked up in the theme when `sx` is resolved, hence the returned function. The
 * depth is rounded and held to 0 to 24: 2.6 gives 3, 30 gives 24 and -1 gives 0.
 */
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
  // A font size of exactly 0 is the sign for a button without a label. With no style or no size
  // the value is undefined, which is not 0, so the label stays.
  const hasLabel = style?.fontSize !== 0;
  const label = hasLabel ? (text ?? "") : undefined;
  const foreground = style?.color ?? "#FFFFFF";
  // There is no separate disabled flag: a button without an action is a disabled one.
  const disabled = !onPressed;
  const radius = borderRadiusCss(options.borderRadius);
  const elevation = options.elevation ?? 2;
  // `||` turns an empty text into undefined, so no empty `aria-label` is written; a given
  // `ariaLabel` wins over the text.
  const name = ariaLabel ?? (text || undefined);
  // Without a hover colour the background stays as it is and an 8% veil of the text colour is laid
  // over it. It is a gradient image so that it can lie on top of `backgroundColor`.
  const hoverOverlay = options.hoverColor
    ? {}
    : {
        backgroundImage: `linear-gradient(color-mix(in srgb, ${foreground} 8%, transparent), color-mix(in srgb, ${foreground} 8%, transparent))`,
      };
  // Undefined entries set nothing, so the library's own value shows through; the cases without
  // colours rely on this. With a width, `minWidth` 0 lets the button be narrower than the
  // library's minimum; without one, `flexShrink` 0 keeps a flex row from squeezing it. The shadow
  // is repeated for hover, active and disabled because the library's contained button changes it
  // in those states.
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
  // Tested before the icon-only case, so a loading button without a label is drawn here too. The
  // spinner replaces the text, so the name has to be given as `aria-label`.
  if (loading) {
    return (
      <Button {...buttonProps} aria-label={name} aria-busy>
        <span style={spinnerBoxStyle(options, label)}>
          <CircularProgress size={23} thickness={4} sx={{ color: foreground }} />
        </span>
      </Button>
    );
  }
  // Both conditions are needed: a font size of 0 without an icon falls through to the ordinary
  // button with an empty label. Here the span takes the class and the outer size, and the button
  // fills it. The keys after the spread win, and its "&:hover" replaces the whole earlier block,
  // so the veil, border and shadow written there are dropped.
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
  // Only an explicit `ariaLabel` is passed on, since the visible text already names the button.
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
  // What the icon says of itself comes first, then the button's props, then 24 for the size: an
  // icon styled with `fontSize: 30` is drawn at 30 whatever `iconSize` says.
  const info = updateIcon(icon);
  const iconColor = info.iconColor ?? iconColorProp;
  const iconSize = info.iconSize ?? iconSizeProp ?? 24;
  // The span holds the square and takes the class. While spinning, the button ignores the pointer
  // instead of being disabled. The colours are repeated for the disabled state because the library
  // would grey them; where none is given, its own stay.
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

/** An action that is over at once. */
const tap = () => {};

/**
 * Size 0 makes the button icon-only, while the copied style still supplies the text colour that
 * the icon takes. The spread leaves the theme's own style untouched.
 */
const withoutLabel = (t: VelkinFlowTheme) => ({ ...t.buttonLooks.filled.textStyle!, fontSize: 0 });
/**
 * Props are functions of the theme, so a case can be built for whichever theme a test draws. The
 * cases without `onPressed` are the disabled ones.
 */
export const buttonCases: { name: string; props: (t: VelkinFlowTheme) => VFButtonWidgetProps }[] = [
  { name: "filled", props: (t) => ({ text: "Ingresar", onPressed: tap, options: t.buttonLooks.filled }) },
  { name: "outlined", props: (t) => ({ text: "Registrarme", onPressed: tap, options: t.buttonLooks.outlined }) },
  { name: "text", props: (t) => ({ text: "¿Olvidaste tu PIN?", onPressed: tap, options: t.buttonLooks.text }) },
  {
    name: "filled with an icon, fixed width, round",
    // The overrides must follow the spread, or the theme's look would win over them.
    props: (t) => ({
      text: "Pagar",
      icon: <HomeIcon />,
      onPressed: tap,
      options: { ...t.buttonLooks.filledWithIcon, width: 150, borderRadius: 20, color: "#FF8300" },
    }),
  },
  {
    name: "outlined, disabled",
    // No `disabledColor` is set here, so the disabled background falls back to the look's `color`.
    props: (t) => ({ text: "Consultar", options: { ...t.buttonLooks.outlined, iconPadding: { right: 8 } } }),
  },
  {
    name: "filled with its own disabled colour, disabled",
    props: (t) => ({ text: "Guardar", options: { ...t.buttonLooks.filled, disabledColor: t.accent2 } }),
  },
  {
    name: "with hover colours and outline, per-corner radius, deeper shadow",
    // Depth 3 differs from the default of 2, two corners are left without a radius, and the hover
    // colour switches the 8% veil off.
    props: (t) => ({
      text: "Confirmar",
      onPressed: tap,
      type: "submit",
      className: "confirmar",
      options: {
        ...t.buttonLooks.outlined,
        elevation: 3,
        borderRadius: { topLeft: 4, bottomRight: 12 },
        hoverColor: "#101010",
        hoverTextColor: "#FAFAFA",
        hoverBorderSide: { color: "#00FF00", width: 2 },
      },
    }),
  },
  {
    name: "without colours or label style (the library's colours)",
    // With no label style the text falls back to #FFFFFF and the font to the library's; the
    // background is left to the library as well.
    props: () => ({ text: "Aceptar", onPressed: tap, options: { height: 36 } }),
  },
  {
    name: "without colours, disabled",
    // The background is the library's disabled one, but the text keeps the #FFFFFF fallback, which
    // is set for the disabled state too.
    props: () => ({ text: "Aceptar", options: { height: 36, padding: 8 } }),
  },
  {
    name: "icon only",
    // The text is not drawn at this font size but still names the button: with no `ariaLabel`, the
    // name becomes "Cerrar".
    props: (t) => ({
      text: "Cerrar",
      icon: <CloseIcon />,
      onPressed: tap,
      options: { ...t.buttonLooks.outlined, textStyle: withoutLabel(t), width: 44 },
    }),
  },
  {
    name: "icon only, with hover colours",
    props: (t) => ({
      ariaLabel: "Inicio",
      icon: <HomeIcon />,
      onPressed: tap,
      options: {
        ...t.buttonLooks.filled,
        textStyle: withoutLabel(t),
        hoverColor: "#333333",
        hoverTextColor: "#EEEEEE",
      },
    }),
  },
  {
    name: "icon only, disabled",
    props: (t) => ({
      text: "Cerrar",
      icon: <CloseIcon />,
      options: { ...t.buttonLooks.filled, textStyle: withoutLabel(t) },
    }),
  },
  {
    name: "icon only, without colours",
    // The icon takes its colour from the label style even though no background is given.
    props: (t) => ({
      ariaLabel: "Cerrar",
      icon: <CloseIcon />,
      onPressed: tap,
      options: { height: 40, textStyle: withoutLabel(t) },
    }),
  },
];

export const iconCases: { name: string; props: (t: VelkinFlowTheme) => VelkinFlowIconButtonProps }[] = [
  {
    name: "filled round",
    // A radius of 20, half of the size 40, makes the square a circle.
    props: (t) => ({
      ariaLabel: "Adjuntar",
      icon: <CloseIcon />,
      buttonSize: 40,
      borderRadius: 20,
      fillColor: t.primary,
      iconColor: t.primaryBtnText,
      onPressed: tap,
    }),
  },
  {
    name: "outlined, the icon's own colour and size",
    // No `iconColor` is passed, so the colour and the size of 30 can come only from the icon's own
    // style.
    props: (t) => ({
      ariaLabel: "Atrás",
      icon: <CloseIcon style={{ color: "#FF8300", fontSize: 30 }} />,
      buttonSize: 44,
      borderRadius: 22,
      borderWidth: 1,
      borderColor: t.primary,
      onPressed: tap,
    }),
  },
  {
    name: "without colours (the library's)",
    // With only a size given, the radius and border width fall back to 0 and the border to
    // transparent, while the fill stays the library's.
    props: () => ({ ariaLabel: "Calendario", icon: <FaIcon icon={faCalendar} />, buttonSize: 48, onPressed: tap }),
  },
  {
    name: "disabled, filled",
    // The fill and the white icon must survive being disabled instead of turning to the library's
    // grey.
    props: (t) => ({
      ariaLabel: "Enviar",
      icon: <CloseIcon />,
      buttonSize: 40,
      fillColor: t.success,
      iconColor: "#FFFFFF",
    }),
  },
  { name: "disabled, without colours", props: () => ({ ariaLabel: "Enviar", icon: <CloseIcon />, buttonSize: 40 }) },
];
