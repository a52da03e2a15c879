import type { ReactNode } from "react";
import { PagePlaceholder } from "../../page_placeholder";

export function SuccedCitaWidget(): ReactNode {
  return <PagePlaceholder name="SuccedCitaWidget" routeName="succedCita" />;
}
