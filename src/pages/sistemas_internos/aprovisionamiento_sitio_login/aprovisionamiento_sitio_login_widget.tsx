/*
 * Fills the shared ToServicesSignInPage with this screen's labels, event name and fields. The user
 * field's controller and focus node are passed one by one, while the whole model goes along for
 * the password part it inherits.
 */
import type { ReactNode } from "react";
import { ToServicesSignInPage } from "@/components/sample_sign_in/to_services_sign_in_page";
import { useCreateModel } from "@/velkin_flow/model";
import { useScreenView } from "@/velkin_flow/page";
import { AprovisionamientoSitioLoginModel } from "./aprovisionamiento_sitio_login_model";

/** The site-provisioning sign-in sample screen (user and password). */
export function AprovisionamientoSitioLoginWidget(): ReactNode {
  useScreenView("aprovisionamientoSitioLogin");
  // The model has to be initialised when this returns: its user controller is null until
  // initState, and the assertion below relies on it.
  const model = useCreateModel(AprovisionamientoSitioLoginModel, () => new AprovisionamientoSitioLoginModel());
  return (
    <ToServicesSignInPage
      name="AprovisionamientoSitioLoginWidget"
      firstLabel="Usuario"
      first={model.usuarioTextController!}
      firstFocusNode={model.usuarioFocusNode}
      passwordLabel="Clave"
      model={model}
      buttonText="Ingresar"
      buttonEvent="APROVISIONAMIENTO_SITIO_LOGIN_INGRESAR_B"
      endLine
    />
  );
}
