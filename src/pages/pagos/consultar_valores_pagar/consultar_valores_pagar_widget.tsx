import type { ReactNode } from "react";
import { PagePlaceholder } from "../../page_placeholder";

export function ConsultarValoresPagarWidget(): ReactNode {
  return <PagePlaceholder name="ConsultarValoresPagarWidget" routeName="consultarValoresPagar" />;
}
