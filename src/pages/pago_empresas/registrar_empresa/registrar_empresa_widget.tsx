import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export function RegistrarEmpresaWidget(): ReactNode {
  return <PagePlaceholder name="RegistrarEmpresaWidget" routeName="registrarEmpresa" />;
}
