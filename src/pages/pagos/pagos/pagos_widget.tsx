import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export function PagosWidget(): ReactNode {
  return <PagePlaceholder name="PagosWidget" routeName="pagos" />;
}
