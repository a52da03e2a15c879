/*
 * Holds the focus node and text controller of one field. The node exists from construction, while
 * the controller stays null until the widget makes it on its first render.
 */
import { disposeFields, type FocusNode, newFocusNode } from "@/velkin_flow/form_fields";
import { VelkinFlowModel } from "@/velkin_flow/model";
import type { TextController } from "@/velkin_flow/text_controller";

/** The payment-order list: the company user's RUC, shown read-only. */
export class OrdenEmpresasModel extends VelkinFlowModel {
  usuarioFocusNode: FocusNode = newFocusNode();
  usuarioTextController: TextController | null = null;

  override dispose(): void {
    disposeFields([this.usuarioFocusNode], [this.usuarioTextController]);
  }
}
