import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export interface SolicitudServiciosWidgetProps {
  tipo?: string;
  validId?: number;
}

export function SolicitudServiciosWidget(_props: SolicitudServiciosWidgetProps): ReactNode {
  return <PagePlaceholder name="SolicitudServiciosWidget" routeName="solicitudServicios" />;
}
