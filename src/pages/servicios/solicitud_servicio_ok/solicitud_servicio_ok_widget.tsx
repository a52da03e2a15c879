/*
 * Shows the closing page of a service request: a title, a note on when the customer will be
 * contacted, and one button. SuccessPage does the layout, while this component supplies the texts
 * and the button's action.
 */
import type { ReactNode } from "react";
import { SuccessPage } from "@/components/success_page/success_page";
import { startAction } from "@/velkin_flow/action_steps";
import { useCreateModel } from "@/velkin_flow/model";
import { TransitionInfo, transitionInfoKey, useVFNavigator } from "@/velkin_flow/nav/nav";
import { useScreenView } from "@/velkin_flow/page";
import { useVelkinFlowTheme } from "@/velkin_flow/theme";
import { SolicitudServicioOkModel } from "./solicitud_servicio_ok_model";

/** A finished request; "Ir al inicio" pushes the services tab over this page. */
export function SolicitudServicioOkWidget(): ReactNode {
  useScreenView("solicitudServicioOk");
  // The model has no fields, so the returned value is not kept.
  useCreateModel(SolicitudServicioOkModel);
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();
  return (
    <SuccessPage
      name="SolicitudServicioOkWidget"
      title="Solicitud realizada con exito!"
      buttonText="Ir al inicio"
      onAceptar={() => {
        const steps = startAction("SOLICITUD_SERVICIO_OK_IR_AL_INICIO_BTN_O", "Button");
        // This is a push and not a pop: the slide from the left affects just the look of the move,
        // and the finished page stays beneath in the stack.
        steps.run("navigate_to", () =>
          navigator.pushNamed("servicios", { extra: { [transitionInfoKey]: TransitionInfo.slideFromLeft } }),
        );
      }}
    >
      <p style={{ fontSize: 20, fontWeight: 400, color: theme.primaryText, margin: "16px 0 0", textAlign: "center" }}>
        Nos contactaremos contigo dentro de las proximas 24 horas laborables
      </p>
    </SuccessPage>
  );
}
