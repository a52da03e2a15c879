/*
 * Gives the general result sheet a model without state.
 */
import { VelkinFlowModel } from "@/velkin_flow/model";

export class DirectorioGeneralModel extends VelkinFlowModel {}
