import type { ReactNode } from "react";
import { PagePlaceholder } from "../../page_placeholder";

export function ConsultaFacturacionFrameWidget(): ReactNode {
  return <PagePlaceholder name="ConsultaFacturacionFrameWidget" routeName="consultaFacturacionFrame" />;
}
