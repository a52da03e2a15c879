/** The appointment-client query alone, for embedding in the company's web pages; it forces the light theme. */
import type { ReactNode } from "react";
import { init } from "@/actions/init";
import { setDarkModeSetting } from "@/app";
import { FramePageLayout, FrameWidget } from "@/components/frame/frame_widget";
import { startAction } from "@/velkin_flow/action_steps";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { useScreenView, VFPage } from "@/velkin_flow/page";
import { ConsultarCitasFrameModel } from "./consultar_citas_frame_model";

export function ConsultarCitasFrameWidget(): ReactNode {
  useScreenView("consultarCitasFrame");
  useCreateModel(ConsultarCitasFrameModel);
  const safeSetState = useSafeSetState();

  useOnLoad(() => {
    const steps = startAction("CONSULTAR_CITAS_FRAME_consultarCitasFram", "consultarCitasFrame");
    steps.run("action_block", () => void init());
    steps.run("set_dark_mode_settings", () => setDarkModeSetting("light"));
    safeSetState();
  });

  return (
    <VFPage name="ConsultarCitasFrameWidget">
      <FramePageLayout>
        <FrameWidget componente="ConsultaCitas" />
      </FramePageLayout>
    </VFPage>
  );
}
