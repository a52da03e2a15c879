import type { ReactNode } from "react";
import { CredentialFields, SampleSignInFrame } from "@/components/sample_sign_in/sample_sign_in_parts";
import { startAction } from "@/velkin_flow/action_steps";
import { useCreateModel } from "@/velkin_flow/model";
import { useVFNavigator } from "@/velkin_flow/nav/nav";
import { useScreenView } from "@/velkin_flow/page";
import { useVelkinFlowTheme } from "@/velkin_flow/theme";
import { ButtonRow } from "@/velkin_flow/widgets/card_page";
import { VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { ConfirmarContrasenaModel } from "./confirmar_contrasena_model";

/** The password-confirmation sample screen: "Confirma Contraseña" opens the services tab. */
export function ConfirmarContrasenaWidget(): ReactNode {
  useScreenView("confirmarContrasena");
  const model = useCreateModel(ConfirmarContrasenaModel, () => new ConfirmarContrasenaModel());
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();

  async function confirmar(): Promise<void> {
    startAction("CONFIRMAR_CONTRASENA_CONFIRMA_CONTRASEA_", "Button").run("navigate_to", () =>
      navigator.pushNamed("servicios"),
    );
  }

  return (
    <SampleSignInFrame name="ConfirmarContrasenaWidget">
      <CredentialFields
        firstLabel="Usuario"
        first={model.usuarioTextController!}
        firstFocusNode={model.usuarioFocusNode}
        passwordLabel="Clave"
        model={model}
      />
      <ButtonRow align="center">
        <VFButtonWidget text="Confirma Contraseña" onPressed={confirmar} options={theme.buttonLooks.filled} />
      </ButtonRow>
    </SampleSignInFrame>
  );
}
