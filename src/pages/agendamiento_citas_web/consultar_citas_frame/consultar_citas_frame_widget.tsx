import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export function ConsultarCitasFrameWidget(): ReactNode {
  return <PagePlaceholder name="ConsultarCitasFrameWidget" routeName="consultarCitasFrame" />;
}
