/**
 * The app's raised surface (the card of the card pages): a rounded sheet with a shadow, drawn as the UI library's
 * paper draws that one case (the same element, class names, inline shadow and look, from a static style sheet)
 * without the library's runtime. The app's library themes change nothing of the paper (no overrides, no default
 * props, no reduced motion), so its look is the library's default one, light or dark.
 */
import { type CSSProperties, forwardRef, type ReactNode } from "react";
import { useBrightness } from "../theme_mode";
import "./raised_paper.css";
import { shadows } from "./shadows";

/**
 * The alpha of the white overlay that lightens a raised sheet in the dark, for each depth the app draws (what the
 * library computes for that depth); the shadow is the library's of that depth.
 */
const overlays = { 0: 0, 1: 0.051, 2: 0.069 } as const;

export interface RaisedPaperProps {
  /** Shadow depth (the library's shadows 0 to 2); 1 unless given. */
  elevation?: keyof typeof overlays;
  style?: CSSProperties;
  children?: ReactNode;
}

export const RaisedPaper = forwardRef<HTMLDivElement, RaisedPaperProps>(function RaisedPaper(
  { elevation = 1, style, children },
  ref,
) {
  const dark = useBrightness() === "dark";
  const white = `rgba(255, 255, 255, ${overlays[elevation]})`;
  return (
    <div
      ref={ref}
      className={`MuiPaper-root MuiPaper-elevation MuiPaper-rounded MuiPaper-elevation${elevation}${dark ? " vf-dark" : ""}`}
      style={
        {
          "--Paper-shadow": shadows[elevation],
          ...(dark && { "--Paper-overlay": `linear-gradient(${white}, ${white})` }),
          ...style,
        } as CSSProperties
      }
    >
      {children}
    </div>
  );
});
