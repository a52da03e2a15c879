/** The claims component alone, for embedding in the company's web pages; it forces the light theme. */
import type { ReactNode } from "react";
import { init } from "@/actions/init";
import { setDarkModeSetting } from "@/app";
import { FramePageLayout, FrameWidget } from "@/components/frame/frame_widget";
import { startAction } from "@/velkin_flow/action_steps";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { useScreenView, VFPage } from "@/velkin_flow/page";
import { blurOutsideFields } from "@/velkin_flow/widgets/bound_text_field";
import { ReclamosFrameModel } from "./reclamos_frame_model";

export function ReclamosFrameWidget(): ReactNode {
  useScreenView("reclamosFrame");
  useCreateModel(ReclamosFrameModel);
  const safeSetState = useSafeSetState();

  useOnLoad(() => {
    const steps = startAction("RECLAMOS_FRAME_reclamosFrame_ON_INIT_STATE", "reclamosFrame");
    steps.run("action_block", () => void init());
    steps.run("set_dark_mode_settings", () => setDarkModeSetting("light"));
    safeSetState();
  });

  return (
    <VFPage name="ReclamosFrameWidget">
      <div onPointerDown={blurOutsideFields}>
        <FramePageLayout>
          <FrameWidget componente="ReclamosLinea" />
        </FramePageLayout>
      </div>
    </VFPage>
  );
}
