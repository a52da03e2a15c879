import type { ApiCallResponse } from "@/backend/api_requests/api_manager";
import {
  disposeFields,
  type FieldValidator,
  type FocusNode,
  type FormErrors,
  isFormValid,
  newFocusNode,
  noFormErrors,
  required,
  validateAll,
} from "@/velkin_flow/form_fields";
import { VelkinFlowModel } from "@/velkin_flow/model";
import { TextController } from "@/velkin_flow/text_controller";

export class SendEmailPinModel extends VelkinFlowModel {
  /** The line shown under the form; a new attempt keeps it until it fails in its own way. */
  errorText = "";
  formErrors: FormErrors<"codigoConfirmacion"> = noFormErrors("codigoConfirmacion");

  codigoConfirmacionFocusNode: FocusNode = newFocusNode();
  codigoConfirmacionTextController!: TextController;
  codigoConfirmacionTextControllerValidator: FieldValidator | null = null;

  authToken: Record<string, unknown> | null = null;
  swgenpinResponse: ApiCallResponse | null = null;
  clientResponse: ApiCallResponse | null = null;
  enviarCorreoResponse: ApiCallResponse | null = null;
  pinResult = "";

  override initState(): void {
    this.codigoConfirmacionTextController = new TextController();
    this.codigoConfirmacionTextControllerValidator = required("Código es requerido");
  }

  validateForm(): boolean {
    this.formErrors = validateAll({
      codigoConfirmacion: [this.codigoConfirmacionTextControllerValidator, this.codigoConfirmacionTextController],
    });
    return isFormValid(this.formErrors);
  }

  override dispose(): void {
    disposeFields([this.codigoConfirmacionFocusNode], [this.codigoConfirmacionTextController]);
  }
}
