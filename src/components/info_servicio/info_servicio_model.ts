/*
 * An empty model for the sheet with the service code picture.
 */
import { VelkinFlowModel } from "@/velkin_flow/model";

export class InfoServicioModel extends VelkinFlowModel {}
