import { VelkinFlowModel } from "@/velkin_flow/model";

/** The frame page keeps nothing. */
export class ConsultarCitasFrameModel extends VelkinFlowModel {}
