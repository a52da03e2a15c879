/** What the certificate form and its pending-debt sheet share. */
import type { ReactNode } from "react";

/** A layer that blurs what lies behind it (5 by 4) and centres its content vertically. */
export function BlurLayer({ fullScreen, children }: { fullScreen: boolean; children: ReactNode }): ReactNode {
  return (
    <div
      style={{
        backdropFilter: "blur(5px)",
        WebkitBackdropFilter: "blur(5px)",
        minHeight: fullScreen ? "100vh" : undefined,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
      }}
    >
      {children}
    </div>
  );
}
