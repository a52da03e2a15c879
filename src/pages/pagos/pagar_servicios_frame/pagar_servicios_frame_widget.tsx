import type { ReactNode } from "react";
import { PagePlaceholder } from "../../page_placeholder";

export function PagarServiciosFrameWidget(): ReactNode {
  return <PagePlaceholder name="PagarServiciosFrameWidget" routeName="pagarServiciosFrame" />;
}
