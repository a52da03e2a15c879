import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export function ConsultarDirectorioFrameWidget(): ReactNode {
  return <PagePlaceholder name="ConsultarDirectorioFrameWidget" routeName="consultarDirectorioFrame" />;
}
