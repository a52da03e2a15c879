/** The debt query by reference alone, for embedding in the company's web pages. */
import type { ReactNode } from "react";
import { FramePage } from "@/components/frame/frame_page";
import { ConsultarValoresPagarFrameModel } from "./consultar_valores_pagar_frame_model";

// The frame host loads the component lazily: start fetching it with this page, not after its first build.
void import("@/components/consulta_deudas/consulta_deudas_widget");

export function ConsultarValoresPagarFrameWidget(): ReactNode {
  return (
    <FramePage
      name="ConsultarValoresPagarFrameWidget"
      routeName="consultarValoresPagarFrame"
      model={ConsultarValoresPagarFrameModel}
      triggerEvent="CONSULTAR_VALORES_PAGAR_FRAME_consultarValoresPagarFrame_ON_INIT_STATE"
      componente="ConsultaDeudas"
    />
  );
}
