/** An answer tile of the plan advisor: the icon in a round frame, the label and a "Siguiente" pill. */
import { type ReactNode, useState } from "react";
import {
  AnimationInfo,
  AnimationTrigger,
  animateOnPageLoad,
  Curves,
  fadeEffect,
  moveEffect,
} from "@/velkin_flow/animations";
import { useCreateModel } from "@/velkin_flow/model";
import { kBreakpointLarge, useScreenWidth } from "@/velkin_flow/responsive";
import { css, overrideStyle, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { MiPlanIdelModel } from "./mi_plan_idel_model";

/**
 * Builds the entrance of one tile: it fades from invisible to opaque while it moves from an offset
 * of 60 on the y axis.
 */
function tileAnimation(): AnimationInfo {
  return new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    applyInitialState: true,
    // Both effects share the same duration and curve, so the fade and the shift keep pace; change
    // them together.
    effectsBuilder: () => [
      fadeEffect({ duration: 600, curve: Curves.easeInOut, begin: 0, end: 1 }),
      moveEffect({ duration: 600, curve: Curves.easeInOut, begin: { x: 0, y: 60 } }),
    ],
  });
}

/**
 * Draws the card only and handles no tap itself: "Siguiente" is a plain span, and the click and
 * key handlers sit on the element that PlanQuestionPage puts around the tile.
 */
export function MiPlanIdelWidget({ icono, texto }: { icono: ReactNode; texto: string }): ReactNode {
  useCreateModel(MiPlanIdelModel, "component");
  const theme = useVelkinFlowTheme();
  const width = useScreenWidth();
  // The function is passed, not called, so React runs it for the initial state and later renders
  // keep the same AnimationInfo instead of building a new one.
  const [animation] = useState(tileAnimation);
  // The frame grows at the breakpoint where the grid goes to three columns: a width of 991 gives
  // 100, 990 gives 75.
  const frame = width >= kBreakpointLarge ? 100 : 75;
  return animateOnPageLoad(
    <div
      style={{
        height: "100%",
        boxSizing: "border-box",
        background: theme.secondaryBackground,
        borderRadius: 16,
        boxShadow: "0 2px 6px rgba(0, 0, 0, 0.12)",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 12,
        padding: 12,
      }}
    >
      <div
        data-testid="plan-tile-frame"
        style={{
          width: frame,
          height: frame,
          borderRadius: "50%",
          border: `2px solid ${theme.primary}`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flex: "none",
        }}
      >
        {icono}
      </div>
      <span style={{ ...css(theme.headlineMedium), textAlign: "center" }}>{texto}</span>
      <span
        style={{
          ...css(overrideStyle(theme.titleSmall, { color: "#FFFFFF" })),
          background: theme.primary,
          borderRadius: 20,
          padding: "8px 24px",
          maxWidth: "100%",
          minWidth: 0,
          boxSizing: "border-box",
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        Siguiente
      </span>
    </div>,
    animation,
    { height: "100%" },
  );
}
