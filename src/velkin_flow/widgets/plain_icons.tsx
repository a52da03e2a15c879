/**
 * The library's icons that the first screens draw, drawn without the library's runtime (see plain_svg_icon.tsx):
 * the same names as the library's modules' icons, with the library's own glyphs. Other icons stay the library's.
 */
import homePaths from "virtual:icon-paths/Home";
import visibilityOffOutlinedPaths from "virtual:icon-paths/VisibilityOffOutlined";
import visibilityOutlinedPaths from "virtual:icon-paths/VisibilityOutlined";
import { plainSvgIcon } from "./plain_svg_icon";

/** The house ("Explora" on the sign-in page). */
export const HomeIcon = plainSvgIcon(homePaths, "Home");
/** The open eye: the PIN is shown. */
export const VisibilityOutlinedIcon = plainSvgIcon(visibilityOutlinedPaths, "VisibilityOutlined");
/** The crossed-out eye: the PIN is hidden. */
export const VisibilityOffOutlinedIcon = plainSvgIcon(visibilityOffOutlinedPaths, "VisibilityOffOutlined");
