import type { ReactNode } from "react";
import { startAction } from "@/velkin_flow/action_steps";
import { useCreateModel } from "@/velkin_flow/model";
import { TransitionInfo, transitionInfoKey, useVFNavigator } from "@/velkin_flow/nav/nav";
import { useScreenView, VFPage } from "@/velkin_flow/page";
import { useVelkinFlowTheme } from "@/velkin_flow/theme";
import { EndPage } from "../end_page_parts";
import { SolicitudServicioOkModel } from "./solicitud_servicio_ok_model";

/** A finished request; "Ir al inicio" pushes the services tab over this page. */
export function SolicitudServicioOkWidget(): ReactNode {
  useScreenView("solicitudServicioOk");
  useCreateModel(SolicitudServicioOkModel);
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();
  return (
    <VFPage name="SolicitudServicioOkWidget">
      <EndPage
        button="Ir al inicio"
        onPressed={() => {
          const steps = startAction("SOLICITUD_SERVICIO_OK_IR_AL_INICIO_BTN_O", "Button");
          steps.run("navigate_to", () =>
            navigator.pushNamed("servicios", { extra: { [transitionInfoKey]: TransitionInfo.slideFromLeft } }),
          );
        }}
      >
        <h1 style={{ fontSize: 32, color: theme.primaryBtnText, margin: 0 }}>Solicitud realizada con exito!</h1>
        <p style={{ fontSize: 20, fontWeight: 400, color: theme.primaryText, margin: 0 }}>
          Nos contactaremos contigo dentro de las proximas 24 horas laborables
        </p>
      </EndPage>
    </VFPage>
  );
}
