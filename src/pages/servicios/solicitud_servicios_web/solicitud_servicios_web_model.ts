/*
 * Gives the embedded request page a model of its own, adding nothing to VelkinFlowModel.
 */
import { VelkinFlowModel } from "@/velkin_flow/model";

export class SolicitudServiciosWebModel extends VelkinFlowModel {}
