/*
 * Empty page model; the payment page keeps no state in it.
 */
import { VelkinFlowModel } from "@/velkin_flow/model";

export class FramePagosModel extends VelkinFlowModel {}
