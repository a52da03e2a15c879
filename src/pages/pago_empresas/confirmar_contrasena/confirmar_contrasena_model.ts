/*
 * Adds a user field in front of the inherited password handling. Its controller is created before
 * the base model's initState and its field is released before the base dispose; both super calls
 * must stay, or the password part is never set up or released.
 */
import { SamplePasswordModel } from "@/components/sample_sign_in/sample_password_model";
import { disposeFields, type FocusNode, newFocusNode } from "@/velkin_flow/form_fields";
import { TextController } from "@/velkin_flow/text_controller";

/** The password-confirmation screen: its first field, then the password of the base model. */
export class ConfirmarContrasenaModel extends SamplePasswordModel {
  usuarioTextController: TextController | null = null;
  usuarioFocusNode: FocusNode = newFocusNode();

  override initState(): void {
    this.usuarioTextController ??= new TextController();
    super.initState();
  }

  override dispose(): void {
    disposeFields([this.usuarioFocusNode], [this.usuarioTextController]);
    super.dispose();
  }
}
