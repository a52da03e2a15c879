import { SamplePasswordModel } from "@/components/sample_sign_in/sample_password_model";
import { disposeFields, type FocusNode, newFocusNode } from "@/velkin_flow/form_fields";
import { TextController } from "@/velkin_flow/text_controller";

/** The return-to-work sign-in screen: its first field, then the password of the base model. */
export class ReintegroLaboralModel extends SamplePasswordModel {
  cedulaTextController: TextController | null = null;
  cedulaFocusNode: FocusNode = newFocusNode();

  override initState(): void {
    this.cedulaTextController ??= new TextController();
    super.initState();
  }

  override dispose(): void {
    disposeFields([this.cedulaFocusNode], [this.cedulaTextController]);
    super.dispose();
  }
}
