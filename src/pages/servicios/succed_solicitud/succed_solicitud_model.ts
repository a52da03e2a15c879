/*
 * Gives the pre-request confirmation page a model of its own, adding nothing to VelkinFlowModel.
 */
import { VelkinFlowModel } from "@/velkin_flow/model";

export class SuccedSolicitudModel extends VelkinFlowModel {}
