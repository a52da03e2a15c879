/** The institutional debt query alone, for embedding in the company's web pages; it forces the light theme. */
import type { ReactNode } from "react";
import { FramePage } from "@/components/frame/frame_page";
import { EsigefFrameModel } from "./esigef_frame_model";

export function EsigefFrameWidget(): ReactNode {
  return (
    <FramePage
      name="EsigefFrameWidget"
      routeName="esigefFrame"
      model={EsigefFrameModel}
      triggerEvent="ESIGEF_FRAME_esigefFrame_ON_INIT_STATE"
      componente="Esigef"
      blurOnPointerDown={false}
    />
  );
}
