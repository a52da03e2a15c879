import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export interface CertvalidacionWidgetProps {
  id?: number;
}

export function CertvalidacionWidget(_props: CertvalidacionWidgetProps): ReactNode {
  return <PagePlaceholder name="CertvalidacionWidget" routeName="certvalidacion" />;
}
