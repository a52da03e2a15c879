import type { ApiCallResponse } from "@/backend/api_requests/api_manager";
import type { AuthTokenResult } from "@/custom_code/actions/get_auth_token";
import { disposeFields, type FieldValidator, FormModel, newFocusNode, noFormErrors } from "@/velkin_flow/form_fields";
import { textOf } from "@/velkin_flow/json_util";
import { TextController } from "@/velkin_flow/text_controller";
import { requiredField } from "../pin_notices";

export class LoginModel extends FormModel<"cedulaRuc" | "clave"> {
  formErrors = noFormErrors("cedulaRuc", "clave");

  cedulaRucFocusNode = newFocusNode();
  cedulaRucTextController!: TextController;
  cedulaRucTextControllerValidator: FieldValidator | null = null;

  claveFocusNode = newFocusNode();
  claveTextController!: TextController;
  claveVisibility = false;
  claveTextControllerValidator: FieldValidator | null = null;

  // What "Ingresar" keeps.
  authToken: AuthTokenResult | null = null;
  loginResponse: ApiCallResponse | null = null;
  clientResponse: ApiCallResponse | null = null;
  profile: Record<string, unknown> | null = null;

  // What the biometric sign-in keeps.
  biometricResult = false;
  bioAuthToken: Record<string, unknown> | null = null;
  bioLoginResponse: ApiCallResponse | null = null;
  bioClientResponse: ApiCallResponse | null = null;
  bioProfile: Record<string, unknown> | null = null;

  override initState(): void {
    this.cedulaRucTextController = new TextController();
    this.claveTextController = new TextController();
    this.cedulaRucTextControllerValidator = requiredField;
    this.claveTextControllerValidator = requiredField;
    this.claveVisibility = false;
  }

  protected override formRules() {
    return {
      cedulaRuc: [this.cedulaRucTextControllerValidator, this.cedulaRucTextController],
      clave: [this.claveTextControllerValidator, this.claveTextController],
    } as const;
  }

  override dispose(): void {
    disposeFields(
      [this.cedulaRucFocusNode, this.claveFocusNode],
      [this.cedulaRucTextController, this.claveTextController],
    );
  }
}

/** The app-state fields a sign-in writes. */
export interface SignInFields {
  token: string;
  identity: string;
  pin: string;
}

/**
 * Stores a successful sign-in with the form. Accepting the biometric offer keeps number and PIN for
 * the biometric sign-in, with the number as `token`; declining keeps the reply's token and the number.
 * A decline by another customer than the one stored clears the stored PIN, so the biometric sign-in
 * can never send this customer's number with the earlier customer's PIN.
 */
export function storeSignIn(
  state: SignInFields,
  acceptedBiometrics: boolean,
  identification: string,
  pin: string,
  replyToken: unknown,
): void {
  if (acceptedBiometrics) {
    state.identity = identification;
    state.pin = pin;
    state.token = identification;
    return;
  }
  const otherCustomer = state.identity !== identification;
  state.token = textOf(replyToken);
  state.identity = identification;
  if (otherCustomer && state.pin !== "") state.pin = "";
}
