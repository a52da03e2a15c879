/*
 * Shows the shared success page with the pre-request number as its content. The number comes in as
 * a prop and is only displayed; the single action is the accept button, which navigates by route
 * name.
 */
import type { ReactNode } from "react";
import { SuccessPage } from "@/components/success_page/success_page";
import { startAction } from "@/velkin_flow/action_steps";
import { useCreateModel } from "@/velkin_flow/model";
import { TransitionInfo, transitionInfoKey, useVFNavigator } from "@/velkin_flow/nav/nav";
import { useScreenView } from "@/velkin_flow/page";
import { useVelkinFlowTheme } from "@/velkin_flow/theme";
import { SuccedSolicitudModel } from "./succed_solicitud_model";

export interface SuccedSolicitudWidgetProps {
  /**
   * When it is missing, the page still confirms the request and leaves the number's paragraph
   * empty.
   */
  solicitudId?: string;
}

/** Confirms a sent pre-request with its number; "Aceptar" replaces the stack with the services tab. */
export function SuccedSolicitudWidget({ solicitudId }: SuccedSolicitudWidgetProps): ReactNode {
  useScreenView("succedSolicitud");
  useCreateModel(SuccedSolicitudModel);
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();
  return (
    <SuccessPage
      name="SuccedSolicitudWidget"
      title="Pre solicitud enviada correctamente"
      onAceptar={() => {
        const steps = startAction("SUCCED_SOLICITUD_PAGE_ACEPTAR_BTN_ON_TAP", "Button");
        // The transition travels in the extra map under transitionInfoKey, next to any route data,
        // so the key must be the shared constant and not a literal.
        steps.run("navigate_to", () =>
          navigator.goNamed("servicios", { extra: { [transitionInfoKey]: TransitionInfo.fadeZero } }),
        );
      }}
    >
      <p style={{ fontSize: 24, color: theme.primaryText, margin: "16px 0 0", textAlign: "center" }}>
        {solicitudId ?? ""}
      </p>
    </SuccessPage>
  );
}
