import type { ReactNode } from "react";
import { PagePlaceholder } from "../../page_placeholder";

export function ConsultarValoresPagarFrameWidget(): ReactNode {
  return <PagePlaceholder name="ConsultarValoresPagarFrameWidget" routeName="consultarValoresPagarFrame" />;
}
