// The app's text buttons (VFButtonWidget + VFButtonOptions) and small icon
// buttons (VelkinFlowIconButton). Both run an asynchronous action and, until it
// is over (see useTapAction), drop further taps; text buttons show a spinner
// meanwhile, icon buttons only when asked to.
//
// They are drawn as the UI library's contained button and icon button draw them
// (the same elements, attributes and class names, the same look in every state,
// the same ripple and keyboard behaviour), with plain elements and the static CSS
// of vf_button.css: the look's own values go in the inline style, as custom
// properties where a state's rule takes them. Only the spinner is the library's,
// fetched once the page is usable or when first shown.
import type { CircularProgressProps } from "@mui/material/CircularProgress";
import {
  type CSSProperties,
  cloneElement,
  isValidElement,
  type ReactElement,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import { debugPrint } from "../../platform/debug_log";
import { runTap } from "../action_steps";
import { type PageOnTopSignal, usePageOnTopSignal } from "../nav/nav";
import { Themed } from "../nav/themed";
import { prefetch } from "../prefetch";
import type { TextStyle } from "../theme";
import { useBrightness } from "../theme_mode";
import { AutoSizeText } from "./auto_size_text";
import { FaIcon } from "./fa_icon";
import { LazyPart, LazySource } from "./lazy_part";
import { PlainButtonBase } from "./plain_button_base";
import { PlainIconButton } from "./plain_icon_button";
import { shadowOf } from "./shadows";
import "./vf_button.css";

/** Spacing in px: one number for every side, or per side (absent sides are 0). */
export type EdgeInsets = number | { top?: number; right?: number; bottom?: number; left?: number };

/** Corner radii in px: one number for every corner, or per corner (absent corners are 0). */
export type BorderRadius = number | { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number };

/** An outline; `width` is 1 when absent. */
export interface BorderSide {
  color: string;
  width?: number;
}

export interface VFButtonOptions {
  /** Style of the label; its colour is the default foreground; a font size of 0 means no label. */
  textStyle?: TextStyle;
  /** Height of the button in px. */
  height: number;
  padding?: EdgeInsets;
  /** Background in the normal state. */
  color?: string;
  /** Spacing around the icon. */
  iconPadding?: EdgeInsets;
  /** Shadow depth in every state (2 when absent). */
  elevation?: number;
  /** Fixed width; absent makes the button as wide as its content. */
  width?: number;
  /** Background while the button has no action. */
  disabledColor?: string;
  /** Corners (8 when absent). */
  borderRadius?: BorderRadius;
  borderSide?: BorderSide;
  hoverColor?: string;
  hoverBorderSide?: BorderSide;
  hoverTextColor?: string;
}

/** An async action; the button stays busy until the promise settles. */
export type ButtonAction = () => Promise<unknown> | unknown;

export function edgeInsetsCss(e: EdgeInsets | undefined): string {
  if (e === undefined) return "0";
  if (typeof e === "number") return `${e}px`;
  return `${e.top ?? 0}px ${e.right ?? 0}px ${e.bottom ?? 0}px ${e.left ?? 0}px`;
}

export function borderRadiusCss(r: BorderRadius | undefined, fallback = 8): string {
  if (r === undefined) return `${fallback}px`;
  if (typeof r === "number") return `${r}px`;
  return `${r.topLeft ?? 0}px ${r.topRight ?? 0}px ${r.bottomRight ?? 0}px ${r.bottomLeft ?? 0}px`;
}

export function borderCss(side: BorderSide | undefined): string {
  return side ? `${side.width ?? 1}px solid ${side.color}` : "none";
}

/** A copy of the style without its text colour (every other attribute kept). */
export function withoutColor(style: TextStyle): Omit<TextStyle, "color"> {
  const { color: _color, ...rest } = style;
  return rest;
}

let measureCanvas: HTMLCanvasElement | null = null;

/** Width in px of `text` on one line in `style`; undefined for an absent text. */
export function getTextWidth(text: string | null | undefined, style: TextStyle | undefined): number | undefined {
  if (text === null || text === undefined) return undefined;
  const size = style?.fontSize ?? 14;
  const font = `${style?.fontStyle ?? "normal"} ${style?.fontWeight ?? 400} ${size}px ${style?.fontFamily ?? "Raleway"}, sans-serif`;
  try {
    measureCanvas ??= typeof document !== "undefined" ? document.createElement("canvas") : null;
    const ctx = measureCanvas?.getContext("2d");
    if (ctx) {
      ctx.font = font;
      return ctx.measureText(text).width + text.length * (style?.letterSpacing ?? 0);
    }
  } catch {
    // No canvas (tests): estimate below.
  }
  return text.length * size * 0.55;
}

/** The library's spinner, fetched once the page is usable or when first shown; its box, empty, until then. */
const spinner = new LazySource<CircularProgressProps, HTMLSpanElement>(
  "The button's spinner",
  () => import("@mui/material/CircularProgress"),
  ({ size }) => <span role="progressbar" style={{ display: "inline-block", width: size, height: size }} />,
);
prefetch(() => spinner.fetch());

/** The spinner in the library's theme (its box stays the same size while either is fetched). */
function Spinner({ size, thickness, color }: { size: number; thickness?: number; color: string }) {
  const props: CircularProgressProps = { size, thickness, sx: { color } };
  return (
    <Suspense fallback={spinner.standIn(props, undefined)}>
      <Themed>
        <LazyPart source={spinner} props={props} />
      </Themed>
    </Suspense>
  );
}

/** Custom properties for the inline style, absent values left out (so the rule's fallback applies). */
function customProperties(values: Record<string, string | undefined>): CSSProperties {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(values)) if (value !== undefined) out[name] = value;
  return out as CSSProperties;
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === "object" || typeof value === "function") &&
    value !== null &&
    typeof (value as { then?: unknown }).then === "function"
  );
}

/** Resolves once `page` is the top page (at once when it is). */
function whenOnTop(page: PageOnTopSignal, stillWanted: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (page.isOnTop()) return resolve();
    const stop = page.subscribe(() => {
      if (page.isOnTop() || !stillWanted()) {
        stop();
        resolve();
      }
    });
  });
}

/**
 * The busy rule, one tap one operation: while busy, taps do nothing. A tap runs the action (whose
 * `startAction` takes this control's page, see action_steps.ts) and stays busy until the action is
 * over, that is its promise settled or a step ended it because the page was left, and the page is
 * on top again: after a navigation the control stays busy while its page is covered, so a tap in
 * the moment before the next page shows sends nothing. A failure shown on the page frees it at once.
 * For any control that runs an action on a tap; the buttons below use it.
 */
export function useTapAction(action: ButtonAction | null | undefined, label: string) {
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  const page = usePageOnTopSignal();
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(async () => {
    if (!action || busy.current) return;
    // The tap handler is the action's caller; report what it raised.
    const report = (error: unknown) => debugPrint(`Action of button "${label}" failed:`, error);
    busy.current = true;
    let endedByLeaving!: () => void;
    const ended = new Promise<void>((resolve) => (endedByLeaving = resolve));
    let running: unknown;
    try {
      running = runTap(page, action, () => endedByLeaving());
    } catch (error) {
      report(error);
    }
    const free = () => {
      busy.current = false;
      if (mounted.current) setLoading(false);
    };
    // An action that is already over has nothing to wait for: no spinner, and the label is not fitted anew.
    if (!isPromiseLike(running)) {
      if (page.isOnTop()) busy.current = false;
      else void whenOnTop(page, () => mounted.current).then(free);
      return;
    }
    setLoading(true);
    try {
      await Promise.race([Promise.resolve(running), ended]);
    } catch (error) {
      report(error);
    }
    await whenOnTop(page, () => mounted.current);
    free();
  }, [action, label, page]);
  return { loading, run };
}

export interface VFButtonWidgetProps {
  text?: string | null;
  /** The action; absent disables the button. */
  onPressed?: ButtonAction | null;
  options: VFButtonOptions;
  icon?: ReactNode;
  /** Accessible name when the button shows no label. */
  ariaLabel?: string;
  className?: string;
  type?: "button" | "submit";
}

export function VFButtonWidget({
  text,
  onPressed,
  options,
  icon,
  ariaLabel,
  className,
  type = "button",
}: VFButtonWidgetProps) {
  const { loading, run } = useTapAction(onPressed, text ?? ariaLabel ?? "");
  const dark = useBrightness() === "dark";
  const style = options.textStyle;
  const hasLabel = style?.fontSize !== 0;
  const label = hasLabel ? (text ?? "") : undefined;
  const foreground = style?.color ?? "#FFFFFF";
  const disabled = !onPressed;
  const radius = borderRadiusCss(options.borderRadius);
  const name = ariaLabel ?? (text || undefined);
  // The look's colours in each state (vf_button.css): absent ones leave the library's.
  const colours = customProperties({
    "--vf-bg": options.color,
    "--vf-fg": foreground,
    "--vf-shadow": shadowOf(options.elevation ?? 2),
    "--vf-hover-bg": options.hoverColor ?? options.color,
    "--vf-hover-fg": options.hoverTextColor ?? foreground,
    "--vf-disabled-bg": options.disabledColor ?? options.color,
    "--vf-disabled-fg": foreground,
  });
  const font: CSSProperties = {
    fontFamily: style ? `${style.fontFamily}, sans-serif` : undefined,
    fontWeight: style?.fontWeight,
  };

  const iconNode = buttonIcon(icon, options);

  // Icon and no label: an icon button inside a box with the outline and corners.
  if (iconNode && !hasLabel && !loading) {
    return (
      <span className={className} style={iconFrameStyle(options)}>
        <PlainIconButton
          className="vf-icon-look"
          type={type}
          disabled={disabled}
          onClick={run}
          aria-label={name}
          style={{
            ...colours,
            height: "100%",
            width: "100%",
            minWidth: 0,
            flexShrink: options.width === undefined ? 0 : undefined,
            padding: 0,
            borderRadius: radius,
            border: "none",
            textTransform: "none",
            lineHeight: 1.2,
            ...font,
          }}
        >
          {iconNode}
        </PlainIconButton>
      </span>
    );
  }

  // The contained button, with its label or its spinner.
  const classes = ["MuiButton-root MuiButton-contained MuiButton-sizeMedium MuiButton-colorPrimary"];
  if (className) classes.push(className);
  classes.push(dark ? "vf-button vf-dark" : "vf-button");
  const buttonStyle = {
    ...colours,
    "--vf-border": borderCss(options.borderSide),
    "--vf-hover-border": borderCss(options.hoverBorderSide ?? options.borderSide),
    ...(options.hoverColor ? {} : { "--vf-hover-image": hoverOverlay(foreground) }),
    height: options.height,
    width: options.width,
    minWidth: options.width !== undefined ? 0 : undefined,
    // As wide as its content means not narrower either: in a row beside a field it keeps its label whole.
    flexShrink: options.width === undefined ? 0 : undefined,
    padding: edgeInsetsCss(options.padding),
    borderRadius: radius,
    ...font,
    fontSize: style?.fontSize || undefined,
  } as CSSProperties;
  const buttonProps = { className: classes.join(" "), focusRipple: true, type, disabled, onClick: run } as const;

  if (loading) {
    return (
      <PlainButtonBase {...buttonProps} aria-label={name} aria-busy style={buttonStyle}>
        <span style={spinnerBoxStyle(options, label)}>
          <Spinner size={23} thickness={4} color={foreground} />
        </span>
      </PlainButtonBase>
    );
  }

  return (
    <PlainButtonBase {...buttonProps} aria-label={ariaLabel} style={buttonStyle}>
      {iconNode}
      <ButtonLabel text={label ?? ""} style={style} />
    </PlainButtonBase>
  );
}

/** The icon of a text button in its padding, or null. */
export function buttonIcon(icon: ReactNode, options: VFButtonOptions): ReactNode {
  if (icon === undefined || icon === null) return null;
  return (
    <span style={{ display: "inline-flex", alignItems: "center", padding: edgeInsetsCss(options.iconPadding) }}>
      {icon}
    </span>
  );
}

/** The box with the outline and corners around an icon-only button. */
export function iconFrameStyle(options: VFButtonOptions): CSSProperties {
  return {
    display: "inline-flex",
    height: options.height,
    width: options.width,
    border: borderCss(options.borderSide),
    borderRadius: borderRadiusCss(options.borderRadius),
    boxSizing: "border-box",
  };
}

/** The spinner's box: as wide as the label was (unless the button's width is fixed), so nothing moves. */
export function spinnerBoxStyle(options: VFButtonOptions, label: string | undefined): CSSProperties {
  const width = options.width === undefined ? getTextWidth(label, options.textStyle) : undefined;
  return { width, display: "flex", justifyContent: "center" };
}

/** A text button's label, fitted to its width. */
export function ButtonLabel({ text, style }: { text: string; style: TextStyle | undefined }) {
  const labelStyle: CSSProperties | undefined = style
    ? { ...withoutColor(style), fontFamily: `${style.fontFamily}, sans-serif` }
    : undefined;
  return <AutoSizeText text={text} style={labelStyle} fontSize={style?.fontSize || 14} minFontSize={12} />;
}

/** The hover tint of a button without a hover colour: its label colour at 8% over its background. */
function hoverOverlay(foreground: string): string {
  const tint = `color-mix(in srgb, ${foreground} 8%, transparent)`;
  return `linear-gradient(${tint}, ${tint})`;
}

interface IconInfo {
  effectiveIcon: ReactNode;
  iconSize: number | undefined;
  iconColor: string | undefined;
}

function readStyleValue(props: Record<string, unknown>, key: "color" | "fontSize"): unknown {
  const style = props.style as Record<string, unknown> | undefined;
  const sx = props.sx as Record<string, unknown> | undefined;
  return style?.[key] ?? (sx && typeof sx === "object" ? sx[key] : undefined);
}

/**
 * The icon's own colour and size, and the icon redrawn with the same glyph and size
 * but without its colour (so the button's colour applies). Icons of the second icon
 * font (`FaIcon`) count as 24 px.
 */
export function updateIcon(icon: ReactNode): IconInfo {
  if (!isValidElement(icon)) return { effectiveIcon: icon, iconSize: undefined, iconColor: undefined };
  const el = icon as ReactElement<Record<string, unknown>>;
  const type = el.type as unknown as Record<string, unknown> | string;
  const rawColor = readStyleValue(el.props, "color") ?? el.props.htmlColor ?? el.props.color;
  const iconColor = typeof rawColor === "string" && /^(#|rgb|hsl)/.test(rawColor) ? rawColor : undefined;
  if (el.type === FaIcon) {
    return { effectiveIcon: cloneElement(el, { color: undefined, size: 24 }), iconSize: 24, iconColor };
  }
  const rawSize = readStyleValue(el.props, "fontSize") ?? el.props.size;
  const iconSize = typeof rawSize === "number" ? rawSize : undefined;
  const style = { ...((el.props.style as object | undefined) ?? {}), color: "inherit", fontSize: "inherit" };
  const extra: Record<string, unknown> = { style };
  if (typeof type !== "string" && type?.muiName === "SvgIcon") {
    extra.fontSize = "inherit";
    extra.htmlColor = undefined;
    extra.color = "inherit";
    if (el.props.sx && typeof el.props.sx === "object") {
      extra.sx = { ...(el.props.sx as object), color: "inherit", fontSize: "inherit" };
    }
  }
  return { effectiveIcon: cloneElement(el, extra), iconSize, iconColor };
}

export interface VelkinFlowIconButtonProps {
  icon: ReactNode;
  onPressed?: ButtonAction | null;
  /** Width and height of the button in px. */
  buttonSize: number;
  borderColor?: string;
  borderRadius?: number;
  borderWidth?: number;
  fillColor?: string;
  showLoadingIndicator?: boolean;
  /** Colour and size of the icon when the icon element does not say them itself. */
  iconColor?: string;
  iconSize?: number;
  /** Accessible name (icon buttons have no visible label). */
  ariaLabel?: string;
  className?: string;
}

export function VelkinFlowIconButton({
  icon,
  onPressed,
  buttonSize,
  borderColor,
  borderRadius,
  borderWidth,
  fillColor,
  showLoadingIndicator = false,
  iconColor: iconColorProp,
  iconSize: iconSizeProp,
  ariaLabel,
  className,
}: VelkinFlowIconButtonProps) {
  const { loading, run } = useTapAction(onPressed, ariaLabel ?? "icon");
  const info = updateIcon(icon);
  const iconColor = info.iconColor ?? iconColorProp;
  const iconSize = info.iconSize ?? iconSizeProp ?? 24;
  const spinning = showLoadingIndicator && loading;
  return (
    <span className={className} style={{ display: "inline-flex", width: buttonSize, height: buttonSize }}>
      <PlainIconButton
        className="vf-icon-look"
        onClick={spinning ? undefined : run}
        aria-label={ariaLabel}
        aria-busy={loading || undefined}
        disabled={!onPressed}
        style={
          {
            ...customProperties({
              "--vf-bg": fillColor,
              "--vf-fg": iconColor,
              "--vf-hover-bg": fillColor,
              "--vf-disabled-bg": fillColor,
              "--vf-disabled-fg": iconColor,
            }),
            width: buttonSize,
            height: buttonSize,
            padding: 0,
            borderRadius: `${borderRadius ?? 0}px`,
            border: `${borderWidth ?? 0}px solid ${borderColor ?? "transparent"}`,
            fontSize: iconSize,
            pointerEvents: spinning ? "none" : undefined,
          } as CSSProperties
        }
      >
        {spinning ? (
          <span style={{ display: "inline-flex", width: iconSize, height: iconSize }}>
            <Spinner size={iconSize} color={iconColor ?? "#FFFFFF"} />
          </span>
        ) : (
          info.effectiveIcon
        )}
      </PlainIconButton>
    </span>
  );
}
