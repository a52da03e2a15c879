/**
 * The UI library's icon button in its medium size and default colour, drawn with the plain button base and static
 * CSS (plain_icon_button.css): the same element, attributes and class names, the same look in every state (hover,
 * disabled, either edge's margin, dark mode) and the same centred touch ripple and focus ripple.
 */
import { forwardRef } from "react";
import { useBrightness } from "../theme_mode";
import { PlainButtonBase, type PlainButtonBaseProps } from "./plain_button_base";
import "./plain_icon_button.css";

export interface PlainIconButtonProps extends Omit<PlainButtonBaseProps, "centerRipple" | "focusRipple"> {
  /** Pulls the button out by its padding on that side, so the icon lines up with the edge of what holds it. */
  edge?: "start" | "end" | false;
}

export const PlainIconButton = forwardRef<HTMLButtonElement, PlainIconButtonProps>(function PlainIconButton(
  { edge = false, disabled = false, className, ...other },
  ref,
) {
  const dark = useBrightness() === "dark";
  const classes = ["MuiIconButton-root"];
  if (disabled) classes.push("Mui-disabled");
  if (edge) classes.push(edge === "start" ? "MuiIconButton-edgeStart" : "MuiIconButton-edgeEnd");
  classes.push("MuiIconButton-sizeMedium");
  if (className) classes.push(className);
  classes.push("vf-icon-button");
  if (dark) classes.push("vf-dark");
  return (
    <PlainButtonBase ref={ref} className={classes.join(" ")} centerRipple focusRipple disabled={disabled} {...other} />
  );
});
