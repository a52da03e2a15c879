/** The claims component alone, for embedding in the company's web pages; it forces the light theme. */
import type { ReactNode } from "react";
import { FramePage } from "@/components/frame/frame_page";
import { ReclamosFrameModel } from "./reclamos_frame_model";

export function ReclamosFrameWidget(): ReactNode {
  return (
    <FramePage
      name="ReclamosFrameWidget"
      routeName="reclamosFrame"
      model={ReclamosFrameModel}
      triggerEvent="RECLAMOS_FRAME_reclamosFrame_ON_INIT_STATE"
      componente="ReclamosLinea"
    />
  );
}
