import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export interface PlaceToPayWidgetProps {
  paymentUrl?: string;
}

export function PlaceToPayWidget(_props: PlaceToPayWidgetProps): ReactNode {
  return <PagePlaceholder name="PlaceToPayWidget" routeName="PlaceToPay" />;
}
