import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export function FramePagosWidget(): ReactNode {
  return <PagePlaceholder name="FramePagosWidget" routeName="framePagos" />;
}
