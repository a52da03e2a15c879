import { disposeField, type FocusNode, SamplePasswordModel } from "@/components/sample_sign_in/sample_password_model";
import { TextController } from "@/velkin_flow/text_controller";

/** The company sign-in screen: its first field, then the password of the base model. */
export class LoginEmpresaModel extends SamplePasswordModel {
  rucTextController: TextController | null = null;
  rucFocusNode: FocusNode = { current: null };

  override initState(): void {
    this.rucTextController ??= new TextController();
    super.initState();
  }

  override dispose(): void {
    disposeField(this.rucFocusNode, this.rucTextController);
    super.dispose();
  }
}
