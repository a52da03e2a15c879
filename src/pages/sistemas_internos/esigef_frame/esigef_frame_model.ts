/*
 * An empty subclass: all state and behaviour come from the base model.
 */
import { VelkinFlowModel } from "@/velkin_flow/model";

export class EsigefFrameModel extends VelkinFlowModel {}
