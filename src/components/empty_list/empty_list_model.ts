import { VelkinFlowModel } from "@/velkin_flow/model";

/** Model of the empty-list notice: nothing of its own. */
export class EmptyListModel extends VelkinFlowModel {}
