/*
 * Holds the state of the PIN recovery form: one required identification field and the answers
 * gathered during an attempt. The controller has no value until initState creates it, so initState
 * has to run before validation or drawing reads it, and dispose releases it together with the
 * focus node.
 */
import type { ApiCallResponse } from "@/backend/api_requests/api_manager";
import type { AuthTokenResult } from "@/custom_code/actions/get_auth_token";
import { disposeFields, type FieldValidator, FormModel, newFocusNode, noFormErrors } from "@/velkin_flow/form_fields";
import { TextController } from "@/velkin_flow/text_controller";
import { requiredField } from "../pin_notices";

export class RecuperarPinModel extends FormModel<"cedulaRuc"> {
  formErrors = noFormErrors("cedulaRuc");

  cedulaRucFocusNode = newFocusNode();
  cedulaRucTextController!: TextController;
  cedulaRucTextControllerValidator: FieldValidator | null = null;

  authToken: AuthTokenResult | null = null;
  swrespinResponse: ApiCallResponse | null = null;
  /** What the code sheet returned when it closed (undefined: closed without a result). */
  sheetMessage: string | undefined = undefined;

  override initState(): void {
    this.cedulaRucTextController = new TextController();
    this.cedulaRucTextControllerValidator = requiredField;
  }

  /**
   * Reads the rule and the controller when called, so it picks up what initState stored.
   */
  protected override formRules() {
    return { cedulaRuc: [this.cedulaRucTextControllerValidator, this.cedulaRucTextController] } as const;
  }

  override dispose(): void {
    disposeFields([this.cedulaRucFocusNode], [this.cedulaRucTextController]);
  }
}
