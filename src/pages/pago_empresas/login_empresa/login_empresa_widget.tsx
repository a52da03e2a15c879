import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export function LoginEmpresaWidget(): ReactNode {
  return <PagePlaceholder name="LoginEmpresaWidget" routeName="loginEmpresa" />;
}
