import { disposeFields, type FocusNode, newFocusNode } from "@/velkin_flow/form_fields";
import { VelkinFlowModel } from "@/velkin_flow/model";
import { TextController } from "@/velkin_flow/text_controller";

/** The company registration screen: the typed RUC stays here, read by nothing. */
export class RegistrarEmpresaModel extends VelkinFlowModel {
  rucTextController: TextController | null = null;
  rucFocusNode: FocusNode = newFocusNode();

  override initState(): void {
    this.rucTextController ??= new TextController();
  }

  override dispose(): void {
    disposeFields([this.rucFocusNode], [this.rucTextController]);
  }
}
