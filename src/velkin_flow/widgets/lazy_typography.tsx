/**
 * The typography the library's input adornment draws around an adornment given as plain text ("$", "kg"), which
 * no field of the app has: the build gives the adornment this module in place of the library's typography
 * (deploy/lazy_library_parts.ts), so the fields do not carry it. Such a text shows once the typography's code has
 * arrived.
 */
import type { TypographyProps } from "@mui/material/Typography";
import { forwardRef } from "react";
import { LazyPart, LazySource } from "./lazy_part";

const typography = new LazySource<TypographyProps, HTMLElement>(
  "The input adornment's typography",
  () => import("@mui/material/Typography"),
  () => null,
);

export default forwardRef<HTMLElement, TypographyProps>(function LazyTypography(props, ref) {
  return <LazyPart source={typography} props={props} partRef={ref} />;
});
