import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export function ConsultarEstadoTransaccionesWidget(): ReactNode {
  return <PagePlaceholder name="ConsultarEstadoTransaccionesWidget" routeName="consultarEstadoTransacciones" />;
}
