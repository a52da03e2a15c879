import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export function SuccedCitaWidget(): ReactNode {
  return <PagePlaceholder name="SuccedCitaWidget" routeName="succedCita" />;
}
