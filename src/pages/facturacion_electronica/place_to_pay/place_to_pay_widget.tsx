/**
 * The gateway page: the payment page whose address the back end returned, in a web view. Opening it
 * empties the cart, but only when the address is one the app may show; any other address, or none,
 * gets the error dialog and the cart is kept.
 */
import type { ReactNode } from "react";
import { VFAppState } from "@/app_state";
import { PaymentPageFrame } from "@/components/payment_page_frame/payment_page_frame";
import { startAction } from "@/velkin_flow/action_steps";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { showAlertDialog } from "@/velkin_flow/overlays";
import { useScreenView } from "@/velkin_flow/page";
import { useScreenWidth } from "@/velkin_flow/responsive";
import { VelkinFlowWebView } from "@/velkin_flow/web_view";
import { allowedGatewayUrl } from "./gateway_address";
import { PlaceToPayModel } from "./place_to_pay_model";

export interface PlaceToPayWidgetProps {
  paymentUrl?: string;
}

export function PlaceToPayWidget({ paymentUrl }: PlaceToPayWidgetProps): ReactNode {
  useScreenView("PlaceToPay");
  const model = useCreateModel(PlaceToPayModel);
  const safeSetState = useSafeSetState();
  useScreenWidth(); // a new window size gives the view its new height

  useOnLoad(async () => {
    const steps = startAction("PLACE_TO_PAY_PlaceToPay_ON_INIT_STATE", "PlaceToPay");
    const url = allowedGatewayUrl(paymentUrl);
    if (url === null) {
      await showAlertDialog({
        title: "Error al generar url de pago",
        content: "La dirección de la página de pago no es válida.",
      });
      return;
    }
    steps.run("update_app_state", () =>
      safeSetState(() => {
        const state = VFAppState.instance();
        state.facturasConsulta = null;
        state.pagosPendientes = [];
        model.shownUrl = url;
      }),
    );
  });

  return (
    <PaymentPageFrame name="PlaceToPayWidget" title="PlaceToPay" backEvent="PLACE_TO_PAY_arrow_back_rounded_ICN_ON_T">
      {model.shownUrl !== null ? (
        <VelkinFlowWebView
          content={model.shownUrl}
          width="100%"
          height={window.innerHeight * 0.7}
          horizontalScroll
          verticalScroll
          title="Página de pago"
        />
      ) : null}
    </PaymentPageFrame>
  );
}
