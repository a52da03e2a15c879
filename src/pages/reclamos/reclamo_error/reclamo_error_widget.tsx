import type { ReactNode } from "react";
import { PagePlaceholder } from "@/pages/page_placeholder";

export function ReclamoErrorWidget(): ReactNode {
  return <PagePlaceholder name="ReclamoErrorWidget" routeName="reclamoError" />;
}
