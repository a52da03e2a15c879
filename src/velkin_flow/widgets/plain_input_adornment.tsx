/**
 * What sits at the end of an outlined field, inside its outline (the PIN's eye): drawn as the UI library's input
 * adornment draws it at the end of an outlined field (the same element, class names and look), with plain elements
 * and a static style sheet.
 */
import "./plain_input_adornment.css";
import type { ReactNode } from "react";
import { useBrightness } from "../theme_mode";

export function PlainInputAdornment({ children }: { children?: ReactNode }): ReactNode {
  const dark = useBrightness() === "dark" ? " vf-dark" : "";
  return (
    <div
      className={`vf-input-adornment MuiInputAdornment-root MuiInputAdornment-positionEnd MuiInputAdornment-outlined MuiInputAdornment-sizeMedium${dark}`}
    >
      {children}
    </div>
  );
}
