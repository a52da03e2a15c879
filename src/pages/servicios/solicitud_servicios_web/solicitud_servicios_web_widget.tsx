/** The company site's own request page in a web view. */
import type { ReactNode } from "react";
import { useVFAppState, VFAppState } from "@/app_state";
import { webHost } from "@/settings";
import { startAction } from "@/velkin_flow/action_steps";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { useVFNavigator } from "@/velkin_flow/nav/nav";
import { useScreenView, VFPage } from "@/velkin_flow/page";
import { kBreakpointMedium, useScreenWidth } from "@/velkin_flow/responsive";
import { useVelkinFlowTheme } from "@/velkin_flow/theme";
import { VelkinFlowWebView } from "@/velkin_flow/web_view";
import { RoundBackArrow } from "@/velkin_flow/widgets/round_back_arrow";
import { LogoBar, serviciosLooks } from "../servicios_parts";
import { SolicitudServiciosWebModel } from "./solicitud_servicios_web_model";

/**
 * On load the page clears the stored invoice lookup, then shows a back arrow, a title and the web
 * view of the host's /solicitudes/ path. The request form itself lives in that web page, so no
 * form state is held here and the model stays empty.
 */
export function SolicitudServiciosWebWidget(): ReactNode {
  useScreenView("solicitudServiciosWeb");
  useCreateModel(SolicitudServiciosWebModel);
  const safeSetState = useSafeSetState();
  const appState = useVFAppState();
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();
  // The logo bar test below is a strict less-than: at exactly kBreakpointMedium the bar is already
  // left out.
  const width = useScreenWidth();

  useOnLoad(() => {
    const steps = startAction("SOLICITUD_SERVICIOS_WEB_solicitudServici", "solicitudServiciosWeb");
    // Set directly: the invoice results of the billing pages are dropped without telling the watchers.
    steps.run("update_app_state", () => (VFAppState.instance().facturasConsulta = null));
    // Called without a function because the value was changed just above; this only asks this page
    // to redraw.
    safeSetState();
  });

  const looks = serviciosLooks(theme);
  return (
    <VFPage name="SolicitudServiciosWebWidget" style={looks.page}>
      {width < kBreakpointMedium ? <LogoBar logoUrl={appState.logoUrl} /> : null}
      <main style={{ ...looks.card, margin: 12, display: "flex", alignItems: "center", gap: 8 }}>
        <RoundBackArrow
          size={44}
          onPressed={() => {
            // Each tap starts its own action, so the steps of two taps are not mixed under one
            // object.
            const steps = startAction("SOLICITUD_SERVICIOS_WEB_arrow_back_round", "IconButton");
            steps.runNamed("IconButton_navigate_back", () => navigator.safePop());
          }}
        />
        <h1 style={looks.title}>Solicitud de servicios</h1>
      </main>
      <VelkinFlowWebView
        content={`${webHost()}/solicitudes/`}
        width="100%"
        height="90vh"
        title="Solicitud de servicios"
      />
    </VFPage>
  );
}
