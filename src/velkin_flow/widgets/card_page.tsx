/**
 * The frame of a card page: the page's background, the company logo on top and one card (at most
 * 750 px wide) holding the page's content, plus the button rows such pages lay their buttons in (the card's head
 * row with its back arrow is in ./card_head_row, so the pages without one, such as the sign-in page, do not carry
 * the arrow's button).
 *
 * ```tsx
 * <LogoCardPage name="RecuperarPinWidget" logoUrl={appState.logoUrl}>
 *   <BackTitleRow title="Recuperación de PIN Mi VORIS" backEvent="RECUPERAR_PIN_arrow_back_rounded_ICN_ON_" />  // ./card_head_row
 *   <VFTextField ... />
 *   <ButtonRow align="end">
 *     <VFButtonWidget text="Recuperar PIN" onPressed={recuperar} options={theme.buttonLooks.filled} />
 *   </ButtonRow>
 * </LogoCardPage>
 * ```
 */
import { type CSSProperties, type ReactNode, useState } from "react";
import { VFPage } from "../page";
import { useVelkinFlowTheme } from "../theme";
import type { CachedNetworkImage } from "./cached_network_image";
import { RaisedPaper } from "./raised_paper";

const logoStyle: CSSProperties = { display: "block", margin: "24px auto 16px", maxHeight: 120 };
const noLogo = <div style={{ height: 24 }} />;

/**
 * The company logo, 100 px wide, fitted inside; nothing while it cannot be loaded. `cached={CachedNetworkImage}`
 * (from `./cached_network_image`, which this module leaves out so that the pages with a plain logo do not carry the
 * image cache) takes it from the image cache with a 500 ms fade.
 */
export function PageLogo({
  url,
  width = 100,
  cached: CachedImage,
}: {
  url: string;
  width?: number;
  cached?: typeof CachedNetworkImage;
}): ReactNode {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (url === "" || failedUrl === url) return noLogo;
  if (CachedImage) {
    return (
      <CachedImage
        imageUrl={url}
        width={width}
        fit="contain"
        fadeInDuration={500}
        fadeOutDuration={500}
        alt="VORIS EP"
        style={logoStyle}
        errorWidget={noLogo}
      />
    );
  }
  return (
    <img
      src={url}
      alt="VORIS EP"
      width={width}
      style={{ ...logoStyle, objectFit: "contain" }}
      onError={() => setFailedUrl(url)}
    />
  );
}

const mainStyle: CSSProperties = {
  minHeight: "100%",
  boxSizing: "border-box",
  padding: "8px 16px 32px",
  fontFamily: "Raleway, sans-serif",
};
const cardStyle: CSSProperties = {
  maxWidth: 750,
  margin: "0 auto",
  padding: 20,
  boxSizing: "border-box",
  borderRadius: 12,
};

export interface LogoCardPageProps {
  /** The page's widget name (for the error boundary's report). */
  name: string;
  logoUrl: string;
  /** Takes the logo from the image cache: `cachedLogo={CachedNetworkImage}` (see `PageLogo`). */
  cachedLogo?: typeof CachedNetworkImage;
  children: ReactNode;
}

/** A page made of the logo and one card on the page background. */
export function LogoCardPage({ name, logoUrl, cachedLogo, children }: LogoCardPageProps): ReactNode {
  const theme = useVelkinFlowTheme();
  return (
    <VFPage name={name} style={{ background: theme.primaryBackground }}>
      <main style={{ ...mainStyle, background: theme.primaryBackground }}>
        <PageLogo url={logoUrl} cached={cachedLogo} />
        <RaisedPaper elevation={2} style={{ ...cardStyle, background: theme.secondaryBackground }}>
          {children}
        </RaisedPaper>
      </main>
    </VFPage>
  );
}

/**
 * How a row lays out its buttons: `spread` to both ends (wrapping), `center`, `end`, or `links`
 * (link buttons spaced around).
 */
export type ButtonRowAlign = "spread" | "center" | "end" | "links";

const rowStyles: Record<ButtonRowAlign, CSSProperties> = {
  spread: { display: "flex", justifyContent: "space-between", gap: 12, flexWrap: "wrap", marginTop: 16 },
  center: { display: "flex", justifyContent: "center", marginTop: 16 },
  end: { display: "flex", justifyContent: "flex-end", marginTop: 16 },
  links: { display: "flex", justifyContent: "space-around", flexWrap: "wrap", gap: 4 },
};

/** A row of buttons. */
export function ButtonRow({ align, children }: { align: ButtonRowAlign; children: ReactNode }): ReactNode {
  return <div style={rowStyles[align]}>{children}</div>;
}
