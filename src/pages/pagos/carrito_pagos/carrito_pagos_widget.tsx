import type { ReactNode } from "react";
import { PagePlaceholder } from "../../page_placeholder";

export function CarritoPagosWidget(): ReactNode {
  return <PagePlaceholder name="CarritoPagosWidget" routeName="carritoPagos" />;
}
