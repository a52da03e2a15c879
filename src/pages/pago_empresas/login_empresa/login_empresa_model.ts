import { SamplePasswordModel } from "@/components/sample_sign_in/sample_password_model";
import { disposeFields, type FocusNode, newFocusNode } from "@/velkin_flow/form_fields";
import { TextController } from "@/velkin_flow/text_controller";

/** The company sign-in screen: its first field, then the password of the base model. */
export class LoginEmpresaModel extends SamplePasswordModel {
  rucTextController: TextController | null = null;
  rucFocusNode: FocusNode = newFocusNode();

  override initState(): void {
    this.rucTextController ??= new TextController();
    super.initState();
  }

  override dispose(): void {
    disposeFields([this.rucFocusNode], [this.rucTextController]);
    super.dispose();
  }
}
