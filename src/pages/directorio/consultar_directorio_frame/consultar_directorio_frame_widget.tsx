/**
 * The directory search alone, for embedding in the company's web pages. On load it refreshes the logo
 * (not awaited), forgets the stored debt query and forces the light theme.
 */
import type { ReactNode } from "react";
import { VFAppState } from "@/app_state";
import { FramePage } from "@/components/frame/frame_page";
import type { ActionSteps } from "@/velkin_flow/action_steps";
import { ConsultarDirectorioFrameModel } from "./consultar_directorio_frame_model";

function forgetDebtQuery(steps: ActionSteps): void {
  steps.run("update_app_state", () => {
    const state = VFAppState.instance();
    state.deleteValorPendientes();
    state.valorPendientes = null;
  });
}

export function ConsultarDirectorioFrameWidget(): ReactNode {
  return (
    <FramePage
      name="ConsultarDirectorioFrameWidget"
      routeName="consultarDirectorioFrame"
      model={ConsultarDirectorioFrameModel}
      triggerEvent="CONSULTAR_DIRECTORIO_FRAME_consultarDirectorioFrame_ON_INIT_STATE"
      componente="ConsultaDirectorio"
      afterInit={forgetDebtQuery}
    />
  );
}
