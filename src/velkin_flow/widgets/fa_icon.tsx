/** A Font Awesome icon definition drawn as an inline SVG (no font, no runtime library). */
import type { IconDefinition } from "@fortawesome/free-regular-svg-icons";
import type { CSSProperties, ReactNode } from "react";

export interface FaIconProps {
  icon: IconDefinition;
  /** Height in px; the width follows the icon's aspect ratio. */
  size?: number;
  color?: string;
  style?: CSSProperties;
  /** Accessible name; without one the icon is decorative. */
  title?: string;
}

export function FaIcon({ icon, size = 24, color = "currentColor", style, title }: FaIconProps): ReactNode {
  const [width, height, , , path] = icon.icon;
  const paths = Array.isArray(path) ? path : [path];
  return (
    <svg
      viewBox={`0 0 ${width} ${height}`}
      width={(size * width) / height}
      height={size}
      fill={color}
      style={{ display: "inline-block", flexShrink: 0, ...style }}
      focusable="false"
      aria-hidden={title ? undefined : true}
      role="img"
      aria-label={title}
    >
      {title ? <title>{title}</title> : null}
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
