/** The plain page shown for a page that is not built yet: its name, nothing else. */
import type { ReactNode } from "react";
import { useScreenView, VFPage } from "../velkin_flow/page";

export function PagePlaceholder({ name, routeName }: { name: string; routeName: string }): ReactNode {
  useScreenView(routeName);
  return (
    <VFPage name={name}>
      <main style={{ padding: 24, fontFamily: "Raleway, sans-serif" }}>
        <h1 style={{ fontSize: 20, fontWeight: 600, margin: 0 }}>{name}</h1>
      </main>
    </VFPage>
  );
}
