/** The request wizard alone, for embedding in the company's web pages; it forces the light theme. */
import type { ReactNode } from "react";
import { FramePage } from "@/components/frame/frame_page";
import { SolicitarServicioFrameModel } from "./solicitar_servicio_frame_model";

export interface SolicitarServicioFrameWidgetProps {
  valid?: number;
  tipo?: string;
}

export function SolicitarServicioFrameWidget({ valid, tipo }: SolicitarServicioFrameWidgetProps): ReactNode {
  return (
    <FramePage
      name="SolicitarServicioFrameWidget"
      routeName="solicitarServicioFrame"
      model={SolicitarServicioFrameModel}
      triggerEvent="SOLICITAR_SERVICIO_FRAME_solicitarServic"
      componente="solicitarServicios"
      {...(tipo !== undefined ? { tipo } : {})}
      {...(valid !== undefined ? { valid } : {})}
      blurOnPointerDown={false}
    />
  );
}
