import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export function PlanIdealTamanoWidget(): ReactNode {
  return <PagePlaceholder name="PlanIdealTamanoWidget" routeName="planIdealTamano" />;
}
