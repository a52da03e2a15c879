/**
 * A frame page of the payments feature: one component alone for the company's web pages. On load it
 * starts the init action without waiting for it and switches the app to the light theme for good.
 *
 *   <FramePage name="ConsultarValoresPagarFrameWidget" routeName="consultarValoresPagarFrame"
 *     model={ConsultarValoresPagarFrameModel} componente="ConsultaDeudas"
 *     triggerEvent="CONSULTAR_VALORES_PAGAR_FRAME_consultarValoresPagarFrame_ON_INIT_STATE" />
 */
import type { ReactNode } from "react";
import { init } from "@/actions/init";
import { setDarkModeSetting } from "@/app";
import { startAction } from "@/velkin_flow/action_steps";
import { useCreateModel, useOnLoad, useSafeSetState, type VelkinFlowModel } from "@/velkin_flow/model";
import { useScreenView, VFPage } from "@/velkin_flow/page";
import { blurOutsideFields } from "@/velkin_flow/widgets/bound_text_field";
import { FramePageLayout, FrameWidget } from "./frame_widget";

export interface FramePageProps {
  /** The page's widget name (for the error boundary's report). */
  name: string;
  routeName: string;
  model: new () => VelkinFlowModel;
  /** The on-load action's trigger event. */
  triggerEvent: string;
  /** The component's name in the frame host. */
  componente: string;
}

export function FramePage({ name, routeName, model, triggerEvent, componente }: FramePageProps): ReactNode {
  useScreenView(routeName);
  useCreateModel(model);
  const safeSetState = useSafeSetState();

  useOnLoad(() => {
    const steps = startAction(triggerEvent, routeName);
    steps.run("action_block", () => void init().catch(() => {}));
    steps.run("set_dark_mode_settings", () => setDarkModeSetting("light"));
    safeSetState();
  });

  return (
    <VFPage name={name}>
      <div onPointerDown={blurOutsideFields}>
        <FramePageLayout>
          <FrameWidget componente={componente} />
        </FramePageLayout>
      </div>
    </VFPage>
  );
}
