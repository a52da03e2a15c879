/** The electronic invoice query alone, for embedding in the company's web pages. */
import type { ReactNode } from "react";
import { FramePage } from "@/components/frame/frame_page";
import { ConsultaFacturacionFrameModel } from "./consulta_facturacion_frame_model";

export function ConsultaFacturacionFrameWidget(): ReactNode {
  return (
    <FramePage
      name="ConsultaFacturacionFrameWidget"
      routeName="consultaFacturacionFrame"
      model={ConsultaFacturacionFrameModel}
      triggerEvent="CONSULTA_FACTURACION_FRAME_consultaFacturacionFrame_ON_INIT_STATE"
      componente="ConsultaFacturacion"
    />
  );
}
