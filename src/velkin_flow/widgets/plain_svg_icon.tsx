/**
 * Icons drawn as the UI library's icons draw them (its SvgIcon: the same svg element, attributes and `MuiSvgIcon-*`
 * class names, and its look from a static style sheet) without the library's runtime, for the first screens:
 *
 * ```tsx
 * import homePaths from "virtual:icon-paths/Home"; // the library's glyph, read when the app is built
 * export const HomeIcon = plainSvgIcon(homePaths, "Home");
 * ```
 *
 * An icon is of the same kind as the library's (a memoised component whose inner function says `muiName`
 * "SvgIcon"), so whatever reads icons (the app's buttons, the library's components) treats both alike. It takes
 * the sizes `inherit`, `small`, `medium` (the default) and `large`, the colour `inherit` (the default: the text's)
 * or one given as `htmlColor` or in `style`; a theme colour or `sx` needs the library's icon.
 */
import { type CSSProperties, forwardRef, memo, type ReactNode, type Ref, type SVGProps } from "react";
import "./plain_svg_icon.css";

export type PlainSvgIconProps = Omit<SVGProps<SVGSVGElement>, "color" | "fontSize" | "ref" | "children"> & {
  /** `inherit` only: the library's theme colours are not drawn here. */
  color?: "inherit";
  fontSize?: "inherit" | "small" | "medium" | "large";
  /** The svg's `color` attribute, the glyph's colour unless a style gives one. */
  htmlColor?: string;
  /** The accessible name: the icon is then an image rather than hidden from assistive technology. */
  titleAccess?: string;
  style?: CSSProperties;
};

const capitalized = { inherit: "Inherit", small: "Small", medium: "Medium", large: "Large" } as const;

/** An icon of the library's kind drawing `paths` (each a path's `d`), named `name` ("Home" draws HomeIcon). */
export function plainSvgIcon(paths: readonly string[], name: string) {
  const testId = import.meta.env.PROD ? undefined : `${name}Icon`;
  const glyph = paths.length === 1 ? <path d={paths[0]} /> : paths.map((d, i) => <path key={String(i)} d={d} />);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per icon at module level, as the library's are.
  function Icon(props: PlainSvgIconProps, ref: Ref<SVGSVGElement>): ReactNode {
    const {
      className,
      color: _inherit,
      fontSize = "medium",
      htmlColor,
      titleAccess,
      viewBox = "0 0 24 24",
      ...other
    } = props;
    const classes = `MuiSvgIcon-root MuiSvgIcon-fontSize${capitalized[fontSize]}`;
    return (
      // biome-ignore lint/a11y/noSvgWithoutTitle: hidden from assistive technology unless given a title (titleAccess).
      <svg
        className={className ? `${classes} ${className}` : classes}
        focusable="false"
        color={htmlColor}
        aria-hidden={titleAccess ? undefined : true}
        role={titleAccess ? "img" : undefined}
        ref={ref}
        viewBox={viewBox}
        data-testid={testId}
        {...other}
      >
        {glyph}
        {titleAccess ? <title>{titleAccess}</title> : null}
      </svg>
    );
  }
  Icon.displayName = `${name}Icon`;
  // Where the library's icons say their kind: on the drawing function inside the memoised component.
  Icon.muiName = "SvgIcon";
  return memo(forwardRef(Icon));
}
