import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export function SolicitudServicioOkWidget(): ReactNode {
  return <PagePlaceholder name="SolicitudServicioOkWidget" routeName="solicitudServicioOk" />;
}
