/*
 * Gives FramePage a model class for the embedded wizard, without state.
 */
import { VelkinFlowModel } from "@/velkin_flow/model";

export class SolicitarServicioFrameModel extends VelkinFlowModel {}
