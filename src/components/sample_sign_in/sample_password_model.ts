import type { FocusNode } from "@/pages/login/login/login_model";
import { VelkinFlowModel } from "@/velkin_flow/model";
import { TextController } from "@/velkin_flow/text_controller";

export type { FocusNode };

/** Releases a field's focus and text controller, where it exists. */
export function disposeField(focusNode: FocusNode, controller: TextController | null): void {
  focusNode.current = null;
  controller?.dispose();
}

/**
 * The model of a sample sign-in screen with a password: its "Clave" field and whether the password
 * shows in clear (hidden at the start). What is typed stays here, read by nothing, gone with the page.
 */
export abstract class SamplePasswordModel extends VelkinFlowModel {
  claveFocusNode: FocusNode = { current: null };
  claveTextController: TextController | null = null;
  passwordVisibility = false;

  override initState(): void {
    this.claveTextController ??= new TextController();
    this.passwordVisibility = false;
  }

  override dispose(): void {
    disposeField(this.claveFocusNode, this.claveTextController);
  }
}
