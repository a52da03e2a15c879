import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export function ConsultarValoresPagarWidget(): ReactNode {
  return <PagePlaceholder name="ConsultarValoresPagarWidget" routeName="consultarValoresPagar" />;
}
