import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export function FacturacionElectronicaWidget(): ReactNode {
  return <PagePlaceholder name="FacturacionElectronicaWidget" routeName="facturacionElectronica" />;
}
