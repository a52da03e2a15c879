/*
 * Checks when a changed number field wipes the client data looked up for another number. A helper
 * fills the model's controllers directly, without initState, and the cases compare numeroChanged's
 * answer with what is left in the fields.
 */
import { describe, expect, it } from "vitest";
import { TextController } from "@/velkin_flow/text_controller";
import { SolicitudPinModel } from "./solicitud_pin_model";

function model(numero: string, validated: string, nombres: string, correo: string) {
  const m = new SolicitudPinModel();
  m.numeroTextController = new TextController(numero);
  m.nombresTextController = new TextController(nombres);
  m.correoTextController = new TextController(correo);
  m.validatedNumero = validated;
  // Ticked beforehand, so the first case can tell that clearing also unticks the box.
  m.checkboxValue = true;
  return m;
}

describe("SolicitudPinModel.numeroChanged", () => {
  it("another number than the one looked up clears the client part", () => {
    const m = model("0999", "0102", "ANA", "ana@x.ec");
    expect(m.numeroChanged()).toBe(true);
    expect([m.nombresTextController?.text, m.correoTextController?.text, m.validatedNumero]).toEqual(["", "", ""]);
    expect(m.checkboxValue).toBe(false);
  });

  it.each([
    ["the same number", "0102", "0102", "ANA"],
    ["nothing looked up yet", "0999", "", ""],
  ])("%s changes nothing", (_name, numero, validated, nombres) => {
    // Without names the address is blank too, which is the state before a look-up.
    const m = model(numero, validated, nombres, nombres === "" ? "" : "ana@x.ec");
    expect(m.numeroChanged()).toBe(false);
    expect(m.nombresTextController?.text).toBe(nombres);
  });
});
