/** The appointment-client query alone, for embedding in the company's web pages; it forces the light theme. */
import type { ReactNode } from "react";
import { FramePage } from "@/components/frame/frame_page";
import { ConsultarCitasFrameModel } from "./consultar_citas_frame_model";

export function ConsultarCitasFrameWidget(): ReactNode {
  return (
    <FramePage
      name="ConsultarCitasFrameWidget"
      routeName="consultarCitasFrame"
      model={ConsultarCitasFrameModel}
      triggerEvent="CONSULTAR_CITAS_FRAME_consultarCitasFram"
      componente="ConsultaCitas"
      blurOnPointerDown={false}
    />
  );
}
