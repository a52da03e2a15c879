import type { ReactNode } from "react";
import { StaffSignInPage } from "@/components/sample_sign_in/staff_sign_in_page";
import { useCreateModel } from "@/velkin_flow/model";
import { useScreenView } from "@/velkin_flow/page";
import { AprovisionamientoSitioLoginModel } from "./aprovisionamiento_sitio_login_model";

/** The site-provisioning sign-in sample screen (user and password). */
export function AprovisionamientoSitioLoginWidget(): ReactNode {
  useScreenView("aprovisionamientoSitioLogin");
  const model = useCreateModel(AprovisionamientoSitioLoginModel, () => new AprovisionamientoSitioLoginModel());
  return (
    <StaffSignInPage
      name="AprovisionamientoSitioLoginWidget"
      firstLabel="Usuario"
      first={model.usuarioTextController!}
      firstFocusNode={model.usuarioFocusNode}
      passwordLabel="Clave"
      model={model}
      ingresarEvent="APROVISIONAMIENTO_SITIO_LOGIN_INGRESAR_B"
    />
  );
}
