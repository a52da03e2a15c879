import type { ReactNode } from "react";
import { PagePlaceholder } from "../../page_placeholder";

export function AprovisionamientoSitioLoginWidget(): ReactNode {
  return <PagePlaceholder name="AprovisionamientoSitioLoginWidget" routeName="aprovisionamientoSitioLogin" />;
}
