/**
 * The app's raised surface (the card of the card pages): a rounded sheet with a shadow, drawn as the UI library's
 * paper draws that one case (the same element, class names, inline shadow and look, from a static style sheet)
 * without the library's runtime. The app's library themes change nothing of the paper (no overrides, no default
 * props, no reduced motion), so its look is the library's default one, light or dark.
 */
import { type CSSProperties, forwardRef, type ReactNode } from "react";
import { useBrightness } from "../theme_mode";
import "./raised_paper.css";

/**
 * The library's shadow of each depth the app draws, and the alpha of the white overlay that lightens a raised sheet
 * in the dark (what the library computes for that depth).
 */
const depths = {
  0: { shadow: "none", overlay: 0 },
  1: {
    shadow: "0px 2px 1px -1px rgba(0,0,0,0.2),0px 1px 1px 0px rgba(0,0,0,0.14),0px 1px 3px 0px rgba(0,0,0,0.12)",
    overlay: 0.051,
  },
  2: {
    shadow: "0px 3px 1px -2px rgba(0,0,0,0.2),0px 2px 2px 0px rgba(0,0,0,0.14),0px 1px 5px 0px rgba(0,0,0,0.12)",
    overlay: 0.069,
  },
} as const;

export interface RaisedPaperProps {
  /** Shadow depth (the library's shadows 0 to 2); 1 unless given. */
  elevation?: keyof typeof depths;
  style?: CSSProperties;
  children?: ReactNode;
}

export const RaisedPaper = forwardRef<HTMLDivElement, RaisedPaperProps>(function RaisedPaper(
  { elevation = 1, style, children },
  ref,
) {
  const dark = useBrightness() === "dark";
  const { shadow, overlay } = depths[elevation];
  const white = `rgba(255, 255, 255, ${overlay})`;
  return (
    <div
      ref={ref}
      className={`MuiPaper-root MuiPaper-elevation MuiPaper-rounded MuiPaper-elevation${elevation}${dark ? " vf-dark" : ""}`}
      style={
        {
          "--Paper-shadow": shadow,
          ...(dark && { "--Paper-overlay": `linear-gradient(${white}, ${white})` }),
          ...style,
        } as CSSProperties
      }
    >
      {children}
    </div>
  );
});
