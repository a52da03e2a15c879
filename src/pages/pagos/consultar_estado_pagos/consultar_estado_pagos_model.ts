/*
 * Page state that owns the state of the embedded debt query, so that one is created, initialised
 * and disposed together with the page.
 */
import { PagarServiciosModel } from "@/pages/pagos/pagar_servicios/pagar_servicios_model";
import { VelkinFlowModel } from "@/velkin_flow/model";

export class ConsultarEstadoPagosModel extends VelkinFlowModel {
  pagarServiciosModel!: PagarServiciosModel;

  override initState(): void {
    this.pagarServiciosModel = new PagarServiciosModel();
    this.pagarServiciosModel._init();
  }

  override dispose(): void {
    this.pagarServiciosModel.dispose();
  }
}
