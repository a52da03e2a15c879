import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export interface SeleccionarOficinaWidgetProps {
  servicio?: unknown;
}

export function SeleccionarOficinaWidget(_props: SeleccionarOficinaWidgetProps): ReactNode {
  return <PagePlaceholder name="SeleccionarOficinaWidget" routeName="SeleccionarOficina" />;
}
