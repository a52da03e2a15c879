import type { ApiCallResponse } from "@/backend/api_requests/api_manager";
import { VelkinFlowModel } from "@/velkin_flow/model";
import type { TextController } from "@/velkin_flow/text_controller";
import type { FocusNode } from "../login/login_model";

export class SolicitudPinModel extends VelkinFlowModel {
  errorText = "";

  numeroFocusNode: FocusNode = { current: null };
  numeroTextController: TextController | null = null;
  nombresFocusNode: FocusNode = { current: null };
  nombresTextController: TextController | null = null;
  correoFocusNode: FocusNode = { current: null };
  correoTextController: TextController | null = null;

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
  numeroChanged(): boolean {
    if (this.validatedNumero === "" && (this.nombresTextController?.text ?? "") === "") return false;
    if ((this.numeroTextController?.text ?? "") === this.validatedNumero) return false;
    this.validatedNumero = "";
    this.nombresTextController?.setText("");
    this.correoTextController?.setText("");
    this.checkboxValue = false;
    return true;
  }

  override dispose(): void {
    this.numeroFocusNode.current = null;
    this.nombresFocusNode.current = null;
    this.correoFocusNode.current = null;
    this.numeroTextController?.dispose();
    this.nombresTextController?.dispose();
    this.correoTextController?.dispose();
  }
}
