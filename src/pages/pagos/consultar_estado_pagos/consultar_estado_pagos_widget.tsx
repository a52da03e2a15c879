/** "Consultar deudas": the debt query component under a header whose "Pagar" shows the cart's count. */
import type { ReactNode } from "react";
import { useVFAppState } from "@/app_state";
import { openCart } from "@/components/debt_card/open_cart";
import { PagarButton } from "@/components/debt_card/pagar_button";
import { PaymentPageFrame } from "@/components/payment_page_frame/payment_page_frame";
import { PagarServiciosWidget } from "@/pages/pagos/pagar_servicios/pagar_servicios_widget";
import { startAction } from "@/velkin_flow/action_steps";
import { useCreateModel, useSafeSetState, WrapWithModel } from "@/velkin_flow/model";
import { useVFNavigator } from "@/velkin_flow/nav/nav";
import { useScreenView } from "@/velkin_flow/page";
import { useVelkinFlowTheme } from "@/velkin_flow/theme";
import { ConsultarEstadoPagosModel } from "./consultar_estado_pagos_model";

export interface ConsultarEstadoPagosWidgetProps {
  /**
   * Passed down only when defined, so without it the query component gets no servicio prop at all
   * instead of an explicit undefined.
   */
  servicio?: string;
}

/**
 * The query's state is a child of this page's model and reaches PagarServiciosWidget through
 * WrapWithModel, not through props. The count on the button comes from pagosPendientes in the app
 * state instead, so it does not depend on what the query model holds.
 */
export function ConsultarEstadoPagosWidget({ servicio }: ConsultarEstadoPagosWidgetProps): ReactNode {
  useScreenView("consultarEstadoPagos");
  const model = useCreateModel(ConsultarEstadoPagosModel);
  const safeSetState = useSafeSetState();
  const appState = useVFAppState();
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();

  // Waits for nothing: the result of openCart is dropped, so the promise resolves as soon as that
  // call returns, and an exception thrown by it becomes a rejection of this promise.
  async function pagar(): Promise<void> {
    openCart(startAction("CONSULTAR_ESTADO_PAGOS_PAGAR_BTN_ON_TAP", "Button"), navigator, theme);
  }

  return (
    <PaymentPageFrame
      name="ConsultarEstadoPagosWidget"
      title="Consultar deudas"
      backEvent="CONSULTAR_ESTADO_PAGOS_arrow_back_rounde"
      trailing={<PagarButton count={appState.pagosPendientes.length} onPressed={pagar} />}
    >
      <WrapWithModel model={model.pagarServiciosModel} updateCallback={() => safeSetState()} updateOnChange>
        <PagarServiciosWidget {...(servicio === undefined ? {} : { servicio })} frame={false} />
      </WrapWithModel>
    </PaymentPageFrame>
  );
}
