/*
 * Gives the payment frame page a model that adds no state.
 */
import { VelkinFlowModel } from "@/velkin_flow/model";

export class PagarServiciosFrameModel extends VelkinFlowModel {}
