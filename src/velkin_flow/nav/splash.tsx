import type { ReactNode } from "react";
import { lightColors } from "../theme";

/** The start splash: the whole screen in the brand orange. */
export function SplashScreen(): ReactNode {
  return (
    <div role="img" aria-label="Mi Voris" style={{ position: "fixed", inset: 0, background: lightColors.primary }} />
  );
}
