/*
 * Owns the model of the invoice query embedded in the page: initState creates and initialises it,
 * and dispose passes the page's end on to it.
 */
import { ConsultaFacturacionModel } from "@/components/consulta_facturacion/consulta_facturacion_model";
import { VelkinFlowModel } from "@/velkin_flow/model";

export class FacturacionElectronicaModel extends VelkinFlowModel {
  consultaFacturacionModel!: ConsultaFacturacionModel;

  override initState(): void {
    this.consultaFacturacionModel = new ConsultaFacturacionModel();
    this.consultaFacturacionModel._init();
  }

  override dispose(): void {
    this.consultaFacturacionModel.dispose();
  }
}
