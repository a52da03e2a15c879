import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export function ServiciosWidget(): ReactNode {
  return <PagePlaceholder name="ServiciosWidget" routeName="servicios" />;
}
