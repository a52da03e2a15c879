import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export function OrdenPagoEmpresasWidget(): ReactNode {
  return <PagePlaceholder name="OrdenPagoEmpresasWidget" routeName="ordenPagoEmpresas" />;
}
