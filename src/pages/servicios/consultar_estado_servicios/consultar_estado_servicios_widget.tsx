import type { ReactNode } from "react";
import { PagePlaceholder } from "../../page_placeholder";

export function ConsultarEstadoServiciosWidget(): ReactNode {
  return <PagePlaceholder name="ConsultarEstadoServiciosWidget" routeName="consultarEstadoServicios" />;
}
