import type { ReactNode } from "react";
import { startAction } from "@/velkin_flow/action_steps";
import { useCreateModel } from "@/velkin_flow/model";
import { TransitionInfo, transitionInfoKey, useVFNavigator } from "@/velkin_flow/nav/nav";
import { useScreenView, VFPage } from "@/velkin_flow/page";
import { useVelkinFlowTheme } from "@/velkin_flow/theme";
import { EndPage } from "../end_page_parts";
import { SuccedSolicitudModel } from "./succed_solicitud_model";

export interface SuccedSolicitudWidgetProps {
  solicitudId?: string;
}

/** Confirms a sent pre-request with its number; "Aceptar" replaces the stack with the services tab. */
export function SuccedSolicitudWidget({ solicitudId }: SuccedSolicitudWidgetProps): ReactNode {
  useScreenView("succedSolicitud");
  useCreateModel(SuccedSolicitudModel);
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();
  return (
    <VFPage name="SuccedSolicitudWidget">
      <EndPage
        button="Aceptar"
        onPressed={() => {
          const steps = startAction("SUCCED_SOLICITUD_PAGE_ACEPTAR_BTN_ON_TAP", "Button");
          steps.run("navigate_to", () =>
            navigator.goNamed("servicios", { extra: { [transitionInfoKey]: TransitionInfo.fadeZero } }),
          );
        }}
      >
        <h1 style={{ fontSize: 32, color: theme.primaryBtnText, margin: 0 }}>Pre solicitud enviada correctamente</h1>
        <p style={{ fontSize: 24, color: theme.primaryText, margin: 0 }}>{solicitudId ?? ""}</p>
      </EndPage>
    </VFPage>
  );
}
