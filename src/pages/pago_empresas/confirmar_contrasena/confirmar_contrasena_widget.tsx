import type { ReactNode } from "react";
import { PagePlaceholder } from "../../page_placeholder";

export function ConfirmarContrasenaWidget(): ReactNode {
  return <PagePlaceholder name="ConfirmarContrasenaWidget" routeName="confirmarContrasena" />;
}
