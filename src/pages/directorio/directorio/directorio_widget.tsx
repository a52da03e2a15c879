import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export function DirectorioWidget(): ReactNode {
  return <PagePlaceholder name="DirectorioWidget" routeName="directorio" />;
}
