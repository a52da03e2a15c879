import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export function SolicitudServiciosWebWidget(): ReactNode {
  return <PagePlaceholder name="SolicitudServiciosWebWidget" routeName="solicitudServiciosWeb" />;
}
