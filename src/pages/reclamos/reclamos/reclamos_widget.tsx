/** The claims tab: the claims component; a signed-in customer's installations load by themselves. */
import type { ReactNode } from "react";
import { useVFAppState, VFAppState } from "@/app_state";
import { LogoBar, TabPageFrame, useDrawer } from "@/components/side_bar_nav/tab_page_frame";
import { startAction } from "@/velkin_flow/action_steps";
import { useCreateModel, useOnLoad, useSafeSetState, WrapWithModel } from "@/velkin_flow/model";
import { useScreenView, VFPage } from "@/velkin_flow/page";
import { useResponsiveVisibility } from "@/velkin_flow/responsive";
import { useVelkinFlowTheme } from "@/velkin_flow/theme";
import { blurOutsideFields } from "@/velkin_flow/widgets/bound_text_field";
import { ReclamosLineaWidget } from "../reclamos_linea/reclamos_linea_widget";
import { clearClienteReclamo, lookupInstalaciones } from "../reclamos_lookup";
import { claimsCard } from "../reclamos_parts";
import { ReclamosModel } from "./reclamos_model";

export function ReclamosWidget(): ReactNode {
  useScreenView("reclamos");
  const model = useCreateModel(ReclamosModel);
  const safeSetState = useSafeSetState();
  const appState = useVFAppState();
  const theme = useVelkinFlowTheme();
  const drawer = useDrawer();
  const wide = useResponsiveVisibility({ phone: false, tablet: false });

  useOnLoad(async () => {
    safeSetState();
    const steps = startAction("RECLAMOS_PAGE_reclamos_ON_INIT_STATE", "reclamos");
    steps.run("update_app_state", () => clearClienteReclamo());
    safeSetState();
    const state = VFAppState.instance();
    if (state.token === "") return;
    // Failures stay quiet: the page asked by itself.
    await lookupInstalaciones(state.identity, steps, model);
    safeSetState();
  });

  return (
    <VFPage name="ReclamosWidget" style={{ background: theme.primaryBackground }}>
      <TabPageFrame
        selectedKey="reclamos"
        inlineModel={model.sideBarNavModel1}
        drawerModel={model.sideBarNavModel2}
        drawer={drawer}
        onModelUpdate={() => safeSetState()}
        background={theme.primaryBackground}
      >
        {wide ? null : (
          <LogoBar
            logoUrl={appState.logoUrl}
            onMenuTap={() => {
              const steps = startAction("RECLAMOS_PAGE_Icon_semzvhg0_ON_TAP", "Icon");
              steps.run("drawer", () => drawer.open());
            }}
          />
        )}
        <main onPointerDown={blurOutsideFields} style={{ padding: 12, overflowY: "auto" }}>
          <div style={claimsCard(theme)}>
            <WrapWithModel model={model.reclamosLineaModel} updateCallback={() => safeSetState()}>
              <ReclamosLineaWidget />
            </WrapWithModel>
          </div>
        </main>
      </TabPageFrame>
    </VFPage>
  );
}
