import type { ReactNode } from "react";
import { PagePlaceholder } from "../../page_placeholder";

export function FramePagosWidget(): ReactNode {
  return <PagePlaceholder name="FramePagosWidget" routeName="framePagos" />;
}
