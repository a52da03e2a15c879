import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export function PuntosWifiWidget(): ReactNode {
  return <PagePlaceholder name="PuntosWifiWidget" routeName="puntosWifi" />;
}
