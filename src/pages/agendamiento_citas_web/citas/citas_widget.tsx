import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export function CitasWidget(): ReactNode {
  return <PagePlaceholder name="CitasWidget" routeName="citas" />;
}
