import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export function TurnosWidget(): ReactNode {
  return <PagePlaceholder name="TurnosWidget" routeName="Turnos" />;
}
