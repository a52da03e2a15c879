import type { ReactNode } from "react";
import { PagePlaceholder } from "../../page_placeholder";

export function SolicitudServicioOkWidget(): ReactNode {
  return <PagePlaceholder name="SolicitudServicioOkWidget" routeName="solicitudServicioOk" />;
}
