import type { ReactNode } from "react";
import { PagePlaceholder } from "../../page_placeholder";

export function PlanIdealTamanoWidget(): ReactNode {
  return <PagePlaceholder name="PlanIdealTamanoWidget" routeName="planIdealTamano" />;
}
