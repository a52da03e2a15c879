/** The frame of the company-payment sample pages: the narrow-screen logo bar and the card with its head. */

import Paper from "@mui/material/Paper";
import type { ReactNode } from "react";
import { useVFAppState } from "@/app_state";
import { empresaLooks, narrowOnly } from "@/components/empresa_looks/empresa_looks";
import { VFPage } from "@/velkin_flow/page";
import { useResponsiveVisibility } from "@/velkin_flow/responsive";
import { useVelkinFlowTheme } from "@/velkin_flow/theme";
import { BackTitleRow } from "@/velkin_flow/widgets/card_head_row";
import { PageLogo } from "@/velkin_flow/widgets/card_page";
import { LineDivider } from "@/velkin_flow/widgets/line_divider";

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
          <LineDivider style={{ borderColor: theme.lineColor, marginBottom: 12 }} />
          {props.children}
        </Paper>
      </main>
    </VFPage>
  );
}
