import { VelkinFlowModel } from "@/velkin_flow/model";

/** The side panel keeps nothing of its own; a hosting page owns two of these (inline and drawer). */
export class SideBarNavModel extends VelkinFlowModel {}
