/*
 * Gives the embedded directory search page a model without state.
 */
import { VelkinFlowModel } from "@/velkin_flow/model";

export class ConsultarDirectorioFrameModel extends VelkinFlowModel {}
