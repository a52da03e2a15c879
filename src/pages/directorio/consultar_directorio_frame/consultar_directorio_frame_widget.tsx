/**
 * The directory search alone, for embedding in the company's web pages. On load it refreshes the logo
 * (not awaited), forgets the stored debt query and forces the light theme.
 */
import type { ReactNode } from "react";
import { init } from "@/actions/init";
import { setDarkModeSetting } from "@/app";
import { VFAppState } from "@/app_state";
import { FramePageLayout, FrameWidget } from "@/components/frame/frame_widget";
import { startAction } from "@/velkin_flow/action_steps";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { useScreenView, VFPage } from "@/velkin_flow/page";
import { blurOutsideFields } from "@/velkin_flow/widgets/bound_text_field";
import { ConsultarDirectorioFrameModel } from "./consultar_directorio_frame_model";

export function ConsultarDirectorioFrameWidget(): ReactNode {
  useScreenView("consultarDirectorioFrame");
  useCreateModel(ConsultarDirectorioFrameModel);
  const safeSetState = useSafeSetState();

  useOnLoad(() => {
    const steps = startAction(
      "CONSULTAR_DIRECTORIO_FRAME_consultarDirectorioFrame_ON_INIT_STATE",
      "consultarDirectorioFrame",
    );
    steps.run("action_block", () => void init());
    steps.run("update_app_state", () => {
      const state = VFAppState.instance();
      state.deleteValorPendientes();
      state.valorPendientes = null;
    });
    safeSetState();
    steps.run("set_dark_mode_settings", () => setDarkModeSetting("light"));
    safeSetState();
  });

  return (
    <VFPage name="ConsultarDirectorioFrameWidget">
      <div onPointerDown={blurOutsideFields}>
        <FramePageLayout>
          <FrameWidget componente="ConsultaDirectorio" />
        </FramePageLayout>
      </div>
    </VFPage>
  );
}
