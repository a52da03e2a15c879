import { VelkinFlowModel } from "@/velkin_flow/model";

/** The loading strip has no state of its own. */
export class LoadingServiciosQueryModel extends VelkinFlowModel {}
