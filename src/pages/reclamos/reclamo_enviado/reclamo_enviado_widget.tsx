import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export interface ReclamoEnviadoWidgetProps {
  reclamo?: string;
}

export function ReclamoEnviadoWidget(_props: ReclamoEnviadoWidgetProps): ReactNode {
  return <PagePlaceholder name="ReclamoEnviadoWidget" routeName="reclamoEnviado" />;
}
