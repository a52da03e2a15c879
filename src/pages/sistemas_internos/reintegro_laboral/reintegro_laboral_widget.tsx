/*
 * Feeds the shared sign-in page from one model: the first field is declared on that model, the
 * password comes from its base class.
 */
import type { ReactNode } from "react";
import { ToServicesSignInPage } from "@/components/sample_sign_in/to_services_sign_in_page";
import { useCreateModel } from "@/velkin_flow/model";
import { useScreenView } from "@/velkin_flow/page";
import { ReintegroLaboralModel } from "./reintegro_laboral_model";

/** The return-to-work sign-in sample screen (identification number and marking code). */
export function ReintegroLaboralWidget(): ReactNode {
  useScreenView("reintegroLaboral");
  // `cedulaTextController` stays null until the model's `initState` runs, so the `!` below relies
  // on that having happened before this render reads it.
  const model = useCreateModel(ReintegroLaboralModel, () => new ReintegroLaboralModel());
  return (
    <ToServicesSignInPage
      name="ReintegroLaboralWidget"
      firstLabel="Cedula"
      first={model.cedulaTextController!}
      firstFocusNode={model.cedulaFocusNode}
      passwordLabel="Clave (Cód Marcación)"
      model={model}
      buttonText="Ingresar"
      buttonEvent="REINTEGRO_LABORAL_INGRESAR_BTN_ON_TAP"
      endLine
    />
  );
}
