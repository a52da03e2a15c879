import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export function ConsultarEstadoServiciosWidget(): ReactNode {
  return <PagePlaceholder name="ConsultarEstadoServiciosWidget" routeName="consultarEstadoServicios" />;
}
