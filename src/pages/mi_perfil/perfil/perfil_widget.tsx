import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export function PerfilWidget(): ReactNode {
  return <PagePlaceholder name="PerfilWidget" routeName="perfil" />;
}
