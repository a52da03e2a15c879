/**
 * A frame page: one component alone for the company's web pages. On load it starts the init action without
 * waiting for it and switches the app to the light theme for good. Every `...Frame` route is drawn by it; what
 * differs from page to page is a prop.
 *
 *   <FramePage name="ConsultarValoresPagarFrameWidget" routeName="consultarValoresPagarFrame"
 *     model={ConsultarValoresPagarFrameModel} componente="ConsultaDeudas"
 *     triggerEvent="CONSULTAR_VALORES_PAGAR_FRAME_consultarValoresPagarFrame_ON_INIT_STATE" />
 */
import type { ReactNode } from "react";
import { init } from "@/actions/init";
import { type ActionSteps, startAction } from "@/velkin_flow/action_steps";
import { useCreateModel, useOnLoad, useSafeSetState, type VelkinFlowModel } from "@/velkin_flow/model";
import { useScreenView, VFPage } from "@/velkin_flow/page";
import { setDarkModeSetting } from "@/velkin_flow/theme_mode";
import { blurOutsideFields } from "@/velkin_flow/widgets/blur_outside_fields";
import { FramePageLayout, FrameWidget, type FrameWidgetProps } from "./frame_widget";

/** `componente` names the component in the frame host; `tipo` and `valid` are handed to it. */
export interface FramePageProps extends FrameWidgetProps {
  /** The page's widget name (for the error boundary's report). */
  name: string;
  routeName: string;
  model: new () => VelkinFlowModel;
  /** The on-load action's trigger event. */
  triggerEvent: string;
  /**
   * Whether a press outside a field takes the focus off it already on pointer down; true when absent. Without
   * it the page still unfocuses on a completed tap outside a field, as every page does.
   */
  blurOnPointerDown?: boolean;
  /** Steps of the on-load action of this page alone, run after the init action starts and before the theme. */
  afterInit?: (steps: ActionSteps) => void;
}

export function FramePage({
  name,
  routeName,
  model,
  triggerEvent,
  blurOnPointerDown = true,
  afterInit,
  ...component
}: FramePageProps): ReactNode {
  useScreenView(routeName);
  useCreateModel(model);
  const safeSetState = useSafeSetState();

  useOnLoad(() => {
    const steps = startAction(triggerEvent, routeName);
    steps.run("action_block", () => void init().catch(() => {}));
    if (afterInit) {
      afterInit(steps);
      safeSetState();
    }
    steps.run("set_dark_mode_settings", () => setDarkModeSetting("light"));
    safeSetState();
  });

  const content = (
    <FramePageLayout>
      <FrameWidget {...component} />
    </FramePageLayout>
  );
  return (
    <VFPage name={name}>{blurOnPointerDown ? <div onPointerDown={blurOutsideFields}>{content}</div> : content}</VFPage>
  );
}
