/**
 * The biometric button's fingerprint, which the sign-in page shows only once a PIN is kept: its glyph (the UI
 * library's, as data) is fetched when the button is first drawn, so the customers without a kept PIN (every first
 * visit) do not load it, and it is drawn as the app's other plain icons (./plain_svg_icon), with no library code.
 * Until it has arrived the button draws the icon's box empty, the same size, so nothing moves when the glyph
 * appears; if it cannot be fetched the button stays as it is, without the glyph, and works the same.
 */
import { forwardRef } from "react";
import { LazyPart, LazySource } from "./lazy_part";
import { type PlainSvgIconProps, plainSvgIcon } from "./plain_svg_icon";

const EmptyFingerprint = plainSvgIcon([], "Fingerprint");

const fingerprint = new LazySource<PlainSvgIconProps, SVGSVGElement>(
  "The fingerprint icon",
  () =>
    import("virtual:icon-paths/Fingerprint").then((glyph) => ({ default: plainSvgIcon(glyph.default, "Fingerprint") })),
  (props, ref) => <EmptyFingerprint ref={ref} {...props} />,
);

/** An icon of the library's kind, as the button reads it (it recolours and resizes such icons). */
export const FingerprintIcon = Object.assign(
  forwardRef<SVGSVGElement, PlainSvgIconProps>(function FingerprintIcon(props, ref) {
    return <LazyPart source={fingerprint} props={props} partRef={ref} />;
  }),
  { muiName: "SvgIcon" },
);
