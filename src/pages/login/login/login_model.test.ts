/*
 * Checks the sign-in's logic without rendering a page: how a PIN check's result becomes an
 * outcome, how a customer-service code gets its text, what a sign-in stores, and how the form
 * validates. The storage cases use a plain object with the three fields, which storeSignIn changes
 * in place.
 */
import { describe, expect, it } from "vitest";
import { TextController } from "@/velkin_flow/text_controller";
import { pinCheckOutcome, pinServiceMessage } from "../pin_messages";
import { LoginModel, storeSignIn } from "./login_model";

describe("the sign-in check's answer", () => {
  // Codes count the same as text or number, as "-8" and -8 show. A missing result asks for another
  // try, while "" reads as a wrong user or PIN. The value " 0" must not sign in: it is not trimmed
  // to "0".
  it.each<[unknown, string]>([
    [undefined, "Error al iniciar sesión intente nuevamente"],
    [null, "Error al iniciar sesión intente nuevamente"],
    ["-8", "Usuario bloqueado, por favor acercarse a atención al cliente "],
    [-8, "Usuario bloqueado, por favor acercarse a atención al cliente "],
    ["-1", "Su cédula no corresponde a ningún cliente"],
    [
      "-2",
      "Estimado cliente, debe acercarse a los centros de atención al cliente para solicitar la activación de su usuario",
    ],
    [
      "-5",
      "Estimado cliente, debe acercarse a los centros de atención al cliente para solicitar la re-activación de su usuario",
    ],
    ["-7", "No ha registrado una dirección de correo electrónico válida"],
    ["-3", "Usuario o PIN incorrecto, cuenta con 3 intentos antes de bloquear la cuenta"],
    ["", "Usuario o PIN incorrecto, cuenta con 3 intentos antes de bloquear la cuenta"],
    [" 0", "Usuario o PIN incorrecto, cuenta con 3 intentos antes de bloquear la cuenta"],
  ])("%j shows its message", (result, text) => {
    // A partial match, because a message outcome also carries the code that picks the snack bar's
    // look.
    expect(pinCheckOutcome(result)).toMatchObject({ kind: "message", text });
  });

  it.each([["0"], [0]])("%j signs in", (result) => {
    expect(pinCheckOutcome(result)).toEqual({ kind: "success" });
  });

  it("-4 asks for a PIN change", () => {
    expect(pinCheckOutcome("-4")).toEqual({ kind: "changePin", message: "El PIN debe ser actualizado" });
  });

  // The same code can read differently here: "-4" asks for a PIN change and "-7" reports the
  // e-mail address in the sign-in check, but both mean a wrong user or PIN in this table.
  it.each([
    ["-4", "Usuario o PIN incorrecto"],
    ["-7", "Usuario o PIN incorrecto"],
    ["-8", "Usuario bloqueado, por favor acercarse a atención al cliente "],
    ["-1", "Su cédula no corresponde a ningún cliente"],
  ])("customer-service code %s reads %j", (code, text) => {
    expect(pinServiceMessage(code).text).toBe(text);
  });
});

describe("storeSignIn", () => {
  // The spaces are kept, so the biometric sign-in later sends exactly what was typed.
  it("accepting the offer keeps number and PIN, with the number as token", () => {
    const s = { token: "", identity: "", pin: "" };
    storeSignIn(s, true, " 0102 ", "12 34", "tok");
    expect(s).toEqual({ token: " 0102 ", identity: " 0102 ", pin: "12 34" });
  });

  // The typed "9999" is not stored, since only an accepted offer writes the PIN; "1234" stays
  // because the number is unchanged.
  it("declining keeps the reply's token and leaves the same customer's PIN", () => {
    const s = { token: "", identity: "0102", pin: "1234" };
    storeSignIn(s, false, "0102", "9999", "tok");
    expect(s).toEqual({ token: "tok", identity: "0102", pin: "1234" });
  });

  it("declining without a token in the reply still signs in, as the text null", () => {
    const s = { token: "", identity: "", pin: "" };
    storeSignIn(s, false, "0102", "1", undefined);
    expect(s.token).toBe("null");
  });

  it("declining as another customer clears the earlier customer's PIN", () => {
    const s = { token: "", identity: "0102", pin: "1234" };
    storeSignIn(s, false, "0999", "5555", "tok");
    expect(s).toEqual({ token: "tok", identity: "0999", pin: "" });
  });
});

describe("LoginModel form", () => {
  // Only empty text fails the required rule; a single space passes, as nothing is trimmed.
  it.each([
    ["", "", "Campo requerido", "Campo requerido"],
    [" ", " ", null, null],
    ["0102", "", null, "Campo requerido"],
  ])("id %j and PIN %j", (id, pin, idError, pinError) => {
    const m = new LoginModel();
    // Must come before the controllers are set: initState creates empty ones and would replace
    // those holding the test's text.
    m._init();
    m.cedulaRucTextController = new TextController(id);
    m.claveTextController = new TextController(pin);
    expect(m.validateForm()).toBe(idError === null && pinError === null);
    expect(m.formErrors).toEqual({ cedulaRuc: idError, clave: pinError });
  });
});
