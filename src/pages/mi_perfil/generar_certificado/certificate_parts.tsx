/** What the certificate form and its pending-debt sheet share. */
import CloseRounded from "@mui/icons-material/CloseRounded";
import type { ReactNode } from "react";
import { useVelkinFlowTheme } from "@/velkin_flow/theme";
import { type ButtonAction, VelkinFlowIconButton } from "@/velkin_flow/widgets/vf_button";

/** A layer that blurs what lies behind it (5 by 4) and centres its content vertically. */
export function BlurLayer({ fullScreen, children }: { fullScreen: boolean; children: ReactNode }): ReactNode {
  return (
    <div
      style={{
        backdropFilter: "blur(5px)",
        WebkitBackdropFilter: "blur(5px)",
        minHeight: fullScreen ? "100vh" : undefined,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
      }}
    >
      {children}
    </div>
  );
}

/** The sheets' close icon: a cross of 30 px in the secondary text colour. */
export function CloseIcon({ onPressed }: { onPressed: ButtonAction }): ReactNode {
  const theme = useVelkinFlowTheme();
  return (
    <VelkinFlowIconButton
      ariaLabel="Cerrar"
      icon={<CloseRounded />}
      iconColor={theme.secondaryText}
      iconSize={30}
      buttonSize={44}
      onPressed={onPressed}
    />
  );
}
