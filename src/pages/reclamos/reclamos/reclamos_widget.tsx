/** The claims tab: the claims component; a signed-in customer's installations load by themselves. */
import type { ReactNode } from "react";
import { VFAppState } from "@/app_state";
import { LogoTabPage } from "@/components/side_bar_nav/logo_tab_page";
import { startAction } from "@/velkin_flow/action_steps";
import { useCreateModel, useOnLoad, useSafeSetState, WrapWithModel } from "@/velkin_flow/model";
import { useScreenView, VFPage } from "@/velkin_flow/page";
import { useVelkinFlowTheme } from "@/velkin_flow/theme";
import { ReclamosLineaWidget } from "../reclamos_linea/reclamos_linea_widget";
import { clearClienteReclamo, lookupInstalaciones } from "../reclamos_lookup";
import { claimsCard } from "../reclamos_parts";
import { ReclamosModel } from "./reclamos_model";

/**
 * Hosts the claims component and starts the automatic lookup. The result does not travel through
 * props: the lookup stores it in the app state, where the component reads its rows.
 */
export function ReclamosWidget(): ReactNode {
  useScreenView("reclamos");
  const model = useCreateModel(ReclamosModel);
  const safeSetState = useSafeSetState();
  const theme = useVelkinFlowTheme();

  useOnLoad(async () => {
    safeSetState();
    const steps = startAction("RECLAMOS_PAGE_reclamos_ON_INIT_STATE", "reclamos");
    // Clearing comes before the token check, so a visitor who is not signed in does not see
    // installations from an earlier search either. It also supersedes a lookup still pending,
    // whose late answer then cannot fill the table.
    steps.run("update_app_state", () => clearClienteReclamo());
    safeSetState();
    const state = VFAppState.instance();
    // An empty token means nobody is signed in, so there is no identity to look up and the table
    // waits for a manual search.
    if (state.token === "") return;
    // Failures stay quiet: the page asked by itself.
    await lookupInstalaciones(state.identity, steps, model);
    // Runs whatever the outcome was, since the returned value is not examined.
    safeSetState();
  });

  return (
    <VFPage name="ReclamosWidget" style={{ background: theme.primaryBackground }}>
      <LogoTabPage
        selectedKey="reclamos"
        menuEvent="RECLAMOS_PAGE_Icon_semzvhg0_ON_TAP"
        inlineModel={model.sideBarNavModel1}
        drawerModel={model.sideBarNavModel2}
        onModelUpdate={() => safeSetState()}
        mainStyle={{ overflowY: "auto" }}
      >
        <div style={{ padding: 12 }}>
          <div style={claimsCard(theme)}>
            <WrapWithModel model={model.reclamosLineaModel} updateCallback={() => safeSetState()}>
              <ReclamosLineaWidget />
            </WrapWithModel>
          </div>
        </div>
      </LogoTabPage>
    </VFPage>
  );
}
