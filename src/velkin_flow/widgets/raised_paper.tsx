/**
 * The app's raised surface (the card of the card pages): a rounded sheet with a shadow, drawn as the UI library's
 * paper draws that one case (the same element, class names, styles and inline shadow, so theme and look apply
 * alike) without the rest of it (outlined and square sheets, other elements), which the first pages do not draw.
 */
import { useDefaultProps } from "@mui/material/DefaultPropsProvider";
import { alpha, getOverlayAlpha, type SxProps, styled, type Theme, useTheme } from "@mui/material/styles";
import { unstable_memoTheme as memoTheme } from "@mui/material/utils";
import { type CSSProperties, forwardRef, type ReactNode } from "react";

/** The library's transition for the shadow, with its reduced-motion reset ("always" or by the system setting). */
function shadowTransition(theme: Theme): CSSProperties | Record<string, CSSProperties> {
  const transition = { transition: theme.transitions.create("box-shadow") };
  const reduced = theme.motion?.reducedMotion;
  if (reduced === "always") return { ...transition, transition: "none" };
  if (reduced === "system") return { ...transition, "@media (prefers-reduced-motion: reduce)": { transition: "none" } };
  return transition;
}

/** The library's paper root under its name, with its styles and the two variants a raised rounded sheet takes. */
const PaperRoot = styled("div", {
  name: "MuiPaper",
  slot: "Root",
  // The theme's overrides in the library's list for this sheet: root, its variant, rounded, its elevation.
  overridesResolver: (props: { ownerState: { elevation: number } }, styles) => [
    styles.root,
    styles.elevation,
    styles.rounded,
    styles[`elevation${props.ownerState.elevation}`],
  ],
})<{ ownerState: { elevation: number } }>(
  // Made as the library makes its styles with variants (memoised per theme, each variant written once ahead): the
  // class name is made from what the styling engine is given, so it stays the same.
  memoTheme(({ theme }) => ({
    backgroundColor: theme.palette.background.paper,
    color: theme.palette.text.primary,
    ...shadowTransition(theme),
    variants: [
      { props: () => true, style: { borderRadius: theme.shape.borderRadius } },
      { props: () => true, style: { boxShadow: "var(--Paper-shadow)", backgroundImage: "var(--Paper-overlay)" } },
    ],
  })),
);

export interface RaisedPaperProps {
  /** Shadow depth, 0 to 24 (the theme's shadows); 1 unless given. */
  elevation?: number;
  style?: CSSProperties;
  sx?: SxProps<Theme>;
  children?: ReactNode;
}

export const RaisedPaper = forwardRef<HTMLDivElement, RaisedPaperProps>(function RaisedPaper(inProps, ref) {
  const { elevation = 1, style, ...other } = useDefaultProps({ props: inProps, name: "MuiPaper" });
  const theme = useTheme();
  const overlay = theme.palette.mode === "dark" ? alpha("#fff", getOverlayAlpha(elevation)) : "";
  return (
    <PaperRoot
      ref={ref}
      ownerState={{ elevation }}
      className={`MuiPaper-root MuiPaper-elevation MuiPaper-rounded MuiPaper-elevation${elevation}`}
      {...other}
      style={
        {
          "--Paper-shadow": theme.shadows[elevation],
          ...(overlay && { "--Paper-overlay": `linear-gradient(${overlay}, ${overlay})` }),
          ...style,
        } as CSSProperties
      }
    />
  );
});
