/*
 * Adds no state or behaviour to the base page model.
 */
import { VelkinFlowModel } from "@/velkin_flow/model";

export class ConsultaFacturacionFrameModel extends VelkinFlowModel {}
