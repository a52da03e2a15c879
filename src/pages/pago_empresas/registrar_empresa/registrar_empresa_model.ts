import { disposeField, type FocusNode } from "@/components/sample_sign_in/sample_password_model";
import { VelkinFlowModel } from "@/velkin_flow/model";
import { TextController } from "@/velkin_flow/text_controller";

/** The company registration screen: the typed RUC stays here, read by nothing. */
export class RegistrarEmpresaModel extends VelkinFlowModel {
  rucTextController: TextController | null = null;
  rucFocusNode: FocusNode = { current: null };

  override initState(): void {
    this.rucTextController ??= new TextController();
  }

  override dispose(): void {
    disposeField(this.rucFocusNode, this.rucTextController);
  }
}
