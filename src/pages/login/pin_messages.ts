/**
 * The answers of the PIN operations and what the pages make of them: the sign-in check (`swvalida`,
 * JSON `validarPinResult`) and the customer-service form posts (`cambiarPin`, `enviarCorreoPIN`,
 * an XML `int`). Codes are compared in their ordinary text form, so the JSON number 0 is "0".
 */
import { textOf } from "@/velkin_flow/json_util";
import { msgMustUpdatePin } from "./pin_notices";

export const msgSignInError = "Error al iniciar sesión intente nuevamente";
export const msgSignedIn = "Ingreso realizado con exito";
export const msgBlocked = "Usuario bloqueado, por favor acercarse a atención al cliente ";
export const msgNoClient = "Su cédula no corresponde a ningún cliente";
export const msgActivation =
  "Estimado cliente, debe acercarse a los centros de atención al cliente para solicitar la activación de su usuario";
export const msgReactivation =
  "Estimado cliente, debe acercarse a los centros de atención al cliente para solicitar la re-activación de su usuario";
export const msgNoEmail = "No ha registrado una dirección de correo electrónico válida";
export const msgWrongPinAttempts = "Usuario o PIN incorrecto, cuenta con 3 intentos antes de bloquear la cuenta";
export const msgWrongPin = "Usuario o PIN incorrecto";

/** What the sign-in check's answer leads to. */
export type PinCheckOutcome =
  | { kind: "success" }
  | { kind: "changePin"; message: string }
  | { kind: "message"; code: "none" | "-8" | "-1" | "-2" | "-5" | "-7" | "other"; text: string };

/** Reads the sign-in check's answer code (undefined or null when the reply holds none). */
export function pinCheckOutcome(result: unknown): PinCheckOutcome {
  if (result === undefined || result === null) return { kind: "message", code: "none", text: msgSignInError };
  const code = textOf(result);
  switch (code) {
    case "0":
      return { kind: "success" };
    case "-8":
      return { kind: "message", code, text: msgBlocked };
    case "-1":
      return { kind: "message", code, text: msgNoClient };
    case "-2":
      return { kind: "message", code, text: msgActivation };
    case "-5":
      return { kind: "message", code, text: msgReactivation };
    case "-7":
      return { kind: "message", code, text: msgNoEmail };
    case "-4":
      return { kind: "changePin", message: msgMustUpdatePin };
    default:
      return { kind: "message", code: "other", text: msgWrongPinAttempts };
  }
}

/**
 * The message of a customer-service answer code other than "0" ("-8", "-1", "-2", "-5" have their
 * own; any other code is a wrong user or PIN).
 */
export function pinServiceMessage(code: string): { code: "-8" | "-1" | "-2" | "-5" | "other"; text: string } {
  switch (code) {
    case "-8":
      return { code, text: msgBlocked };
    case "-1":
      return { code, text: msgNoClient };
    case "-2":
      return { code, text: msgActivation };
    case "-5":
      return { code, text: msgReactivation };
    default:
      return { code: "other", text: msgWrongPin };
  }
}

/**
 * What a customer-service form post that changes a PIN led to: the PIN change (`cambiarPin`), the
 * PIN request and the recovery's new-PIN e-mail (`enviarCorreoPIN`).
 */
export type PinFormOutcome =
  | { kind: "done" }
  | { kind: "message"; code: "-8" | "-1" | "-2" | "-5" | "other"; text: string }
  /** The back end answered with an error status: nothing was done. */
  | { kind: "refused" }
  /** A 2xx whose body holds no result code. */
  | { kind: "unreadable" }
  /** No reply came (time limit, connection lost after sending): the operation may have been done. */
  | { kind: "couldNotConfirm" };

/**
 * The outcome of a form post from its reply's status (and why a request with status -1 failed) and
 * the result code read from a 2xx body (null when it holds none).
 */
export function pinFormOutcome(reply: { statusCode: number; failure?: string }, code: string | null): PinFormOutcome {
  if (reply.statusCode === -1 && reply.failure === "noReply") return { kind: "couldNotConfirm" };
  if (reply.statusCode < 200 || reply.statusCode > 299) return { kind: "refused" };
  if (code === null) return { kind: "unreadable" };
  if (code === "0") return { kind: "done" };
  return { kind: "message", ...pinServiceMessage(code) };
}
