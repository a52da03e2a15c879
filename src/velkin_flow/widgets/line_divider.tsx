/**
 * The app's dividers: a thin full-width horizontal line, drawn as the UI library's divider draws that one case (the
 * same element, class names and look, from a static style sheet) without the library's runtime. The app's library
 * themes change nothing of the divider (no overrides, no default props), so its look is the library's default one,
 * light or dark.
 */
import { type CSSProperties, forwardRef } from "react";
import { useBrightness } from "../theme_mode";
import "./line_divider.css";

export interface LineDividerProps {
  style?: CSSProperties;
}

export const LineDivider = forwardRef<HTMLHRElement, LineDividerProps>(function LineDivider({ style }, ref) {
  const dark = useBrightness() === "dark";
  return <hr ref={ref} className={`MuiDivider-root MuiDivider-fullWidth${dark ? " vf-dark" : ""}`} style={style} />;
});
