import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export function PagarServiciosFrameWidget(): ReactNode {
  return <PagePlaceholder name="PagarServiciosFrameWidget" routeName="pagarServiciosFrame" />;
}
