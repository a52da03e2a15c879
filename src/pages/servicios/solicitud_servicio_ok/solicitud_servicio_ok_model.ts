/*
 * Gives the finished-request page a model class without state.
 */
import { VelkinFlowModel } from "@/velkin_flow/model";

export class SolicitudServicioOkModel extends VelkinFlowModel {}
