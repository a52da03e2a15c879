import type { ApiCallResponse } from "@/backend/api_requests/api_manager";
import { textOf } from "@/velkin_flow/json_util";
import { VelkinFlowModel } from "@/velkin_flow/model";
import type { TextController } from "@/velkin_flow/text_controller";
import { requiredField } from "../pin_messages";

export type FocusNode = { current: HTMLInputElement | null };
export type FieldValidator = (value: string | null | undefined) => string | null;

export class LoginModel extends VelkinFlowModel {
  /** The messages the form shows under its fields after the last validation (null: none). */
  formErrors: { cedulaRuc: string | null; clave: string | null } = { cedulaRuc: null, clave: null };

  cedulaRucFocusNode: FocusNode = { current: null };
  cedulaRucTextController: TextController | null = null;
  cedulaRucTextControllerValidator: FieldValidator | null = null;

  claveFocusNode: FocusNode = { current: null };
  claveTextController: TextController | null = null;
  claveVisibility = false;
  claveTextControllerValidator: FieldValidator | null = null;

  // What "Ingresar" keeps.
  authToken: Record<string, unknown> | null = null;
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
    this.cedulaRucTextControllerValidator = requiredField;
    this.claveTextControllerValidator = requiredField;
    this.claveVisibility = false;
  }

  /** Validates both fields, keeps their messages for the form and answers whether both pass. */
  validateForm(): boolean {
    this.formErrors = {
      cedulaRuc: this.cedulaRucTextControllerValidator?.(this.cedulaRucTextController?.text) ?? null,
      clave: this.claveTextControllerValidator?.(this.claveTextController?.text) ?? null,
    };
    return this.formErrors.cedulaRuc === null && this.formErrors.clave === null;
  }

  override dispose(): void {
    this.cedulaRucFocusNode.current = null;
    this.claveFocusNode.current = null;
    this.cedulaRucTextController?.dispose();
    this.claveTextController?.dispose();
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
