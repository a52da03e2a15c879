/*
 * Gives each answer tile its own model type, with nothing added.
 */
import { VelkinFlowModel } from "@/velkin_flow/model";

export class MiPlanIdelModel extends VelkinFlowModel {}
