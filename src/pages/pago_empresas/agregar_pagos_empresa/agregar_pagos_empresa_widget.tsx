import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export function AgregarPagosEmpresaWidget(): ReactNode {
  return <PagePlaceholder name="AgregarPagosEmpresaWidget" routeName="agregarPagosEmpresa" />;
}
