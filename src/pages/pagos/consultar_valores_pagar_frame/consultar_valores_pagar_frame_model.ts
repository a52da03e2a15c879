/*
 * Empty page model, handed to FramePage as its model class.
 */
import { VelkinFlowModel } from "@/velkin_flow/model";

export class ConsultarValoresPagarFrameModel extends VelkinFlowModel {}
