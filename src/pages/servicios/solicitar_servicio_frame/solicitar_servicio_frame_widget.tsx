/** The request wizard alone, for embedding in the company's web pages; it forces the light theme. */
import type { ReactNode } from "react";
import { init } from "@/actions/init";
import { setDarkModeSetting } from "@/app";
import { FramePageLayout, FrameWidget } from "@/components/frame/frame_widget";
import { startAction } from "@/velkin_flow/action_steps";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { useScreenView, VFPage } from "@/velkin_flow/page";
import { SolicitarServicioFrameModel } from "./solicitar_servicio_frame_model";

export interface SolicitarServicioFrameWidgetProps {
  valid?: number;
  tipo?: string;
}

export function SolicitarServicioFrameWidget({ valid, tipo }: SolicitarServicioFrameWidgetProps): ReactNode {
  useScreenView("solicitarServicioFrame");
  useCreateModel(SolicitarServicioFrameModel);
  const safeSetState = useSafeSetState();

  useOnLoad(() => {
    const steps = startAction("SOLICITAR_SERVICIO_FRAME_solicitarServic", "solicitarServicioFrame");
    steps.run("action_block", () => void init());
    steps.run("set_dark_mode_settings", () => setDarkModeSetting("light"));
    safeSetState();
  });

  return (
    <VFPage name="SolicitarServicioFrameWidget">
      <FramePageLayout>
        <FrameWidget componente="solicitarServicios" tipo={tipo} valid={valid} />
      </FramePageLayout>
    </VFPage>
  );
}
