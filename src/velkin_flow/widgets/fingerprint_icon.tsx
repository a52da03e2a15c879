/**
 * The biometric button's fingerprint, which the sign-in page shows only once a PIN is kept: its glyph is fetched
 * when the button is first drawn, so the customers without a kept PIN (every first visit) do not load it. Until it
 * has arrived the button draws the icon's box empty, the same size, so nothing moves when the glyph appears; if it
 * cannot be fetched the button stays as it is, without the glyph, and works the same.
 */
import SvgIcon, { type SvgIconProps } from "@mui/material/SvgIcon";
import { forwardRef } from "react";
import { LazyPart, LazySource } from "./lazy_part";

const fingerprint = new LazySource<SvgIconProps, SVGSVGElement>(
  "The fingerprint icon",
  () => import("@mui/icons-material/Fingerprint"),
  (props, ref) => <SvgIcon ref={ref} data-testid={import.meta.env.PROD ? undefined : "FingerprintIcon"} {...props} />,
);

/** An icon of the library's kind, as the button reads it (it recolours and resizes such icons). */
export const FingerprintIcon = Object.assign(
  forwardRef<SVGSVGElement, SvgIconProps>(function FingerprintIcon(props, ref) {
    return <LazyPart source={fingerprint} props={props} partRef={ref} />;
  }),
  { muiName: SvgIcon.muiName as string },
);
