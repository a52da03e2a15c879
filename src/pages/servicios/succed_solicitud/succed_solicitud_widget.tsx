import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export interface SuccedSolicitudWidgetProps {
  solicitudId?: string;
}

export function SuccedSolicitudWidget(_props: SuccedSolicitudWidgetProps): ReactNode {
  return <PagePlaceholder name="SuccedSolicitudWidget" routeName="succedSolicitud" />;
}
