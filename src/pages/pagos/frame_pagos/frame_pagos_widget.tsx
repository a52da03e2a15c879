/**
 * The company's own web payment page, full screen in a web view; below 767 px under an app bar whose
 * back arrow shows only when there is a page to go back to. The frame keeps its page on a resize.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { portalHost } from "@/settings";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { useVFNavigator } from "@/velkin_flow/nav/nav";
import { useScreenView, VFPage } from "@/velkin_flow/page";
import { useResponsiveVisibility } from "@/velkin_flow/responsive";
import { css, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { VelkinFlowWebView } from "@/velkin_flow/web_view";
import { FramePagosModel } from "./frame_pagos_model";

const appBarHeight = 56;

/** The company's web payment page on the customer portal. */
export function paymentPortalUrl(): string {
  return `${portalHost()}/mi_voris/hcdeucp.aspx`;
}

export function FramePagosWidget(): ReactNode {
  useScreenView("framePagos");
  useCreateModel(FramePagosModel);
  const safeSetState = useSafeSetState();
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();
  const narrow = useResponsiveVisibility({ tabletLandscape: false, desktop: false });
  useOnLoad(() => safeSetState());

  return (
    <VFPage name="FramePagosWidget" style={{ background: theme.primaryBackground }}>
      {narrow ? (
        <header
          style={{
            height: appBarHeight,
            display: "flex",
            alignItems: "center",
            gap: 8,
            padding: "0 8px",
            background: theme.primaryBackground,
            color: "#FF8300",
          }}
        >
          {navigator.canPop() ? (
            <IconButton aria-label="Regresar" onClick={() => navigator.pop()} sx={{ color: "#FF8300" }}>
              <ArrowBackIcon />
            </IconButton>
          ) : null}
          <h1 style={{ ...css(theme.headlineMedium), margin: 0 }}>PagoLineaFrame</h1>
        </header>
      ) : null}
      <VelkinFlowWebView
        content={paymentPortalUrl()}
        width="100%"
        height={narrow ? `calc(100dvh - ${appBarHeight}px)` : "100dvh"}
        title="Pago en línea"
      />
    </VFPage>
  );
}
