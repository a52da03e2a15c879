/*
 * Gives the dialog a model type without state of its own.
 */
import { VelkinFlowModel } from "@/velkin_flow/model";

export class SendEmailModel extends VelkinFlowModel {}
