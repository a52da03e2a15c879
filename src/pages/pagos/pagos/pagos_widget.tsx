import type { ReactNode } from "react";
import { PagePlaceholder } from "../../page_placeholder";

export function PagosWidget(): ReactNode {
  return <PagePlaceholder name="PagosWidget" routeName="pagos" />;
}
