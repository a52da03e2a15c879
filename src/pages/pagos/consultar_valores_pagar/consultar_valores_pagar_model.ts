/*
 * Page state that owns the state of the debt query by reference, creating and initialising it with
 * the page and disposing it again.
 */
import { ConsultaDeudasModel } from "@/components/consulta_deudas/consulta_deudas_model";
import { VelkinFlowModel } from "@/velkin_flow/model";

export class ConsultarValoresPagarModel extends VelkinFlowModel {
  consultaDeudasModel!: ConsultaDeudasModel;

  override initState(): void {
    this.consultaDeudasModel = new ConsultaDeudasModel();
    this.consultaDeudasModel._init();
  }

  override dispose(): void {
    this.consultaDeudasModel.dispose();
  }
}
