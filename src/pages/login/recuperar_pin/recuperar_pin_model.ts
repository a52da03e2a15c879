import type { ApiCallResponse } from "@/backend/api_requests/api_manager";
import { VelkinFlowModel } from "@/velkin_flow/model";
import type { TextController } from "@/velkin_flow/text_controller";
import type { FieldValidator, FocusNode } from "../login/login_model";
import { requiredField } from "../pin_messages";

export class RecuperarPinModel extends VelkinFlowModel {
  /** The message the field shows after the last validation (null: none). */
  cedulaRucError: string | null = null;

  cedulaRucFocusNode: FocusNode = { current: null };
  cedulaRucTextController: TextController | null = null;
  cedulaRucTextControllerValidator: FieldValidator | null = null;

  authToken: Record<string, unknown> | null = null;
  swrespinResponse: ApiCallResponse | null = null;
  /** What the code sheet returned when it closed (undefined: closed without a result). */
  sheetMessage: string | undefined = undefined;

  override initState(): void {
    this.cedulaRucTextControllerValidator = requiredField;
  }

  validateForm(): boolean {
    this.cedulaRucError = this.cedulaRucTextControllerValidator?.(this.cedulaRucTextController?.text) ?? null;
    return this.cedulaRucError === null;
  }

  override dispose(): void {
    this.cedulaRucFocusNode.current = null;
    this.cedulaRucTextController?.dispose();
  }
}
