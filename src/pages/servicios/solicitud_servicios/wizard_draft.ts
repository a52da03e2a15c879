/**
 * What the wizard keeps for its browser tab while the customer fills it in, so a reload or a closed
 * tab's restore brings back the step and what was typed and chosen. It lies in the app's encrypted
 * store under a key of the tab (the tab's id lives in sessionStorage, which a reload and a restore
 * keep), and goes when the request is sent or the wizard is left. Never kept: the bank account
 * number and its holder, the card data, the photos and the e-mailed code.
 */
import { useEffect, useRef } from "react";
import { VFAppState } from "@/app_state";
import { FormFieldController } from "@/velkin_flow/form_field_controller";
import { type SolicitudServiciosModel, textFieldNames, type WizardTextField } from "./solicitud_servicios_model";

/** What the customer types for the bank: never kept. */
const bankTexts: ReadonlySet<WizardTextField> = new Set(["titularCuenta", "numeroCuenta", "anioTarjeta"]);
const keptTexts = textFieldNames.filter((name) => !bankTexts.has(name));

const keptChoices = [
  "tipoDocumentoValueController",
  "nivelEstudiosValueController",
  "generoValueController",
  "estadoCivilValueController",
  "nacionalidadValueController",
  "provinciaValueController",
  "formaPagoSelectValueController",
] as const;

export interface WizardDraft {
  /** The wizard's address (path and query): a draft only comes back to the same wizard. */
  address: string;
  paso: number;
  presolId: string | null;
  validId: number;
  tecnologia: string;
  carouselIndex: number | null;
  mostrarDatosCliente: boolean;
  isNewClient: boolean;
  actualizarDatosValue: boolean | null;
  /** The birth date as milliseconds since the epoch. */
  fechaNacimiento: number | null;
  texts: Partial<Record<WizardTextField, string>>;
  choices: Partial<Record<(typeof keptChoices)[number], string | null>>;
  utmX: string;
  utmY: string;
}

const tabIdKey = "vf_tab_id";

/** The store key of this tab's draft. */
export function draftKey(storage: Storage | undefined = globalThis.sessionStorage): string {
  let id = "";
  try {
    id = storage?.getItem(tabIdKey) ?? "";
    if (id === "") {
      id = crypto.randomUUID();
      storage?.setItem(tabIdKey, id);
    }
  } catch {
    // Without sessionStorage the tab has no id of its own: one draft for the whole browser.
  }
  return `vf_solicitudServicios_${id}`;
}

/** The draft of the model as it stands. */
export function draftOf(model: SolicitudServiciosModel, address: string): WizardDraft {
  const state = VFAppState.instance();
  const texts: WizardDraft["texts"] = {};
  for (const name of keptTexts) texts[name] = model.controllerOf(name).text;
  const choices: WizardDraft["choices"] = {};
  for (const key of keptChoices) {
    const value = model[key]?.value;
    if (value !== undefined) choices[key] = value;
  }
  return {
    address,
    paso: model.paso,
    presolId: model.presolId,
    validId: model.validId,
    tecnologia: model.tecnologia,
    carouselIndex: model.carouselIndex,
    mostrarDatosCliente: model.mostrarDatosCliente,
    isNewClient: model.isNewClient,
    actualizarDatosValue: model.actualizarDatosValue,
    fechaNacimiento: model.fechaNacimiento?.getTime() ?? null,
    texts,
    choices,
    utmX: state.utmX,
    utmY: state.utmY,
  };
}

/** Puts a draft back into a fresh model (and the installation point into the app state). */
export function restoreDraft(model: SolicitudServiciosModel, draft: WizardDraft): void {
  model.paso = draft.paso;
  model.presolId = draft.presolId;
  model.validId = draft.validId;
  model.tecnologia = draft.tecnologia;
  model.carouselIndex = draft.carouselIndex;
  model.mostrarDatosCliente = draft.mostrarDatosCliente;
  model.isNewClient = draft.isNewClient;
  model.actualizarDatosValue = draft.actualizarDatosValue;
  model.fechaNacimiento = draft.fechaNacimiento === null ? null : new Date(draft.fechaNacimiento);
  for (const name of keptTexts) {
    const text = draft.texts[name];
    if (typeof text === "string") model.controllerOf(name).setText(text);
  }
  for (const key of keptChoices) {
    const value = draft.choices[key];
    if (value !== undefined) model[key] = new FormFieldController<string>(value);
  }
  const state = VFAppState.instance();
  state.utmX = draft.utmX;
  state.utmY = draft.utmY;
}

/** Reads this tab's draft of the wizard at `address`; none when absent, unreadable or of another wizard. */
export async function readDraft(address: string): Promise<WizardDraft | null> {
  try {
    const text = await VFAppState.instance().getString(draftKey());
    if (text === null) return null;
    const draft = JSON.parse(text) as WizardDraft;
    return draft.address === address && typeof draft.paso === "number" ? draft : null;
  } catch {
    return null;
  }
}

export function clearDraft(): Promise<void> {
  return VFAppState.instance().removeString(draftKey());
}

/**
 * Keeps the wizard's draft while the page is open: `restore()` (run once, on load) puts this tab's
 * draft back and tells whether there was one; from then on every change is written shortly after it
 * happens, and leaving the page (sent or abandoned) deletes the draft. A reload leaves it in place.
 */
export function useWizardDraft(model: SolicitudServiciosModel, address: string): { restore(): Promise<boolean> } {
  const live = useRef({
    ready: false,
    gone: false,
    last: "",
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
  });
  const save = () => {
    const t = live.current;
    if (!t.ready) return;
    clearTimeout(t.timer);
    t.timer = setTimeout(() => {
      const text = JSON.stringify(draftOf(model, address));
      if (text === t.last) return;
      t.last = text;
      void VFAppState.instance().setString(draftKey(), text);
    }, 150);
  };
  // A render follows every state change of the page; typing is heard on the fields themselves.
  useEffect(save);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the model and its fields live as long as the page.
  useEffect(() => {
    const fields = keptTexts.map((name) => model.controllerOf(name));
    for (const f of fields) f.addListener(save);
    const t = live.current;
    return () => {
      for (const f of fields) f.removeListener(save);
      clearTimeout(t.timer);
      t.gone = true;
      t.ready = false;
      void clearDraft();
    };
  }, []);
  return {
    restore: async () => {
      const draft = await readDraft(address);
      if (live.current.gone) return false;
      if (draft) restoreDraft(model, draft);
      live.current.ready = true;
      save();
      return draft !== null;
    },
  };
}
