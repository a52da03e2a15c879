/**
 * `VelkinFlowButtonTabBar`: the page's tabs as one outlined, rounded strip of equal segments, the
 * chosen one white and the others in `unselectedBackgroundColor`. It follows the page's
 * `TabController` (the one its tab views use) and cross-fades colours and label styles over 200 ms
 * whenever the chosen tab changes, by a tap, a swipe or the page; a change during a fade restarts it
 * from the tab chosen before to the newest one.
 *
 * ```tsx
 * <VelkinFlowButtonTabBar
 *   controller={model.tabBarController}
 *   tabs={["Agencias", "Puntos de pago"]}
 *   onTap={(i) => safeSetState(() => { model.tab = i; })}
 *   labelColor={theme.primaryText} unselectedLabelColor={theme.secondaryText}
 *   unselectedBackgroundColor={theme.primaryBackground} borderColor={theme.alternate}
 * />
 * ```
 */
import ButtonBase from "@mui/material/ButtonBase";
import { type CSSProperties, type ReactNode, useEffect, useReducer, useRef } from "react";
import { type LerpableTextStyle, lerpColor, lerpTextStyle } from "../color_lerp";
import type { TabController } from "../tab_controller";
import { type EdgeInsets, edgeInsetsCss } from "./vf_button";

export interface VelkinFlowButtonTabBarProps {
  tabs: readonly ReactNode[];
  controller: TabController;
  onTap?: (index: number) => void;
  labelStyle?: LerpableTextStyle;
  labelColor?: string;
  unselectedLabelStyle?: LerpableTextStyle;
  unselectedLabelColor?: string;
  unselectedBackgroundColor?: string;
  borderColor?: string;
  labelPadding?: EdgeInsets;
  padding?: EdgeInsets;
  /** Accessible name of the tab strip. */
  ariaLabel?: string;
}

export const tabFadeMs = 200;
const chosenBackground = "#FFFFFF";

/** How far segment `i` is chosen (1) or not (0) at animation value `value` (0 to 1). */
export function segmentWeight(i: number, currentIndex: number, previousIndex: number, value: number): number {
  if (i === currentIndex) return value;
  if (i === previousIndex) return 1 - value;
  return 0;
}

/** The transparent 1-pixel separators of segment `i` of `count`: right of the first, left of the last, both between. */
export function segmentSeparators(i: number, count: number): { left: boolean; right: boolean } {
  if (count <= 1) return { left: false, right: true };
  return { left: i > 0, right: i < count - 1 };
}

export function VelkinFlowButtonTabBar(props: VelkinFlowButtonTabBarProps): ReactNode {
  const {
    tabs,
    controller,
    onTap,
    labelColor = "#000000",
    unselectedLabelColor = "#000000",
    unselectedBackgroundColor = "#FFFFFF",
    borderColor = "#000000",
  } = props;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useRef({ currentIndex: 0, previousIndex: -1, value: 1, start: 0, frame: 0 });

  useEffect(() => {
    const s = state.current;
    s.currentIndex = controller.index;
    const tick = () => {
      s.value = Math.min(1, (performance.now() - s.start) / tabFadeMs);
      rebuild();
      s.frame = s.value < 1 ? requestAnimationFrame(tick) : 0;
    };
    const onChange = () => {
      if (controller.index !== s.currentIndex) {
        s.previousIndex = s.currentIndex;
        s.currentIndex = controller.index;
        cancelAnimationFrame(s.frame);
        s.value = 0;
        s.start = performance.now();
        s.frame = requestAnimationFrame(tick);
      }
      rebuild();
    };
    controller.addListener(onChange);
    rebuild();
    return () => {
      controller.removeListener(onChange);
      cancelAnimationFrame(s.frame);
      s.frame = 0;
    };
  }, [controller]);

  const s = state.current;
  const selectedStyle: LerpableTextStyle = { ...props.labelStyle, color: labelColor };
  const unselectedStyle: LerpableTextStyle = { ...props.unselectedLabelStyle, color: unselectedLabelColor };
  const handleTap = (i: number) => {
    controller.animateTo(i);
    onTap?.(i);
  };

  return (
    <div style={{ padding: edgeInsetsCss(props.padding) }}>
      <div
        role="tablist"
        aria-label={props.ariaLabel}
        style={{
          display: "flex",
          width: "100%",
          boxSizing: "border-box",
          border: `2px solid ${borderColor}`,
          borderRadius: 12,
          overflow: "hidden",
        }}
      >
        {tabs.map((tab, i) => {
          const t = segmentWeight(i, s.currentIndex, s.previousIndex, s.value);
          const { color, ...text } = lerpTextStyle(unselectedStyle, selectedStyle, t);
          const sep = segmentSeparators(i, tabs.length);
          const look: CSSProperties = {
            flex: "1 1 0",
            minWidth: 10,
            minHeight: 10,
            padding: 0,
            borderRadius: 0,
            ...text,
            fontFamily: text.fontFamily ? `${text.fontFamily}, sans-serif` : undefined,
            color,
          };
          return (
            <ButtonBase
              // biome-ignore lint/suspicious/noArrayIndexKey: one segment per tab position, as the controller counts them
              key={i}
              role="tab"
              aria-selected={i === s.currentIndex}
              onClick={() => handleTap(i)}
              disableRipple
              style={look}
            >
              <span
                style={{
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  width: "100%",
                  height: "100%",
                  boxSizing: "border-box",
                  padding: edgeInsetsCss(props.labelPadding),
                  background: lerpColor(unselectedBackgroundColor, chosenBackground, t),
                  borderLeft: sep.left ? "1px solid transparent" : undefined,
                  borderRight: sep.right ? "1px solid transparent" : undefined,
                }}
              >
                {tab}
              </span>
            </ButtonBase>
          );
        })}
      </div>
    </div>
  );
}
