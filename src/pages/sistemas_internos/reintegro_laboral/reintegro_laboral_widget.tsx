import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export function ReintegroLaboralWidget(): ReactNode {
  return <PagePlaceholder name="ReintegroLaboralWidget" routeName="reintegroLaboral" />;
}
