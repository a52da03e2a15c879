/** The frame of the company-payment sample pages: the narrow-screen logo bar and the card with its head. */
import Divider from "@mui/material/Divider";
import Paper from "@mui/material/Paper";
import type { CSSProperties, ReactNode } from "react";
import { useVFAppState } from "@/app_state";
import { BackTitleRow } from "@/pages/login/pin_page_parts";
import { VFPage } from "@/velkin_flow/page";
import { useResponsiveVisibility } from "@/velkin_flow/responsive";
import { css, useVelkinFlowTheme, type VelkinFlowTheme } from "@/velkin_flow/theme";
import { PageLogo } from "@/velkin_flow/widgets/card_page";

/** Hidden below 767 px of width: the columns of the wide layout. */
export const wideOnly = { phone: false, tablet: false } as const;
/** Shown only below 767 px of width: the logo bar. */
export const narrowOnly = { tabletLandscape: false, desktop: false } as const;

/**
 * The page on the primary background: the logo bar below 767 px, then the card headed by the round
 * back arrow (logging `backEvent`, then leaving by `safePop`) and `title`, a thin line, `children`.
 */
export function EmpresaPageFrame(props: {
  name: string;
  title: string;
  backEvent: string;
  children: ReactNode;
}): ReactNode {
  const appState = useVFAppState();
  const theme = useVelkinFlowTheme();
  const showLogo = useResponsiveVisibility(narrowOnly);
  const s = empresaLooks(theme);
  return (
    <VFPage name={props.name} style={{ background: theme.primaryBackground }}>
      <main style={s.page}>
        {showLogo ? <PageLogo url={appState.logoUrl} /> : null}
        <Paper elevation={2} style={s.card}>
          <BackTitleRow title={props.title} backEvent={props.backEvent} />
          <Divider style={{ borderColor: theme.lineColor, marginBottom: 12 }} />
          {props.children}
        </Paper>
      </main>
    </VFPage>
  );
}

/** Looks shared by the company-payment pages. */
export function empresaLooks(theme: VelkinFlowTheme) {
  const page: CSSProperties = {
    minHeight: "100%",
    boxSizing: "border-box",
    padding: "8px 12px 32px",
    background: theme.primaryBackground,
    fontFamily: "Raleway, sans-serif",
  };
  const card: CSSProperties = {
    margin: "8px auto 0",
    padding: 16,
    boxSizing: "border-box",
    background: theme.secondaryBackground,
    borderRadius: 12,
  };
  const cellText = (size: "labelMedium" | "bodyMedium" | "bodySmall"): CSSProperties => ({
    ...css(theme[size]),
    margin: 0,
    overflowWrap: "anywhere",
  });
  const row: CSSProperties = { display: "flex", alignItems: "center", gap: 4 };
  const fieldRow: CSSProperties = { display: "flex", gap: 12 };
  return { page, card, cellText, row, fieldRow };
}
