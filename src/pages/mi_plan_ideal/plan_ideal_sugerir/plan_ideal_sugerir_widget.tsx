import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export function PlanIdealSugerirWidget(): ReactNode {
  return <PagePlaceholder name="PlanIdealSugerirWidget" routeName="planIdealSugerir" />;
}
