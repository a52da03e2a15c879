import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export interface ConsultarEstadoPagosWidgetProps {
  servicio?: string;
}

export function ConsultarEstadoPagosWidget(_props: ConsultarEstadoPagosWidgetProps): ReactNode {
  return <PagePlaceholder name="ConsultarEstadoPagosWidget" routeName="consultarEstadoPagos" />;
}
