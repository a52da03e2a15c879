/**
 * Sign-in, PIN recovery, PIN e-mail, PIN change and the contact update, as the company's back end
 * answers them, with the PIN state kept in memory (see customer_store.ts).
 */
import { randomBytes } from "node:crypto";
import type { FastifyInstance } from "fastify";
import type { SandboxState } from "../core";
import { formOperation, jsonOperation, ProtocolError } from "../protocol";
import { type CustomerState, customerStore, MAX_FAILED_ATTEMPTS, randomDigits, refusalCode } from "./customer_store";

/** The code the back end answers for a wrong PIN (outside the codes the app names). */
export const WRONG_PIN_CODE = "-3";
/** The code of a new PIN the customer service does not accept (empty). */
export const INVALID_NEW_PIN_CODE = "-6";
/** The code a customer with the unknown-code sample gets for the right PIN. */
export const UNKNOWN_CODE = "-9";

/** A wrong PIN: one more failed attempt; the last allowed one blocks the account ("-8"). */
function wrongPin(c: CustomerState): string {
  c.failedAttempts += 1;
  if (c.failedAttempts >= MAX_FAILED_ATTEMPTS) {
    c.account = "blocked";
    return "-8";
  }
  return WRONG_PIN_CODE;
}

function looksLikeEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}

export function registerAccountPinOps(app: FastifyInstance, state: SandboxState): void {
  const store = customerStore(app, state);

  jsonOperation(app, "swvalida", { auth: true, keys: ["iCedRucPas", "iPIN", "iUsuario"] }, (body) => {
    const id = body.iCedRucPas as string;
    if (body.iUsuario !== id) throw new ProtocolError('"iUsuario" debe repetir "iCedRucPas"');
    const c = store.find(id);
    if (!c) return { json: { validarPinResult: "-1" } };
    const refused = refusalCode(c.account);
    if (refused !== null) return { json: { validarPinResult: refused } };
    if (c.account === "noEmail") return { json: { validarPinResult: "-7" } };
    if (body.iPIN !== c.pin) return { json: { validarPinResult: wrongPin(c) } };
    c.failedAttempts = 0;
    if (c.account === "mustChange") return { json: { validarPinResult: "-4" } };
    const token = randomBytes(16).toString("hex");
    switch (c.signInReply) {
      case "numberZero":
        return { json: { validarPinResult: 0, value: { token } } };
      case "missingCode":
        return { json: { value: { token } } };
      case "unknownCode":
        return { json: { validarPinResult: UNKNOWN_CODE } };
      case "noToken":
        return { json: { validarPinResult: "0", value: {} } };
      default:
        return { json: { validarPinResult: "0", value: { token } } };
    }
  });

  // PIN recovery, first step: a verification code goes to the registered address.
  jsonOperation(app, "swrespin", { auth: true, keys: ["cedula"] }, (body) => {
    const id = body.cedula as string;
    const c = store.find(id);
    if (!c) return { status: 404, json: { resultado: "-1", mensaje: "Cliente no registrado" } };
    const refused = refusalCode(c.account);
    if (refused !== null) return { status: 403, json: { resultado: refused, mensaje: "Usuario no habilitado" } };
    if (c.record.CLIEMA === "") {
      return { status: 422, json: { resultado: "-7", mensaje: "Sin correo electrónico registrado" } };
    }
    const code = randomDigits(6);
    store.codes.set(id, code);
    store.send({
      to: c.record.CLIEMA,
      cedula: id,
      kind: "codigo",
      subject: "Código de verificación Mi VORIS",
      value: code,
    });
    return { json: { resultado: "0", mensaje: "Código enviado" } };
  });

  // PIN recovery, code confirmation: the right code makes a new PIN, e-mailed by enviarCorreoPIN.
  jsonOperation(app, "swgenpin", { auth: true, keys: ["cedula", "codigo"] }, (body) => {
    const id = body.cedula as string;
    const c = store.find(id);
    if (!c) return { status: 404, json: { resultado: "-1", mensaje: "Cliente no registrado" } };
    const refused = refusalCode(c.account);
    if (refused !== null) return { status: 403, json: { resultado: refused, mensaje: "Usuario no habilitado" } };
    const expected = store.codes.get(id);
    if (expected === undefined || body.codigo !== expected) {
      return { status: 422, json: { resultado: "-3", mensaje: "Código incorrecto" } };
    }
    store.codes.delete(id);
    const pin = randomDigits(4);
    c.pin = pin;
    if (c.account === "active") c.account = "mustChange";
    c.failedAttempts = 0;
    store.generatedPins.set(id, pin);
    return { json: { resultado: "0", mensaje: "PIN generado" } };
  });

  jsonOperation(app, "swacdacl", { auth: true, keys: ["cedula", "celular", "email"] }, (body) => {
    const c = store.find(body.cedula as string);
    if (!c) return { status: 404, json: { resultado: "-1", mensaje: "Cliente no registrado" } };
    const email = (body.email as string).trim();
    const celular = (body.celular as string).trim();
    if (!looksLikeEmail(email)) return { status: 422, json: { resultado: "-1", mensaje: "Correo no válido" } };
    if (!/^\d{7,15}$/.test(celular)) return { status: 422, json: { resultado: "-1", mensaje: "Celular no válido" } };
    c.record.CLIEMA = email;
    c.record.CLICEL = celular;
    if (c.account === "noEmail") c.account = "active";
    return { json: { resultado: "0", mensaje: "Cliente actualizado" } };
  });

  // The customer service's PIN e-mail: only ever to the address registered for the customer.
  formOperation(app, "enviarCorreoPIN", ["iCedRucPas", "imail"], (fields) => {
    const id = fields.iCedRucPas ?? "";
    const c = store.find(id);
    if (!c) return "-1";
    const refused = refusalCode(c.account);
    if (refused !== null) return refused;
    const registered = c.record.CLIEMA.trim().toLowerCase();
    if (registered === "" || (fields.imail ?? "").trim().toLowerCase() !== registered) return "-7";
    const pin = store.generatedPins.get(id) ?? randomDigits(4);
    store.generatedPins.delete(id);
    c.pin = pin;
    if (c.account === "active") c.account = "mustChange";
    c.failedAttempts = 0;
    store.send({ to: c.record.CLIEMA, cedula: id, kind: "pin", subject: "Su PIN Mi VORIS", value: pin });
    return "0";
  });

  formOperation(app, "cambiarPin", ["iCedRucPas", "iPIN", "iNuevoPIN"], (fields) => {
    const c = store.find(fields.iCedRucPas ?? "");
    if (!c) return "-1";
    const refused = refusalCode(c.account);
    if (refused !== null) return refused;
    if (fields.iPIN !== c.pin) return wrongPin(c);
    const next = fields.iNuevoPIN ?? "";
    if (next === "") return INVALID_NEW_PIN_CODE;
    c.pin = next;
    c.failedAttempts = 0;
    if (c.account === "mustChange") c.account = "active";
    return "0";
  });
}
