import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export function AprovisionamientoSitioLoginWidget(): ReactNode {
  return <PagePlaceholder name="AprovisionamientoSitioLoginWidget" routeName="aprovisionamientoSitioLogin" />;
}
