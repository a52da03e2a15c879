import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export function PlanIdealParaQueUsasWidget(): ReactNode {
  return <PagePlaceholder name="PlanIdealParaQueUsasWidget" routeName="planIdealParaQueUsas" />;
}
