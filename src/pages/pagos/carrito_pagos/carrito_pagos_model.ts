/*
 * Keeps the state of the payment cart page: the e-mail field with its focus node, rule and errors,
 * and the results of a payment attempt. initState must run before formRules or dispose, as the
 * controller is created only there. The confirmation handler fills the results in order, debts,
 * then token, then gateway reply, because the last call needs the first two.
 */
import type { ApiCallResponse } from "@/backend/api_requests/api_manager";
import type { AuthTokenResult } from "@/custom_code/actions/get_auth_token";
import {
  disposeFields,
  type FieldValidator,
  type FocusNode,
  type FormErrors,
  FormModel,
  newFocusNode,
  noFormErrors,
} from "@/velkin_flow/form_fields";
import { TextController } from "@/velkin_flow/text_controller";
import { emailNotificacionValidator } from "./email_rule";

export class CarritoPagosModel extends FormModel<"emailNotificacion"> {
  formErrors: FormErrors<"emailNotificacion"> = noFormErrors("emailNotificacion");
  emailNotificacionFocusNode: FocusNode = newFocusNode();
  emailNotificacionTextController!: TextController;
  emailNotificacionTextControllerValidator: FieldValidator | null = null;
  /** The terms check box of the confirmation view; ticked when that view is first built. */
  checkboxValue: boolean | undefined = undefined;
  servicesPayResult: Array<{ IdentificadorDeuda: string }> | undefined = undefined;
  authTokenResult: AuthTokenResult | undefined = undefined;
  placeToPayResponse: ApiCallResponse | undefined = undefined;

  override initState(): void {
    this.emailNotificacionTextController = new TextController();
    this.emailNotificacionTextControllerValidator = emailNotificacionValidator;
  }

  /**
   * Pairs the rule with the controller whose text it checks; the key must match the one in
   * formErrors.
   */
  protected override formRules() {
    return {
      emailNotificacion: [this.emailNotificacionTextControllerValidator, this.emailNotificacionTextController],
    } as const;
  }

  override dispose(): void {
    disposeFields([this.emailNotificacionFocusNode], [this.emailNotificacionTextController]);
  }
}
