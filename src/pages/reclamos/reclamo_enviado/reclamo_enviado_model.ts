/*
 * An empty page model that adds nothing to its base class.
 */
import { VelkinFlowModel } from "@/velkin_flow/model";

export class ReclamoEnviadoModel extends VelkinFlowModel {}
