import type { ApiCallResponse } from "@/backend/api_requests/api_manager";
import type { AuthTokenResult } from "@/custom_code/actions/get_auth_token";
import {
  disposeFields,
  type FieldValidator,
  FormModel,
  newFocusNode,
  noFormErrors,
  required,
} from "@/velkin_flow/form_fields";
import { TextController } from "@/velkin_flow/text_controller";

export class SendEmailPinModel extends FormModel<"codigoConfirmacion"> {
  /** The line shown under the form; a new attempt keeps it until it fails in its own way. */
  errorText = "";
  formErrors = noFormErrors("codigoConfirmacion");

  codigoConfirmacionFocusNode = newFocusNode();
  codigoConfirmacionTextController!: TextController;
  codigoConfirmacionTextControllerValidator: FieldValidator | null = null;

  authToken: AuthTokenResult | null = null;
  swgenpinResponse: ApiCallResponse | null = null;
  clientResponse: ApiCallResponse | null = null;
  enviarCorreoResponse: ApiCallResponse | null = null;
  pinResult = "";
  /** The e-mailed code was accepted: a new attempt goes on from the step after it. */
  codeAccepted = false;
  /** The customer's address once the look-up was read: a new attempt sends to it without looking up. */
  clientEmail: string | null = null;

  override initState(): void {
    this.codigoConfirmacionTextController = new TextController();
    this.codigoConfirmacionTextControllerValidator = required("Código es requerido");
  }

  protected override formRules() {
    return {
      codigoConfirmacion: [this.codigoConfirmacionTextControllerValidator, this.codigoConfirmacionTextController],
    } as const;
  }

  override dispose(): void {
    disposeFields([this.codigoConfirmacionFocusNode], [this.codigoConfirmacionTextController]);
  }
}
