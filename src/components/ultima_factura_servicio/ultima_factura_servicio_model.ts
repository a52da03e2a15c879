/*
 * Gives the last-invoice sheet a model type of its own, with no state or behaviour beyond
 * `VelkinFlowModel`.
 */
import { VelkinFlowModel } from "@/velkin_flow/model";

export class UltimaFacturaServicioModel extends VelkinFlowModel {}
