/*
 * Gives the staff result sheet a model without state.
 */
import { VelkinFlowModel } from "@/velkin_flow/model";

export class DirectorioFuncionariosModel extends VelkinFlowModel {}
