import type { ReactNode } from "react";
import { PagePlaceholder } from "../../page_placeholder";

export function CarritoPagosEmpresaWidget(): ReactNode {
  return <PagePlaceholder name="CarritoPagosEmpresaWidget" routeName="carritoPagosEmpresa" />;
}
