/*
 * Owns the invoice component's model for as long as the page model lives: initState creates and
 * initialises it, and dispose, which needs initState first, releases it.
 */
import { PagarServiciosEmpresasModel } from "@/components/pagar_servicios_empresas/pagar_servicios_empresas_model";
import { VelkinFlowModel } from "@/velkin_flow/model";

export class AgregarPagosEmpresaModel extends VelkinFlowModel {
  pagarServiciosEmpresasModel!: PagarServiciosEmpresasModel;

  override initState(): void {
    this.pagarServiciosEmpresasModel = new PagarServiciosEmpresasModel();
    this.pagarServiciosEmpresasModel._init();
  }

  override dispose(): void {
    this.pagarServiciosEmpresasModel.dispose();
  }
}
