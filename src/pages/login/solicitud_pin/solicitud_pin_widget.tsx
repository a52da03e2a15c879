import type { ReactNode } from "react";
import { PagePlaceholder } from "../../page_placeholder";

export function SolicitudPinWidget(): ReactNode {
  return <PagePlaceholder name="SolicitudPinWidget" routeName="solicitudPin" />;
}
