import { disposeField, type FocusNode } from "@/components/sample_sign_in/sample_password_model";
import { VelkinFlowModel } from "@/velkin_flow/model";
import type { TextController } from "@/velkin_flow/text_controller";

/** The payment-order list: the company user's RUC, shown read-only. */
export class OrdenEmpresasModel extends VelkinFlowModel {
  usuarioFocusNode: FocusNode = { current: null };
  usuarioTextController: TextController | null = null;

  override dispose(): void {
    disposeField(this.usuarioFocusNode, this.usuarioTextController);
  }
}
