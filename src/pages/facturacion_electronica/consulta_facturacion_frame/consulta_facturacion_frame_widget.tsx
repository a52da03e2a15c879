/** The electronic invoice query alone, for embedding in the company's web pages. */
import type { ReactNode } from "react";
import { FramePage } from "@/components/frame/frame_page";
import { ConsultaFacturacionFrameModel } from "./consulta_facturacion_frame_model";

// The frame host loads the component lazily: start fetching it with this page, not after its first build.
void import("@/components/consulta_facturacion/consulta_facturacion_widget");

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
