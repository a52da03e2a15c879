/*
 * Holds the state of the verification sheet and the two pure rules it relies on. The model owns
 * the code field, its validator, the attempt count and the last replies. codeAsInteger prepares
 * the typed text for sending, and codeAnswer turns the reply's result into one of four outcomes
 * that the sheet branches on.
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
  required,
} from "@/velkin_flow/form_fields";
import { TextController } from "@/velkin_flow/text_controller";

export class VerificarCodigoSolicitudModel extends FormModel<"codigoVerificacion"> {
  /**
   * Number of the attempt under way, starting at 1; the sheet raises it after a wrong code and
   * refuses once it passes 3.
   */
  intentos = 1;
  formErrors: FormErrors<"codigoVerificacion"> = noFormErrors("codigoVerificacion");
  codigoVerificacionTextController!: TextController;
  codigoVerificacionFocusNode: FocusNode = newFocusNode();
  codigoVerificacionTextControllerValidator: FieldValidator | null = null;
  authToken: AuthTokenResult | null = null;
  generarResult: ApiCallResponse | null = null;
  validarResult: ApiCallResponse | null = null;

  override initState(): void {
    this.codigoVerificacionTextController = new TextController();
    this.codigoVerificacionTextControllerValidator = required("Código requerido");
  }

  /**
   * Pairs the validator with its controller; both are set in initState, so the form must not be
   * validated before that.
   */
  protected override formRules() {
    return {
      codigoVerificacion: [this.codigoVerificacionTextControllerValidator, this.codigoVerificacionTextController],
    } as const;
  }

  override dispose(): void {
    disposeFields([this.codigoVerificacionFocusNode], [this.codigoVerificacionTextController]);
  }
}

/**
 * 2^63 - 1, kept as a bigint because a plain number is exact only up to 2^53 - 1.
 */
const maxInt64 = (1n << 63n) - 1n;

/** The typed code as an integer, digit for digit; null when it is empty or past a signed 64-bit integer. */
export function codeAsInteger(text: string): bigint | null {
  // Must come before BigInt, which would turn an empty string into 0n and throw on letters.
  if (!/^[0-9]+$/.test(text)) return null;
  const value = BigInt(text);
  return value > maxInt64 ? null : value;
}

export type CodeAnswer = "accepted" | "wrong" | "notSent" | "invalid";

/** What a check's `resultado` means; a value that is not an integral number counts as any other value. */
export function codeAnswer(readResult: () => number | null | undefined): CodeAnswer {
  let value: number | null | undefined;
  try {
    value = readResult();
  } catch {
    return "invalid";
  }
  // The comparisons are strict, so null, undefined and numbers such as 1 or 5 fall through to
  // "invalid".
  if (value === 0) return "accepted";
  if (value === 2) return "wrong";
  if (value === 3) return "notSent";
  return "invalid";
}
