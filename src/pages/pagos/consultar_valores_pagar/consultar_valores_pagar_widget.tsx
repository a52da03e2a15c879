/** "Revisión de valores a pagar": the debt query by reference on a page of its own, opened by its path. */
import type { ReactNode } from "react";
import { useVFAppState } from "@/app_state";
import { ConsultaDeudasWidget, clearValorPendientes } from "@/components/consulta_deudas/consulta_deudas_widget";
import { PaymentPageFrame } from "@/components/payment_page_frame/payment_page_frame";
import { startAction } from "@/velkin_flow/action_steps";
import { useCreateModel, useOnLoad, useSafeSetState, WrapWithModel } from "@/velkin_flow/model";
import { useScreenView } from "@/velkin_flow/page";
import { ConsultarValoresPagarModel } from "./consultar_valores_pagar_model";

/**
 * The query's state sits in consultaDeudasModel, a child of this page's model, and is handed over
 * by WrapWithModel. ConsultaDeudasWidget gets no props, so it has to stay inside that wrapper to
 * work with this page's instance.
 */
export function ConsultarValoresPagarWidget(): ReactNode {
  useScreenView("consultarValoresPagar");
  const model = useCreateModel(ConsultarValoresPagarModel);
  const safeSetState = useSafeSetState();
  useVFAppState();

  useOnLoad(() => {
    const steps = startAction("CONSULTAR_VALORES_PAGAR_consultarValoresPagar_ON_INIT_STATE", "consultarValoresPagar");
    // This state belongs to the app and not to the page's model, so disposing the model does not
    // reset it. It is cleared on load instead, which keeps values of an earlier visit out of the
    // new query.
    steps.run("update_app_state", () => clearValorPendientes());
    safeSetState();
    safeSetState();
  });

  return (
    <PaymentPageFrame
      name="ConsultarValoresPagarWidget"
      title="Revisión de valores a pagar"
      backEvent="CONSULTAR_VALORES_PAGAR_arrow_back_round"
    >
      <WrapWithModel model={model.consultaDeudasModel} updateCallback={() => safeSetState()}>
        <ConsultaDeudasWidget />
      </WrapWithModel>
    </PaymentPageFrame>
  );
}
