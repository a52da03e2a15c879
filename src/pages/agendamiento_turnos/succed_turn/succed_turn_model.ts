import { VelkinFlowModel } from "@/velkin_flow/model";

/** The turn confirmation page keeps nothing. */
export class SuccedTurnModel extends VelkinFlowModel {}
