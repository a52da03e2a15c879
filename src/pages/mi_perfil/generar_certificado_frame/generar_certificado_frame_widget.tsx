import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export function GenerarCertificadoFrameWidget(): ReactNode {
  return <PagePlaceholder name="GenerarCertificadoFrameWidget" routeName="generarCertificadoFrame" />;
}
