import { disposeField, type FocusNode, SamplePasswordModel } from "@/components/sample_sign_in/sample_password_model";
import { TextController } from "@/velkin_flow/text_controller";

/** The return-to-work sign-in screen: its first field, then the password of the base model. */
export class ReintegroLaboralModel extends SamplePasswordModel {
  cedulaTextController: TextController | null = null;
  cedulaFocusNode: FocusNode = { current: null };

  override initState(): void {
    this.cedulaTextController ??= new TextController();
    super.initState();
  }

  override dispose(): void {
    disposeField(this.cedulaFocusNode, this.cedulaTextController);
    super.dispose();
  }
}
