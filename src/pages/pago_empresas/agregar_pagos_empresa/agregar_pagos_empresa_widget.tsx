import type { ReactNode } from "react";
import { PagePlaceholder } from "../../page_placeholder";

export function AgregarPagosEmpresaWidget(): ReactNode {
  return <PagePlaceholder name="AgregarPagosEmpresaWidget" routeName="agregarPagosEmpresa" />;
}
