import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export function ConfirmarContrasenaWidget(): ReactNode {
  return <PagePlaceholder name="ConfirmarContrasenaWidget" routeName="confirmarContrasena" />;
}
