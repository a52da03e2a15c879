/*
 * Checks that a wizard draft survives being stored as text, leaves out the bank and card entries,
 * and is filed under a key that belongs to one tab. Models are filled by hand, turned into drafts
 * and inspected or restored, without rendering the page or writing to the app's store. Drafts also
 * carry the installation point, which comes from the shared app state and not from the model.
 */
import { describe, expect, it } from "vitest";
import { FormFieldController } from "@/velkin_flow/form_field_controller";
import { SolicitudServiciosModel } from "./solicitud_servicios_model";
import { draftKey, draftOf, restoreDraft } from "./wizard_draft";

function model(): SolicitudServiciosModel {
  const m = new SolicitudServiciosModel();
  m.initState();
  return m;
}

describe("wizard draft", () => {
  it("keeps the step and what was typed and chosen, and brings it back into a fresh model", () => {
    const m = model();
    m.paso = 3;
    m.presolId = "77";
    m.validId = 25;
    m.isNewClient = true;
    m.mostrarDatosCliente = true;
    // Months count from 0, so this is 7 March.
    m.fechaNacimiento = new Date(1990, 2, 7);
    m.controllerOf("nombres").setText("ANA LUCIA");
    m.controllerOf("claveCatastral").setText("0101001002003");
    m.provinciaValueController = new FormFieldController<string>("01");
    m.formaPagoSelectValueController = new FormFieldController<string>("debito");
    // The trip through JSON mirrors what storing does. A `Date` would come back as a string, which
    // is why the draft carries milliseconds.
    const draft = JSON.parse(JSON.stringify(draftOf(m, "/solicitudServicios?tipo=INT")));
    // A second model, so the values expected below can only have come from the draft.
    const back = model();
    restoreDraft(back, draft);
    expect(back).toMatchObject({ paso: 3, presolId: "77", validId: 25, isNewClient: true, mostrarDatosCliente: true });
    expect(back.fechaNacimiento?.getTime()).toBe(new Date(1990, 2, 7).getTime());
    expect(back.controllerOf("nombres").text).toBe("ANA LUCIA");
    expect(back.controllerOf("claveCatastral").text).toBe("0101001002003");
    expect(back.provinciaValueController?.value).toBe("01");
    expect(back.formaPagoSelectValueController?.value).toBe("debito");
  });

  it("never holds the account number, its holder or the card data", () => {
    const m = model();
    m.controllerOf("numeroCuenta").setText("4111111111111111");
    m.controllerOf("titularCuenta").setText("CARMEN VASQUEZ");
    m.controllerOf("anioTarjeta").setText("2029");
    m.mesesTarjetaValueController = new FormFieldController<string>("07");
    m.seleccionarBancoValueController = new FormFieldController<number>(3);
    const text = JSON.stringify(draftOf(m, "/solicitudServicios"));
    // The field names are searched as well, so even an empty entry for one of them would fail. The
    // month is searched with its quotes, to match a whole string value and not digits inside
    // another number.
    for (const secret of ["4111111111111111", "CARMEN VASQUEZ", "2029", '"07"', "numeroCuenta", "mesesTarjeta"]) {
      expect(text).not.toContain(secret);
    }
  });

  it("names one key per tab, the same across calls of that tab", () => {
    const tab = new Map<string, string>();
    const storage = {
      getItem: (k: string) => tab.get(k) ?? null,
      setItem: (k: string, v: string) => void tab.set(k, v),
    } as unknown as Storage;
    const first = draftKey(storage);
    expect(draftKey(storage)).toBe(first);
    // Emptying the storage stands for another tab: no id is found, so a new random one is made.
    tab.clear();
    expect(draftKey(storage)).not.toBe(first);
  });
});
