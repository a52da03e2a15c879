import type { ReactNode } from "react";
import logo from "@/assets/images/1.MI-VORIS-LOGO-1.png";
import { lightColors } from "../theme_colors";

/** The start splash: the whole screen in the brand orange with the logo centred, 360 wide. */
export function SplashScreen(): ReactNode {
  return (
    <div
      role="img"
      aria-label="Mi Voris"
      style={{
        position: "fixed",
        inset: 0,
        background: lightColors.primary,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img src={logo} alt="" width={360} style={{ maxWidth: "100%", objectFit: "cover" }} />
    </div>
  );
}
