import type { ReactNode } from "react";
import { PagePlaceholder } from "../../page_placeholder";

export function LoginEmpresaWidget(): ReactNode {
  return <PagePlaceholder name="LoginEmpresaWidget" routeName="loginEmpresa" />;
}
