import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export function ReclamosWidget(): ReactNode {
  return <PagePlaceholder name="ReclamosWidget" routeName="reclamos" />;
}
