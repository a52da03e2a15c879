/*
 * Places the invoice component inside the company page frame. The page model owns the component's
 * model, and WrapWithModel hands that same instance down together with a callback that redraws
 * this page. The frame supplies the title and the back arrow, which logs the event named here.
 */
import type { ReactNode } from "react";
import type { PagarServiciosEmpresasModel } from "@/components/pagar_servicios_empresas/pagar_servicios_empresas_model";
import { PagarServiciosEmpresasWidget } from "@/components/pagar_servicios_empresas/pagar_servicios_empresas_widget";
import { useCreateModel, useSafeSetState, WrapWithModel } from "@/velkin_flow/model";
import { useScreenView } from "@/velkin_flow/page";
import { EmpresaPageFrame } from "../empresa_page_parts";
import { AgregarPagosEmpresaModel } from "./agregar_pagos_empresa_model";

/** "Agregar servicios": a company's sample invoices to add to the business cart. */
export function AgregarPagosEmpresaWidget(): ReactNode {
  useScreenView("agregarPagosEmpresa");
  const model = useCreateModel(AgregarPagosEmpresaModel, () => new AgregarPagosEmpresaModel());
  // Passed on as the update callback, so a change reported by the component redraws the page too.
  const safeSetState = useSafeSetState();
  return (
    <EmpresaPageFrame
      name="AgregarPagosEmpresaWidget"
      title="Agregar servicios"
      backEvent="AGREGAR_PAGOS_EMPRESA_arrow_back_rounded"
    >
      <WrapWithModel<PagarServiciosEmpresasModel>
        model={model.pagarServiciosEmpresasModel}
        updateCallback={() => safeSetState()}
      >
        <PagarServiciosEmpresasWidget />
      </WrapWithModel>
    </EmpresaPageFrame>
  );
}
