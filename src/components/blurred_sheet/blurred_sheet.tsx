/**
 * The look of the claims, directory and payment-order sheets: the whole screen blurred behind a
 * backdrop that fades in after 200 ms, a centred card that rises 70 px into place after 250 ms, a
 * title in the primary colour and a close icon.
 */
import CloseRoundedIcon from "@mui/icons-material/CloseRounded";
import { type CSSProperties, type ReactNode, useState } from "react";
import {
  AnimationInfo,
  AnimationTrigger,
  animateOnPageLoad,
  Curves,
  fadeEffect,
  moveEffect,
} from "@/velkin_flow/animations";
import { css, overrideStyle, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { LineDivider } from "@/velkin_flow/widgets/line_divider";
import { type ButtonAction, VelkinFlowIconButton } from "@/velkin_flow/widgets/vf_button";

/** The two page-load animations of a sheet: the backdrop's fade and the card's rise. */
export function sheetAnimations(): Record<
  "containerOnPageLoadAnimation1" | "containerOnPageLoadAnimation2",
  AnimationInfo
> {
  return {
    containerOnPageLoadAnimation1: new AnimationInfo({
      trigger: AnimationTrigger.onPageLoad,
      applyInitialState: true,
      effectsBuilder: () => [fadeEffect({ delay: 200, duration: 600, curve: Curves.easeInOut, begin: 0, end: 1 })],
    }),
    containerOnPageLoadAnimation2: pageLoadAnimation(),
  };
}

/** The page-load animation: hidden (its space kept) for 250 ms, then rising 70 px into place by 850 ms. */
export function pageLoadAnimation(): AnimationInfo {
  return new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    applyInitialState: true,
    effectsBuilder: () => [
      fadeEffect({ delay: 250, duration: 1, begin: 0, end: 1 }),
      moveEffect({ delay: 250, duration: 600, curve: Curves.easeInOut, begin: { x: 0, y: 70 } }),
    ],
  });
}

const backdrop: CSSProperties = {
  width: "100vw",
  height: "100vh",
  overflowY: "auto",
  backdropFilter: "blur(5px)",
  WebkitBackdropFilter: "blur(5px)",
  boxSizing: "border-box",
  // Room below the card for a snack bar, so it never covers the card's buttons.
  padding: "12px 12px 80px",
};

// Grows with a tall card, so the card scrolls from its top; a short one sits at the bottom.
const column: CSSProperties = {
  minHeight: "100%",
  display: "flex",
  flexDirection: "column",
  justifyContent: "flex-end",
  alignItems: "center",
};

export interface BlurredSheetProps {
  title: string;
  /** The close icon's action. */
  onClose: ButtonAction;
  /** Widest the card grows, in px. */
  maxWidth: number;
  /** A fixed height of the card (CSS length); without it the card is as tall as its content. */
  height?: string;
  /** The tallest the card grows (CSS length); its content then scrolls inside it. */
  maxHeight?: string;
  children: ReactNode;
}

export function BlurredSheet({ title, onClose, maxWidth, height, maxHeight, children }: BlurredSheetProps): ReactNode {
  const theme = useVelkinFlowTheme();
  const [animations] = useState(sheetAnimations);
  const card = (
    <section
      aria-label={title}
      style={{
        width: "100%",
        maxWidth,
        margin: "0 auto",
        background: theme.secondaryBackground,
        borderRadius: 16,
        boxShadow: "0 2px 8px rgba(0,0,0,0.25)",
        padding: 16,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        height,
        maxHeight,
      }}
    >
      <header style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 8 }}>
        <h2 style={{ ...css(overrideStyle(theme.headlineSmall, { color: theme.primary })), margin: 0 }}>{title}</h2>
        <VelkinFlowIconButton
          icon={<CloseRoundedIcon />}
          iconColor={theme.secondaryText}
          iconSize={26}
          buttonSize={44}
          borderRadius={22}
          ariaLabel="Cerrar"
          onPressed={onClose}
        />
      </header>
      <LineDivider style={{ borderColor: theme.lineColor, margin: "8px 0 12px" }} />
      <div style={{ flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column" }}>{children}</div>
    </section>
  );
  return animateOnPageLoad(
    <div style={backdrop}>
      <div style={column}>
        {animateOnPageLoad(card, animations.containerOnPageLoadAnimation2, { width: "100%", display: "flex" })}
      </div>
    </div>,
    animations.containerOnPageLoadAnimation1,
  );
}
