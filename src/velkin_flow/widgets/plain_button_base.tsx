/**
 * The UI library's button base drawn with a plain <button> and static CSS (plain_button_base.css): the same element,
 * attributes and class names (`MuiButtonBase-root`, `Mui-disabled`, `Mui-focusVisible`, then the caller's; the
 * app's `vf-button-base` in place of the generated one) and the same behaviour: the touch ripple started on press and stopped on release,
 * leave, drag or touch move, centred when asked; the focus-visible class on keyboard focus with its pulsating focus
 * ripple and the Space key's ripple; clicks dropped while disabled. The ripple is the library's own, fetched once
 * the page is usable (lazy_touch_ripple.tsx) and mounted on the first press or keyboard focus as the library does.
 *
 * The ripple is drawn without the library's theme provider: its styles use only the theme's transition timings,
 * which the app's theme leaves at the library's defaults (plain_button_base.test.tsx checks this).
 */
import type { TouchRippleActions } from "@mui/material/ButtonBase/TouchRipple";
import {
  type ButtonHTMLAttributes,
  type FocusEvent,
  forwardRef,
  type KeyboardEvent,
  type MouseEvent,
  type SyntheticEvent,
  type TouchEvent,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from "react";
import { LazyTouchRipple } from "./lazy_touch_ripple";
import "./plain_button_base.css";

export interface PlainButtonBaseProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** Ripples start at the centre rather than where the press is. */
  centerRipple?: boolean;
  /** A pulsating ripple while the button has keyboard focus, and a ripple on the Space key. */
  focusRipple?: boolean;
}

/** Whether the element shows keyboard focus (false where the browser cannot tell). */
function isFocusVisible(element: Element): boolean {
  try {
    return element.matches(":focus-visible");
  } catch {
    return false;
  }
}

type RippleCall = [keyof TouchRippleActions, unknown[]];

/**
 * The ripple's handle as the library's button keeps it: the ripple mounts on its first use, and calls made before
 * it is mounted run, in order, once it is; later calls while it is not drawn (a disabled button) do nothing.
 */
function useLazyRipple() {
  const [shouldMount, setShouldMount] = useState(false);
  const ripple = useRef<TouchRippleActions | null>(null);
  const mounted = useRef(false);
  const waiting = useRef<RippleCall[]>([]);
  const call = useCallback((name: keyof TouchRippleActions, args: unknown[]) => {
    const target = ripple.current;
    if (target) (target[name] as (...a: unknown[]) => void)(...args);
    else if (!mounted.current) {
      waiting.current.push([name, args]);
      setShouldMount(true);
    }
  }, []);
  const ref = useCallback((target: TouchRippleActions | null) => {
    ripple.current = target;
    if (!target) return;
    mounted.current = true;
    for (const [name, args] of waiting.current.splice(0)) (target[name] as (...a: unknown[]) => void)(...args);
  }, []);
  const actions = useRef({
    start: (...args: unknown[]) => call("start", args),
    stop: (...args: unknown[]) => call("stop", args),
    pulsate: (...args: unknown[]) => call("pulsate", args),
  }).current;
  return { shouldMount, ref, actions };
}

export const PlainButtonBase = forwardRef<HTMLButtonElement, PlainButtonBaseProps>(function PlainButtonBase(
  {
    centerRipple = false,
    focusRipple = false,
    children,
    className,
    disabled = false,
    tabIndex = 0,
    type,
    onBlur,
    onClick,
    onContextMenu,
    onDragLeave,
    onFocus,
    onKeyDown,
    onKeyUp,
    onMouseDown,
    onMouseLeave,
    onMouseUp,
    onTouchEnd,
    onTouchMove,
    onTouchStart,
    ...other
  },
  ref,
) {
  const button = useRef<HTMLButtonElement>(null);
  useImperativeHandle(ref, () => button.current as HTMLButtonElement);
  const ripple = useLazyRipple();
  const [focusVisible, setFocusVisible] = useState(false);
  if (disabled && focusVisible) setFocusVisible(false);

  useEffect(() => {
    if (focusVisible && focusRipple) ripple.actions.pulsate();
  }, [focusRipple, focusVisible, ripple.actions]);

  /** A handler that calls the caller's own first, then acts on the ripple. */
  function rippled<E extends SyntheticEvent>(action: keyof TouchRippleActions, own?: (event: E) => void) {
    return (event: E) => {
      own?.(event);
      ripple.actions[action](event);
    };
  }

  const handleKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (disabled) return;
    // A key held down repeats: one ripple per press.
    if (focusRipple && !event.repeat && focusVisible && event.key === " ") {
      ripple.actions.stop(event, () => ripple.actions.start(event));
    }
    onKeyDown?.(event);
  };
  const handleKeyUp = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (disabled) return;
    if (focusRipple && event.key === " " && focusVisible && !event.defaultPrevented) {
      ripple.actions.stop(event, () => ripple.actions.pulsate(event));
    }
    onKeyUp?.(event);
  };
  const handleClick = (event: MouseEvent<HTMLButtonElement>) => {
    if (disabled) {
      event.preventDefault();
      return;
    }
    onClick?.(event);
  };
  const handleFocus = (event: FocusEvent<HTMLButtonElement>) => {
    if (isFocusVisible(event.target)) setFocusVisible(true);
    onFocus?.(event);
  };
  const handleBlur = rippled("stop", (event: FocusEvent<HTMLButtonElement>) => {
    if (!isFocusVisible(event.target)) setFocusVisible(false);
    onBlur?.(event);
  });
  const handleMouseLeave = rippled("stop", (event: MouseEvent<HTMLButtonElement>) => {
    if (focusVisible) event.preventDefault();
    onMouseLeave?.(event);
  });

  const classes = ["MuiButtonBase-root"];
  if (disabled) classes.push("Mui-disabled");
  if (focusVisible) classes.push("Mui-focusVisible");
  if (className) classes.push(className);
  classes.push("vf-button-base");
  return (
    <button
      className={classes.join(" ")}
      onBlur={handleBlur}
      onClick={handleClick}
      onContextMenu={rippled("stop", onContextMenu)}
      onFocus={handleFocus}
      onKeyDown={handleKeyDown}
      onKeyUp={handleKeyUp}
      onMouseDown={rippled("start", onMouseDown)}
      onMouseLeave={handleMouseLeave}
      onMouseUp={rippled("stop", onMouseUp)}
      onDragLeave={rippled("stop", onDragLeave)}
      onTouchEnd={rippled("stop", onTouchEnd as ((event: TouchEvent<HTMLButtonElement>) => void) | undefined)}
      onTouchMove={rippled("stop", onTouchMove)}
      onTouchStart={rippled("start", onTouchStart)}
      ref={button}
      tabIndex={disabled ? -1 : tabIndex}
      type={type ?? "button"}
      disabled={disabled}
      {...other}
    >
      {children}
      {ripple.shouldMount && !disabled ? <LazyTouchRipple ref={ripple.ref} center={centerRipple} /> : null}
    </button>
  );
});
