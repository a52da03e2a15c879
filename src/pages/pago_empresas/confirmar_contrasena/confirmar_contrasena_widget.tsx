/*
 * Connects the confirmation model to the shared sign-in page: the user field goes in as separate
 * controller and focus node, the password through the model itself.
 */
import type { ReactNode } from "react";
import { ToServicesSignInPage } from "@/components/sample_sign_in/to_services_sign_in_page";
import { useCreateModel } from "@/velkin_flow/model";
import { useScreenView } from "@/velkin_flow/page";
import { ConfirmarContrasenaModel } from "./confirmar_contrasena_model";

/** The password-confirmation sample screen: "Confirma Contraseña" opens the services tab. */
export function ConfirmarContrasenaWidget(): ReactNode {
  useScreenView("confirmarContrasena");
  // The model has to be initialised by the time it is returned, because the `!` below assumes that
  // its controller exists.
  const model = useCreateModel(ConfirmarContrasenaModel, () => new ConfirmarContrasenaModel());
  return (
    <ToServicesSignInPage
      name="ConfirmarContrasenaWidget"
      firstLabel="Usuario"
      first={model.usuarioTextController!}
      firstFocusNode={model.usuarioFocusNode}
      passwordLabel="Clave"
      model={model}
      buttonText="Confirma Contraseña"
      buttonEvent="CONFIRMAR_CONTRASENA_CONFIRMA_CONTRASEA_"
    />
  );
}
