/**
 * The app's dividers: a thin full-width horizontal line, drawn as the UI library's divider draws that one case
 * (the same element, class names and styles, so theme and look apply alike) without the rest of it (vertical,
 * inset and labelled dividers, which the app does not draw).
 */
import { useDefaultProps } from "@mui/material/DefaultPropsProvider";
import { type SxProps, styled, type Theme } from "@mui/material/styles";
import { unstable_memoTheme as memoTheme } from "@mui/material/utils";
import { type CSSProperties, forwardRef } from "react";

/** The library's divider root under its name, with its styles for a full-width horizontal line. */
const DividerRoot = styled("hr", {
  name: "MuiDivider",
  slot: "Root",
  // The theme's overrides in the library's list for this line, the slots that do not apply left in their places
  // (absolute, vertical, flex item, with children, text to the right, to the left), for the same class name.
  overridesResolver: (_props, styles) => [styles.root, false, styles.fullWidth, false, false, undefined, false, false],
})(
  // Made as the library makes its styles with variants (memoised per theme, written once ahead), none of which
  // applies to this line: the class name is made from what the styling engine is given, so it stays the same.
  memoTheme(({ theme }) => ({
    margin: 0,
    flexShrink: 0,
    borderWidth: 0,
    borderStyle: "solid",
    borderColor: theme.palette.divider,
    borderBottomWidth: "thin",
    variants: [],
  })),
);

export interface LineDividerProps {
  style?: CSSProperties;
  sx?: SxProps<Theme>;
}

export const LineDivider = forwardRef<HTMLHRElement, LineDividerProps>(function LineDivider(inProps, ref) {
  const props = useDefaultProps({ props: inProps, name: "MuiDivider" });
  return <DividerRoot ref={ref} className="MuiDivider-root MuiDivider-fullWidth" {...props} />;
});
