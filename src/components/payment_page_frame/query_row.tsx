/**
 * The query row of the payment lookups: the field takes the free width and "Consultar" (150 × 50) stands
 * beside it from 767 px, or centred under it below; either one runs the same action.
 */
import type { ReactNode } from "react";
import { useResponsiveVisibility } from "@/velkin_flow/responsive";
import { useVelkinFlowTheme } from "@/velkin_flow/theme";
import { type ButtonAction, VFButtonWidget } from "@/velkin_flow/widgets/vf_button";

export function QueryRow({
  field,
  onQuery,
  gap,
}: {
  field: ReactNode;
  onQuery: ButtonAction;
  /** Room between the field and the button beside it, in px. */
  gap: number;
}): ReactNode {
  const theme = useVelkinFlowTheme();
  const wide = useResponsiveVisibility({ phone: false, tablet: false });
  const button = (
    <VFButtonWidget
      text="Consultar"
      onPressed={onQuery}
      options={{ ...theme.buttonLooks.filled, width: 150, height: 50 }}
    />
  );
  return (
    <>
      <div style={{ display: "flex", alignItems: "center", gap }}>
        <div style={{ flex: 1, minWidth: 0 }}>{field}</div>
        {wide ? button : null}
      </div>
      {wide ? null : <div style={{ display: "flex", justifyContent: "center" }}>{button}</div>}
    </>
  );
}
