/** The directory tab: the header card and the directory search. */
import type { ReactNode } from "react";
import { useVFAppState } from "@/app_state";
import { LogoBar, TabPageFrame, useDrawer } from "@/components/side_bar_nav/tab_page_frame";
import { startAction } from "@/velkin_flow/action_steps";
import { useCreateModel, useOnLoad, useSafeSetState, WrapWithModel } from "@/velkin_flow/model";
import { useScreenView, VFPage } from "@/velkin_flow/page";
import { useResponsiveVisibility } from "@/velkin_flow/responsive";
import { useVelkinFlowTheme } from "@/velkin_flow/theme";
import { blurOutsideFields } from "@/velkin_flow/widgets/bound_text_field";
import { ConsultaDirectorioWidget } from "../consulta_directorio/consulta_directorio_widget";
import { HeaderCard } from "../directorio_parts";
import { DirectorioModel } from "./directorio_model";

export function DirectorioWidget(): ReactNode {
  useScreenView("directorio");
  const model = useCreateModel(DirectorioModel);
  const safeSetState = useSafeSetState();
  const appState = useVFAppState();
  const theme = useVelkinFlowTheme();
  const drawer = useDrawer();
  const wide = useResponsiveVisibility({ phone: false, tablet: false });
  useOnLoad(() => safeSetState());

  return (
    <VFPage name="DirectorioWidget" style={{ background: theme.primaryBackground }}>
      <TabPageFrame
        selectedKey="directorio"
        inlineModel={model.sideBarNavModel1}
        drawerModel={model.sideBarNavModel2}
        drawer={drawer}
        onModelUpdate={() => safeSetState()}
        background={theme.primaryBackground}
      >
        <main onPointerDown={blurOutsideFields} style={{ overflowY: "auto" }}>
          {wide ? null : (
            <LogoBar
              logoUrl={appState.logoUrl}
              onMenuTap={() => {
                const steps = startAction("DIRECTORIO_PAGE_Icon_6ghgd2yu_ON_TAP", "Icon");
                steps.run("drawer", () => drawer.open());
              }}
            />
          )}
          <HeaderCard title="Directorio Mi VORIS" subtitle="Busca Personas y Funcionarios en Nuestro Directorio.">
            <WrapWithModel model={model.consultaDirectorioModel} updateCallback={() => safeSetState()}>
              <ConsultaDirectorioWidget />
            </WrapWithModel>
          </HeaderCard>
        </main>
      </TabPageFrame>
    </VFPage>
  );
}
