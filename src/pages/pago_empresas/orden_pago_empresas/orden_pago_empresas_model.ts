/*
 * Owns the child OrdenEmpresasModel of the orders page: initState creates and initialises it, and
 * dispose releases it with the page.
 */
import { OrdenEmpresasModel } from "@/components/orden_empresas/orden_empresas_model";
import { VelkinFlowModel } from "@/velkin_flow/model";

export class OrdenPagoEmpresasModel extends VelkinFlowModel {
  ordenEmpresasModel!: OrdenEmpresasModel;

  override initState(): void {
    this.ordenEmpresasModel = new OrdenEmpresasModel();
    this.ordenEmpresasModel._init();
  }

  override dispose(): void {
    this.ordenEmpresasModel.dispose();
  }
}
