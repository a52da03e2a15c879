/**
 * The raised paper, the line divider and the plain icons drawn twice, with the UI library's components and with the
 * app's plain ones, side by side (`?part=plainsurfaces`, `&dark=1` for dark mode), so a browser test compares what
 * the browser computes for both.
 */

import fingerprintPaths from "virtual:icon-paths/Fingerprint";
import LibraryFingerprint from "@mui/icons-material/Fingerprint";
import LibraryHome from "@mui/icons-material/Home";
import LibraryVisibilityOff from "@mui/icons-material/VisibilityOffOutlined";
import LibraryVisibility from "@mui/icons-material/VisibilityOutlined";
import Divider from "@mui/material/Divider";
import Paper from "@mui/material/Paper";
import type { CSSProperties, ElementType, ReactNode } from "react";
import { LineDivider } from "@/velkin_flow/widgets/line_divider";
import { HomeIcon, VisibilityOffOutlinedIcon, VisibilityOutlinedIcon } from "@/velkin_flow/widgets/plain_icons";
import { type PlainSvgIconProps, plainSvgIcon } from "@/velkin_flow/widgets/plain_svg_icon";
import { RaisedPaper } from "@/velkin_flow/widgets/raised_paper";
import { darkAsked, SideBySide, type SideBySideRow } from "./side_by_side";

/**
 * Built from the icon's path data, unlike the three plain icons that are imported ready-made. It
 * is created once at module level, because a component made during render would be a new type each
 * time and remount.
 */
const PlainFingerprint = plainSvgIcon(fingerprintPaths, "Fingerprint");
/**
 * The order is name, library version, plain version. Both components have the same type, so the
 * compiler wouldn't notice if they were swapped.
 */
const icons: [string, ElementType, ElementType][] = [
  ["Home", LibraryHome, HomeIcon],
  ["VisibilityOutlined", LibraryVisibility, VisibilityOutlinedIcon],
  ["VisibilityOffOutlined", LibraryVisibilityOff, VisibilityOffOutlinedIcon],
  ["Fingerprint", LibraryFingerprint, PlainFingerprint],
];
/**
 * Each look's props go unchanged to both versions of an icon. Four icons with six looks give 24
 * rows, with names such as "Home small".
 */
const iconLooks: [string, PlainSvgIconProps][] = [
  ["default", {}],
  ["inherit", { fontSize: "inherit" }],
  ["small", { fontSize: "small" }],
  ["large", { fontSize: "large" }],
  ["htmlColor", { htmlColor: "#FF8300" }],
  ["style", { style: { color: "rgb(1, 2, 3)", fontSize: 30 } }],
];
/**
 * Shared by both sides of the card row, so a difference between them can come only from the paper
 * components.
 */
const card: CSSProperties = { maxWidth: 750, padding: 20, boxSizing: "border-box", borderRadius: 12 };

export function PlainSurfacesPart(): ReactNode {
  const dark = darkAsked();
  // The row names serve as React keys and as `data-case`, so they have to be unique. The list
  // holds 3 elevations, 1 card, 2 dividers and 24 icon rows, 30 in all.
  const rows: SideBySideRow[] = [
    ...([0, 1, 2] as const).map((elevation) => ({
      name: `paper ${elevation}`,
      library: <Paper elevation={elevation}>contenido</Paper>,
      plain: <RaisedPaper elevation={elevation}>contenido</RaisedPaper>,
    })),
    {
      name: "paper of the card pages",
      library: (
        <Paper elevation={2} style={{ ...card, background: "#fafafa" }}>
          contenido
        </Paper>
      ),
      plain: (
        <RaisedPaper elevation={2} style={{ ...card, background: "#fafafa" }}>
          contenido
        </RaisedPaper>
      ),
    },
    { name: "divider", library: <Divider />, plain: <LineDivider /> },
    {
      name: "divider recoloured, with margins",
      library: <Divider style={{ borderColor: "rgb(1, 2, 3)", margin: "16px 0" }} />,
      plain: <LineDivider style={{ borderColor: "rgb(1, 2, 3)", margin: "16px 0" }} />,
    },
    ...icons.flatMap(([icon, Library, Plain]) =>
      iconLooks.map(([look, props]) => ({
        name: `${icon} ${look}`,
        library: <Library {...props} />,
        plain: <Plain {...props} />,
      })),
    ),
  ];
  // The colour and font size set here are inherited by the cases: an icon with `fontSize:
  // "inherit"` takes its size from these 13 px.
  return (
    <SideBySide
      rows={rows}
      dark={dark}
      pageStyle={{ color: dark ? "#eee" : "#333", fontSize: 13 }}
      sideStyle={{ flex: 1 }}
    />
  );
}
