/** Pieces the service-request pages share: the narrow-screen logo bar and the looks of their cards. */
import MenuIcon from "@mui/icons-material/Menu";
import IconButton from "@mui/material/IconButton";
import type { CSSProperties, ReactNode } from "react";
import { overrideStyle, useVelkinFlowTheme, type VelkinFlowTheme } from "@/velkin_flow/theme";
import { CachedNetworkImage } from "@/velkin_flow/widgets/cached_network_image";
import type { VFButtonOptions } from "@/velkin_flow/widgets/vf_button";

/** The 64 px bar with the company logo (fading in over 500 ms) and, when given, the menu icon. */
export function LogoBar({ logoUrl, onMenu }: { logoUrl: string; onMenu?: () => void }): ReactNode {
  // With an empty URL the image is left out but the bar keeps its 64 px, so the content below does
  // not move when the logo arrives. An image that fails to load is replaced by an empty span.
  // Without `onMenu` there is no icon at all, rather than a dead one.
  const theme = useVelkinFlowTheme();
  return (
    <header
      data-testid="logo-bar"
      style={{
        height: 64,
        display: "flex",
        alignItems: "center",
        gap: 8,
        padding: "0 12px",
        background: theme.secondaryBackground,
      }}
    >
      {onMenu ? (
        <IconButton aria-label="Menú" onClick={onMenu}>
          <MenuIcon style={{ color: theme.primaryText }} />
        </IconButton>
      ) : null}
      {logoUrl !== "" ? (
        <CachedNetworkImage
          imageUrl={logoUrl}
          height={48}
          fit="contain"
          fadeInDuration={500}
          fadeOutDuration={500}
          alt="VORIS EP"
          errorWidget={<span />}
        />
      ) : null}
    </header>
  );
}

/** The button looks of the service-request pages. */
export function serviciosButtons(theme: VelkinFlowTheme) {
  // Changes just the colour; the rest of the label's style follows the theme in both looks.
  const label = (color: string) => overrideStyle(theme.labelLarge, { color });
  // Pages spread this and override single values: the status page sets width 150 and height 50,
  // which replaces the 40 given here.
  const filled: VFButtonOptions = {
    height: 40,
    padding: { left: 20, right: 20 },
    color: theme.primary,
    textStyle: label(theme.primaryBtnText),
    iconPadding: { right: 8 },
    elevation: 2,
    borderRadius: 8,
    disabledColor: theme.accent2,
  };
  // The reverse of `filled`: primary colour for border and label, on the secondary background.
  const outlined: VFButtonOptions = {
    height: 50,
    padding: { left: 16, right: 16 },
    color: theme.secondaryBackground,
    textStyle: label(theme.primary),
    borderSide: { color: theme.primary, width: 1 },
    elevation: 0,
    borderRadius: 8,
  };
  // The spread comes first, so the width of 180 is added to whatever `filled` holds, and a change
  // to `filled` reaches `save` too.
  return { filled, outlined, save: { ...filled, width: 180 } as VFButtonOptions };
}

/**
 * Returns plain style objects built from the given theme, which the pages spread and adjust.
 */
export function serviciosLooks(theme: VelkinFlowTheme) {
  // A constant of its own because servicesBox starts from it: background and radius stay, while
  // the padding drops from 16 to 0 so that the list reaches the border.
  const card: CSSProperties = { background: theme.secondaryBackground, borderRadius: 16, padding: 16 };
  return {
    page: { minHeight: "100%", background: theme.primaryBackground } as CSSProperties,
    content: { display: "flex", flexDirection: "column", gap: 12, padding: 12 } as CSSProperties,
    card,
    servicesBox: { ...card, padding: 0, border: `1px solid ${theme.lineColor}`, width: "100%" } as CSSProperties,
    title: { color: theme.primary, fontSize: 22, fontWeight: 600, margin: 0 } as CSSProperties,
    centre: { display: "flex", flexDirection: "column", alignItems: "center", gap: 12 } as CSSProperties,
  };
}
