/** The debt query and payment component alone, for embedding in the company's web pages. */
import type { ReactNode } from "react";
import { FramePage } from "@/components/frame/frame_page";
import { PagarServiciosFrameModel } from "./pagar_servicios_frame_model";

// The frame host loads the component lazily: start fetching it with this page, not after its first build.
void import("@/pages/pagos/pagar_servicios/pagar_servicios_widget");

export function PagarServiciosFrameWidget(): ReactNode {
  return (
    <FramePage
      name="PagarServiciosFrameWidget"
      routeName="pagarServiciosFrame"
      model={PagarServiciosFrameModel}
      triggerEvent="PAGAR_SERVICIOS_FRAME_pagarServiciosFrame_ON_INIT_STATE"
      componente="PagarServicios"
    />
  );
}
