/** The directory tab: the header card and the directory search. */
import type { ReactNode } from "react";
import { LogoTabPage } from "@/components/side_bar_nav/logo_tab_page";
import { useCreateModel, useOnLoad, useSafeSetState, WrapWithModel } from "@/velkin_flow/model";
import { useScreenView, VFPage } from "@/velkin_flow/page";
import { useVelkinFlowTheme } from "@/velkin_flow/theme";
import { ConsultaDirectorioWidget } from "../consulta_directorio/consulta_directorio_widget";
import { HeaderCard } from "../directorio_parts";
import { DirectorioModel } from "./directorio_model";

/**
 * Creates the page's model and hands its children down: the side bar models as props, the search
 * model through `WrapWithModel` around the search component. Updates from either side come back as
 * a rebuild of this page.
 */
export function DirectorioWidget(): ReactNode {
  useScreenView("directorio");
  const model = useCreateModel(DirectorioModel);
  const safeSetState = useSafeSetState();
  const theme = useVelkinFlowTheme();
  // Only asks for one rebuild after loading; no data is fetched until the user sends a query.
  useOnLoad(() => safeSetState());

  // The search model belongs to `DirectorioModel`, so its fields and replies are released with the
  // page's model.
  return (
    <VFPage name="DirectorioWidget" style={{ background: theme.primaryBackground }}>
      <LogoTabPage
        selectedKey="directorio"
        menuEvent="DIRECTORIO_PAGE_Icon_6ghgd2yu_ON_TAP"
        inlineModel={model.sideBarNavModel1}
        drawerModel={model.sideBarNavModel2}
        onModelUpdate={() => safeSetState()}
        mainStyle={{ overflowY: "auto" }}
      >
        <HeaderCard title="Directorio Mi VORIS" subtitle="Busca Personas y Funcionarios en Nuestro Directorio.">
          <WrapWithModel model={model.consultaDirectorioModel} updateCallback={() => safeSetState()}>
            <ConsultaDirectorioWidget />
          </WrapWithModel>
        </HeaderCard>
      </LogoTabPage>
    </VFPage>
  );
}
