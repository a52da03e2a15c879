/** The card the appointment and turn sheets stand in: a blurred backdrop, at most 750 px wide, fading in. */
import CloseRoundedIcon from "@mui/icons-material/CloseRounded";
import Paper from "@mui/material/Paper";
import type { ReactNode } from "react";
import { css, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { VelkinFlowIconButton } from "@/velkin_flow/widgets/vf_button";

/**
 * Keyframe names are global to the page, so the prefix keeps this one apart from other animations.
 * Several mounted cards repeat the same rule, which changes nothing.
 */
const fadeIn = "mivoris-sheet-fade";

export function SheetCard({
  title,
  onCloseIcon,
  maxWidth = 750,
  children,
}: {
  /**
   * Serves both as the visible heading and as the dialog's accessible name.
   */
  title: string;
  /**
   * In px, padding included because of the border-box sizing: at 750 the content gets 750 - 2 × 16
   * = 718.
   */
  maxWidth?: number;
  /**
   * The card does not hide itself; the host has to remove it when this is called.
   */
  onCloseIcon: () => void | Promise<void>;
  children: ReactNode;
}): ReactNode {
  const theme = useVelkinFlowTheme();
  // The card starts at opacity 0, waits 200 ms and fades in over 600 ms, so it is fully visible
  // after 800 ms. `forwards` holds the last frame; without it the card would drop back to opacity
  // 0.
  return (
    <div style={{ backdropFilter: "blur(5px)", padding: 16, display: "flex", justifyContent: "center" }}>
      <style>{`@keyframes ${fadeIn} { from { opacity: 0 } to { opacity: 1 } }`}</style>
      <Paper
        elevation={4}
        role="dialog"
        aria-label={title}
        style={{
          width: "100%",
          maxWidth,
          borderRadius: 16,
          padding: 16,
          boxSizing: "border-box",
          opacity: 0,
          animation: `${fadeIn} 600ms ease-in-out 200ms forwards`,
        }}
      >
        <div style={{ display: "flex", alignItems: "center" }}>
          <h2 style={{ ...css(theme.titleMedium), color: theme.primary, fontWeight: 500, flex: 1, margin: 0 }}>
            {title}
          </h2>
          <VelkinFlowIconButton
            icon={<CloseRoundedIcon sx={{ fontSize: 30 }} />}
            ariaLabel="Cerrar"
            buttonSize={44}
            borderRadius={22}
            iconColor={theme.secondaryText}
            onPressed={onCloseIcon}
          />
        </div>
        {children}
      </Paper>
    </div>
  );
}
