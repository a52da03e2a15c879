import type { ReactNode } from "react";
import { PagePlaceholder } from "../../page_placeholder";

export function PlanIdealSugerirWidget(): ReactNode {
  return <PagePlaceholder name="PlanIdealSugerirWidget" routeName="planIdealSugerir" />;
}
