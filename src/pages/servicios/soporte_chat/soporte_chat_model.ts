/*
 * Gives the support chat dialog a model of its own, adding nothing to VelkinFlowModel.
 */
import { VelkinFlowModel } from "@/velkin_flow/model";

export class SoporteChatModel extends VelkinFlowModel {}
