import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export function ReclamosFrameWidget(): ReactNode {
  return <PagePlaceholder name="ReclamosFrameWidget" routeName="reclamosFrame" />;
}
