import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export function ConsultaFacturacionFrameWidget(): ReactNode {
  return <PagePlaceholder name="ConsultaFacturacionFrameWidget" routeName="consultaFacturacionFrame" />;
}
