import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export function EsigefFrameWidget(): ReactNode {
  return <PagePlaceholder name="EsigefFrameWidget" routeName="esigefFrame" />;
}
