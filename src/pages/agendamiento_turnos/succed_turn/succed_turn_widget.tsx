import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export interface SuccedTurnWidgetProps {
  ticket?: unknown;
}

export function SuccedTurnWidget(_props: SuccedTurnWidgetProps): ReactNode {
  return <PagePlaceholder name="SuccedTurnWidget" routeName="succedTurn" />;
}
