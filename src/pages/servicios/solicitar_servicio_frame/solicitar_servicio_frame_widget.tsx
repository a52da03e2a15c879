import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export interface SolicitarServicioFrameWidgetProps {
  valid?: number;
  tipo?: string;
}

export function SolicitarServicioFrameWidget(_props: SolicitarServicioFrameWidgetProps): ReactNode {
  return <PagePlaceholder name="SolicitarServicioFrameWidget" routeName="solicitarServicioFrame" />;
}
