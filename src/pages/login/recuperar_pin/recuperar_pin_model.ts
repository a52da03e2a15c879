import type { ApiCallResponse } from "@/backend/api_requests/api_manager";
import {
  disposeFields,
  type FieldValidator,
  type FocusNode,
  type FormErrors,
  isFormValid,
  newFocusNode,
  noFormErrors,
  validateAll,
} from "@/velkin_flow/form_fields";
import { VelkinFlowModel } from "@/velkin_flow/model";
import { TextController } from "@/velkin_flow/text_controller";
import { requiredField } from "../pin_messages";

export class RecuperarPinModel extends VelkinFlowModel {
  formErrors: FormErrors<"cedulaRuc"> = noFormErrors("cedulaRuc");

  cedulaRucFocusNode: FocusNode = newFocusNode();
  cedulaRucTextController!: TextController;
  cedulaRucTextControllerValidator: FieldValidator | null = null;

  authToken: Record<string, unknown> | null = null;
  swrespinResponse: ApiCallResponse | null = null;
  /** What the code sheet returned when it closed (undefined: closed without a result). */
  sheetMessage: string | undefined = undefined;

  override initState(): void {
    this.cedulaRucTextController = new TextController();
    this.cedulaRucTextControllerValidator = requiredField;
  }

  validateForm(): boolean {
    this.formErrors = validateAll({ cedulaRuc: [this.cedulaRucTextControllerValidator, this.cedulaRucTextController] });
    return isFormValid(this.formErrors);
  }

  override dispose(): void {
    disposeFields([this.cedulaRucFocusNode], [this.cedulaRucTextController]);
  }
}
