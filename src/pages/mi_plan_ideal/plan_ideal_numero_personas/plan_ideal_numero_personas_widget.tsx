import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export function PlanIdealNumeroPersonasWidget(): ReactNode {
  return <PagePlaceholder name="PlanIdealNumeroPersonasWidget" routeName="planIdealNumeroPersonas" />;
}
