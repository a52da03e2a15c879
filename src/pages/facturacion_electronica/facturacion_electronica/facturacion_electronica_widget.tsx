/** "Facturación Electronica": the electronic invoice query in the payment page frame. */
import type { ReactNode } from "react";
import { useVFAppState, VFAppState } from "@/app_state";
import { ConsultaFacturacionWidget } from "@/components/consulta_facturacion/consulta_facturacion_widget";
import { PaymentPageFrame } from "@/components/payment_page_frame/payment_page_frame";
import { startAction } from "@/velkin_flow/action_steps";
import { useCreateModel, useOnLoad, useSafeSetState, WrapWithModel } from "@/velkin_flow/model";
import { useScreenView } from "@/velkin_flow/page";
import { FacturacionElectronicaModel } from "./facturacion_electronica_model";

export function FacturacionElectronicaWidget(): ReactNode {
  useScreenView("facturacionElectronica");
  const model = useCreateModel(FacturacionElectronicaModel);
  const safeSetState = useSafeSetState();
  useVFAppState();

  // The query result lives in the shared app state and outlasts this page, so it is set to null on
  // load; otherwise invoices from an earlier visit would still be there. The write is made inside
  // the safeSetState callback, which ties it to the redraw.
  useOnLoad(() => {
    const steps = startAction("FACTURACION_ELECTRONICA_facturacionElect", "facturacionElectronica");
    steps.run("update_app_state", () => safeSetState(() => (VFAppState.instance().facturasConsulta = null)));
  });

  // The query's model belongs to the page model, and WrapWithModel passes it down to the widget.
  // Updates reported by the widget come back through updateCallback and redraw this page.
  return (
    <PaymentPageFrame
      name="FacturacionElectronicaWidget"
      title="Facturación Electronica"
      backEvent="FACTURACION_ELECTRONICA_arrow_back_round"
    >
      <WrapWithModel model={model.consultaFacturacionModel} updateCallback={() => safeSetState()}>
        <ConsultaFacturacionWidget />
      </WrapWithModel>
    </PaymentPageFrame>
  );
}
