/** The institutional debt query alone, for embedding in the company's web pages; it forces the light theme. */
import type { ReactNode } from "react";
import { init } from "@/actions/init";
import { setDarkModeSetting } from "@/app";
import { FramePageLayout, FrameWidget } from "@/components/frame/frame_widget";
import { startAction } from "@/velkin_flow/action_steps";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { useScreenView, VFPage } from "@/velkin_flow/page";
import { EsigefFrameModel } from "./esigef_frame_model";

export function EsigefFrameWidget(): ReactNode {
  useScreenView("esigefFrame");
  useCreateModel(EsigefFrameModel);
  const safeSetState = useSafeSetState();

  useOnLoad(() => {
    const steps = startAction("ESIGEF_FRAME_esigefFrame_ON_INIT_STATE", "esigefFrame");
    steps.run("action_block", () => void init());
    steps.run("set_dark_mode_settings", () => setDarkModeSetting("light"));
    safeSetState();
  });

  return (
    <VFPage name="EsigefFrameWidget">
      <FramePageLayout>
        <FrameWidget componente="Esigef" />
      </FramePageLayout>
    </VFPage>
  );
}
