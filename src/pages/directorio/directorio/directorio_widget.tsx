import type { ReactNode } from "react";
import { PagePlaceholder } from "../../page_placeholder";

export function DirectorioWidget(): ReactNode {
  return <PagePlaceholder name="DirectorioWidget" routeName="directorio" />;
}
