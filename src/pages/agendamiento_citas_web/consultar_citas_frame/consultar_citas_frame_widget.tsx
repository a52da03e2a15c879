import type { ReactNode } from "react";
import { PagePlaceholder } from "../../page_placeholder";

export function ConsultarCitasFrameWidget(): ReactNode {
  return <PagePlaceholder name="ConsultarCitasFrameWidget" routeName="consultarCitasFrame" />;
}
