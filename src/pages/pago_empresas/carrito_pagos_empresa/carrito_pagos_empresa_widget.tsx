import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export function CarritoPagosEmpresaWidget(): ReactNode {
  return <PagePlaceholder name="CarritoPagosEmpresaWidget" routeName="carritoPagosEmpresa" />;
}
