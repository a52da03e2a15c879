/*
 * Gives the frame page a model type of its own, adding nothing to the base class.
 */
import { VelkinFlowModel } from "@/velkin_flow/model";

export class GenerarCertificadoFrameModel extends VelkinFlowModel {}
