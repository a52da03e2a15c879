import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export interface EsigefConsultasWidgetProps {
  frame?: boolean;
}

export function EsigefConsultasWidget(_props: EsigefConsultasWidgetProps): ReactNode {
  return <PagePlaceholder name="EsigefConsultasWidget" routeName="esigefConsultas" />;
}
