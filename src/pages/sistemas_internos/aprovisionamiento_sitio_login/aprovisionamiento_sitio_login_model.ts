import { disposeField, type FocusNode, SamplePasswordModel } from "@/components/sample_sign_in/sample_password_model";
import { TextController } from "@/velkin_flow/text_controller";

/** The site-provisioning sign-in screen: its first field, then the password of the base model. */
export class AprovisionamientoSitioLoginModel extends SamplePasswordModel {
  usuarioTextController: TextController | null = null;
  usuarioFocusNode: FocusNode = { current: null };

  override initState(): void {
    this.usuarioTextController ??= new TextController();
    super.initState();
  }

  override dispose(): void {
    disposeField(this.usuarioFocusNode, this.usuarioTextController);
    super.dispose();
  }
}
