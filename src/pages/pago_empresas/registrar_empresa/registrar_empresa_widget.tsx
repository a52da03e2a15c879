import ArrowBackRoundedIcon from "@mui/icons-material/ArrowBackRounded";
import type { ReactNode } from "react";
import {
  iconButtonPressed,
  SampleSignInFrame,
  SampleTextField,
  useSampleSignInLooks,
} from "@/components/sample_sign_in/sample_sign_in_parts";
import { startAction } from "@/velkin_flow/action_steps";
import { useCreateModel } from "@/velkin_flow/model";
import { useVFNavigator } from "@/velkin_flow/nav/nav";
import { useScreenView } from "@/velkin_flow/page";
import { VelkinFlowIconButton, VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { RegistrarEmpresaModel } from "./registrar_empresa_model";

/** The company registration sample screen: "Registrarme" opens the services tab; the arrow only logs a line. */
export function RegistrarEmpresaWidget(): ReactNode {
  useScreenView("registrarEmpresa");
  const model = useCreateModel(RegistrarEmpresaModel, () => new RegistrarEmpresaModel());
  const looks = useSampleSignInLooks();
  const navigator = useVFNavigator();

  async function registrarme(): Promise<void> {
    startAction("REGISTRAR_EMPRESA_REGISTRARME_BTN_ON_TAP", "Button").run("navigate_to", () =>
      navigator.pushNamed("servicios"),
    );
  }

  return (
    <SampleSignInFrame name="RegistrarEmpresaWidget">
      <div style={looks.headRow}>
        <VelkinFlowIconButton
          icon={<ArrowBackRoundedIcon />}
          ariaLabel="Regresar"
          buttonSize={40}
          borderRadius={20}
          iconColor={looks.theme.primary}
          onPressed={iconButtonPressed}
        />
        <h1 style={looks.title}>Registrar empresa</h1>
      </div>
      <SampleTextField label="Ingresar RUC" controller={model.rucTextController!} focusNode={model.rucFocusNode} />
      <div style={looks.endRow}>
        <VFButtonWidget text="Registrarme" onPressed={registrarme} options={looks.mainButton} />
      </div>
    </SampleSignInFrame>
  );
}
