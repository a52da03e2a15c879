import type { ReactNode } from "react";
import { PagePlaceholder } from "../../page_placeholder";

export function CitasWidget(): ReactNode {
  return <PagePlaceholder name="CitasWidget" routeName="citas" />;
}
