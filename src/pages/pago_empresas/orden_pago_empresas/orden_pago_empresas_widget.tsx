/*
 * Shows the orders component inside the company page frame and ties its state to the page. The
 * page model creates the child model, WrapWithModel hands that model to OrdenEmpresasWidget, and
 * the update callback redraws this whole page.
 */
import type { ReactNode } from "react";
import type { OrdenEmpresasModel } from "@/components/orden_empresas/orden_empresas_model";
import { OrdenEmpresasWidget } from "@/components/orden_empresas/orden_empresas_widget";
import { useCreateModel, useOnLoad, useSafeSetState, WrapWithModel } from "@/velkin_flow/model";
import { useScreenView } from "@/velkin_flow/page";
import { EmpresaPageFrame } from "../empresa_page_parts";
import { OrdenPagoEmpresasModel } from "./orden_pago_empresas_model";

/** "Ordenes Generales": a company's sample payment orders. */
export function OrdenPagoEmpresasWidget(): ReactNode {
  useScreenView("ordenPagoEmpresas");
  const model = useCreateModel(OrdenPagoEmpresasModel, () => new OrdenPagoEmpresasModel());
  const safeSetState = useSafeSetState();
  // Asks for one more redraw on load; the call passes no state change of its own.
  useOnLoad(() => safeSetState());
  return (
    <EmpresaPageFrame
      name="OrdenPagoEmpresasWidget"
      title="Ordenes Generales"
      backEvent="ORDEN_PAGO_EMPRESAS_arrow_back_rounded_I"
    >
      <WrapWithModel<OrdenEmpresasModel> model={model.ordenEmpresasModel} updateCallback={() => safeSetState()}>
        <OrdenEmpresasWidget />
      </WrapWithModel>
    </EmpresaPageFrame>
  );
}
