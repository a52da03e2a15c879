import type { ApiCallResponse } from "@/backend/api_requests/api_manager";
import { VelkinFlowModel } from "@/velkin_flow/model";
import type { TextController } from "@/velkin_flow/text_controller";
import type { FieldValidator, FocusNode } from "../login/login_model";

export function requiredCode(value: string | null | undefined): string | null {
  return value === undefined || value === null || value.length === 0 ? "Código es requerido" : null;
}

export class SendEmailPinModel extends VelkinFlowModel {
  /** The line shown under the form; a new attempt keeps it until it fails in its own way. */
  errorText = "";
  /** The message the code field shows after the last validation (null: none). */
  codigoError: string | null = null;

  codigoConfirmacionFocusNode: FocusNode = { current: null };
  codigoConfirmacionTextController: TextController | null = null;
  codigoConfirmacionTextControllerValidator: FieldValidator | null = null;

  authToken: Record<string, unknown> | null = null;
  swgenpinResponse: ApiCallResponse | null = null;
  clientResponse: ApiCallResponse | null = null;
  enviarCorreoResponse: ApiCallResponse | null = null;
  pinResult = "";

  override initState(): void {
    this.codigoConfirmacionTextControllerValidator = requiredCode;
  }

  validateForm(): boolean {
    this.codigoError =
      this.codigoConfirmacionTextControllerValidator?.(this.codigoConfirmacionTextController?.text) ?? null;
    return this.codigoError === null;
  }

  override dispose(): void {
    this.codigoConfirmacionFocusNode.current = null;
    this.codigoConfirmacionTextController?.dispose();
  }
}
