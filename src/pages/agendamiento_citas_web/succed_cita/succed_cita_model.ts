import { VelkinFlowModel } from "@/velkin_flow/model";

/** The confirmation page keeps nothing. */
export class SuccedCitaModel extends VelkinFlowModel {}
