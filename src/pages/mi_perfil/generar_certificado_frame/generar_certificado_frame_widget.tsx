/** The certificate form alone, for embedding in the company's web pages; it forces the light theme. */
import type { ReactNode } from "react";
import { init } from "@/actions/init";
import { setDarkModeSetting } from "@/app";
import { FramePageLayout, FrameWidget } from "@/components/frame/frame_widget";
import { startAction } from "@/velkin_flow/action_steps";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { useScreenView, VFPage } from "@/velkin_flow/page";
import { GenerarCertificadoFrameModel } from "./generar_certificado_frame_model";

export function GenerarCertificadoFrameWidget(): ReactNode {
  useScreenView("generarCertificadoFrame");
  useCreateModel(GenerarCertificadoFrameModel, () => new GenerarCertificadoFrameModel());
  const safeSetState = useSafeSetState();

  useOnLoad(() => {
    const steps = startAction(
      "GENERAR_CERTIFICADO_FRAME_generarCertificadoFrame_ON_INIT_STATE",
      "generarCertificadoFrame",
    );
    steps.run("action_block", () => void init());
    steps.run("set_dark_mode_settings", () => setDarkModeSetting("light"));
    safeSetState();
  });

  return (
    <VFPage name="GenerarCertificadoFrameWidget">
      <FramePageLayout>
        <FrameWidget componente="GenerarCertificado" />
      </FramePageLayout>
    </VFPage>
  );
}
