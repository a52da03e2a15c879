import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export function ConsultarValoresPagarFrameWidget(): ReactNode {
  return <PagePlaceholder name="ConsultarValoresPagarFrameWidget" routeName="consultarValoresPagarFrame" />;
}
