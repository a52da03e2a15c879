import type { ReactNode } from "react";
import { PagePlaceholder } from "../../page_placeholder";

export function ReclamoErrorWidget(): ReactNode {
  return <PagePlaceholder name="ReclamoErrorWidget" routeName="reclamoError" />;
}
