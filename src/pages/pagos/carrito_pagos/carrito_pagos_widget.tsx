import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export function CarritoPagosWidget(): ReactNode {
  return <PagePlaceholder name="CarritoPagosWidget" routeName="carritoPagos" />;
}
