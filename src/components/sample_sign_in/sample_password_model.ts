import { disposeFields, type FocusNode, newFocusNode } from "@/velkin_flow/form_fields";
import { VelkinFlowModel } from "@/velkin_flow/model";
import { TextController } from "@/velkin_flow/text_controller";

/**
 * The model of a sample sign-in screen with a password: its "Clave" field and whether the password
 * shows in clear (hidden at the start). What is typed stays here, read by nothing, gone with the page.
 */
export abstract class SamplePasswordModel extends VelkinFlowModel {
  claveFocusNode: FocusNode = newFocusNode();
  claveTextController: TextController | null = null;
  passwordVisibility = false;

  override initState(): void {
    this.claveTextController ??= new TextController();
    this.passwordVisibility = false;
  }

  override dispose(): void {
    disposeFields([this.claveFocusNode], [this.claveTextController]);
  }
}
