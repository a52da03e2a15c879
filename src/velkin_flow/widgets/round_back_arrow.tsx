/**
 * The round back arrow at the head of a card or a page ("Regresar"), in the theme's primary colour.
 * Pages pass what leaving means for them (a wizard goes a step back, others pop the page).
 */
import ArrowBackRoundedIcon from "@mui/icons-material/ArrowBackRounded";
import type { ReactNode } from "react";
import { useVelkinFlowTheme } from "../theme";
import { type ButtonAction, VelkinFlowIconButton } from "./vf_button";

export function RoundBackArrow({ onPressed, size = 40 }: { onPressed: ButtonAction; size?: 40 | 44 }): ReactNode {
  const theme = useVelkinFlowTheme();
  return (
    <VelkinFlowIconButton
      icon={<ArrowBackRoundedIcon />}
      ariaLabel="Regresar"
      buttonSize={size}
      borderRadius={size / 2}
      iconColor={theme.primary}
      onPressed={onPressed}
    />
  );
}
