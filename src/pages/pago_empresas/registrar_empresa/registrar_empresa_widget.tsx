/*
 * Draws the company registration form: a heading with a round back arrow, one RUC field and the
 * button "Registrarme". The field writes to a RegistrarEmpresaModel kept for the component, and
 * the button pushes the route servicios without reading that field. The arrow uses the imported
 * iconButtonPressed handler, so it does not touch the navigator obtained here.
 */
import type { ReactNode } from "react";
import { iconButtonPressed, SampleSignInFrame } from "@/components/sample_sign_in/sample_sign_in_parts";
import { startAction } from "@/velkin_flow/action_steps";
import { useCreateModel } from "@/velkin_flow/model";
import { useVFNavigator } from "@/velkin_flow/nav/nav";
import { useScreenView } from "@/velkin_flow/page";
import { pinTextStyles } from "@/velkin_flow/text_looks";
import { useVelkinFlowTheme } from "@/velkin_flow/theme";
import { ButtonRow } from "@/velkin_flow/widgets/card_page";
import { RoundBackArrow } from "@/velkin_flow/widgets/round_back_arrow";
import { VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { VFTextField } from "@/velkin_flow/widgets/vf_text_field";
import { RegistrarEmpresaModel } from "./registrar_empresa_model";

/** The company registration sample screen: "Registrarme" opens the services tab; the arrow only logs a line. */
export function RegistrarEmpresaWidget(): ReactNode {
  useScreenView("registrarEmpresa");
  // The field below asserts that rucTextController is set, which holds only after the model's
  // initState.
  const model = useCreateModel(RegistrarEmpresaModel, () => new RegistrarEmpresaModel());
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();

  async function registrarme(): Promise<void> {
    // Pushes a page on top instead of replacing this one, and the handler's promise does not wait
    // for it.
    startAction("REGISTRAR_EMPRESA_REGISTRARME_BTN_ON_TAP", "Button").run("navigate_to", () =>
      navigator.pushNamed("servicios"),
    );
  }

  return (
    <SampleSignInFrame name="RegistrarEmpresaWidget">
      <div style={{ display: "flex", alignItems: "center", gap: 8, marginBottom: 8 }}>
        <RoundBackArrow onPressed={iconButtonPressed} />
        <h1 style={pinTextStyles(theme).title}>Registrar empresa</h1>
      </div>
      <VFTextField label="Ingresar RUC" controller={model.rucTextController!} focusNode={model.rucFocusNode} />
      <ButtonRow align="end">
        <VFButtonWidget text="Registrarme" onPressed={registrarme} options={theme.buttonLooks.filled} />
      </ButtonRow>
    </SampleSignInFrame>
  );
}
