import type { ReactNode } from "react";
import { PagePlaceholder } from "../../page_placeholder";

export function ConsultarDirectorioFrameWidget(): ReactNode {
  return <PagePlaceholder name="ConsultarDirectorioFrameWidget" routeName="consultarDirectorioFrame" />;
}
