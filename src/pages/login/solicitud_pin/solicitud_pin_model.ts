import type { ApiCallResponse } from "@/backend/api_requests/api_manager";
import { disposeFields, type FocusNode, newFocusNode } from "@/velkin_flow/form_fields";
import { VelkinFlowModel } from "@/velkin_flow/model";
import { TextController } from "@/velkin_flow/text_controller";

export class SolicitudPinModel extends VelkinFlowModel {
  errorText = "";

  numeroFocusNode: FocusNode = newFocusNode();
  numeroTextController!: TextController;
  nombresFocusNode: FocusNode = newFocusNode();
  nombresTextController!: TextController;
  correoFocusNode: FocusNode = newFocusNode();
  correoTextController!: TextController;

  /** The agreement box: undefined until it is first built, then false until ticked. */
  checkboxValue: boolean | undefined = undefined;

  /** The number whose client data the names and e-mail fields show ("" before a look-up). */
  validatedNumero = "";

  clientResponse: ApiCallResponse | null = null;
  pinRequestResponse: ApiCallResponse | null = null;
  pinResult = "";

  /**
   * Called when the number field changes: once it differs from the number that was looked up, the
   * client part no longer belongs to it and is cleared, so a PIN can only be asked for the number
   * whose e-mail address is shown. Answers whether anything was cleared.
   */
  override initState(): void {
    this.numeroTextController = new TextController();
    this.nombresTextController = new TextController();
    this.correoTextController = new TextController();
  }

  numeroChanged(): boolean {
    if (this.validatedNumero === "" && this.nombresTextController.text === "") return false;
    if (this.numeroTextController.text === this.validatedNumero) return false;
    this.clearClient();
    return true;
  }

  /** Empties the client part: no number looked up, no names or address, the box unticked. */
  clearClient(): void {
    this.validatedNumero = "";
    this.nombresTextController.setText("");
    this.correoTextController.setText("");
    this.checkboxValue = false;
  }

  override dispose(): void {
    disposeFields(
      [this.numeroFocusNode, this.nombresFocusNode, this.correoFocusNode],
      [this.numeroTextController, this.nombresTextController, this.correoTextController],
    );
  }
}
