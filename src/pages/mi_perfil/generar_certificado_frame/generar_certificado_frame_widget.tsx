/** The certificate form alone, for embedding in the company's web pages; it forces the light theme. */
import type { ReactNode } from "react";
import { FramePage } from "@/components/frame/frame_page";
import { GenerarCertificadoFrameModel } from "./generar_certificado_frame_model";

export function GenerarCertificadoFrameWidget(): ReactNode {
  return (
    <FramePage
      name="GenerarCertificadoFrameWidget"
      routeName="generarCertificadoFrame"
      model={GenerarCertificadoFrameModel}
      triggerEvent="GENERAR_CERTIFICADO_FRAME_generarCertificadoFrame_ON_INIT_STATE"
      componente="GenerarCertificado"
      blurOnPointerDown={false}
    />
  );
}
