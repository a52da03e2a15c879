/*
 * Draws the company sign-in form, a RUC field and a password field that both write to one
 * LoginEmpresaModel, above three buttons. "Ingresar" and "Descargar Manual" share the imported
 * buttonPressed handler, while "Registrarse" has its own handler, which pushes the route
 * registrarEmpresa. What the user types goes no further than the model here, since no handler in
 * this component reads it.
 */
import AccountCircleOutlinedIcon from "@mui/icons-material/AccountCircleOutlined";
import MenuBookOutlinedIcon from "@mui/icons-material/MenuBookOutlined";
import type { ReactNode } from "react";
import { buttonPressed, CredentialFields, SampleSignInFrame } from "@/components/sample_sign_in/sample_sign_in_parts";
import { startAction } from "@/velkin_flow/action_steps";
import { useCreateModel } from "@/velkin_flow/model";
import { useVFNavigator } from "@/velkin_flow/nav/nav";
import { useScreenView } from "@/velkin_flow/page";
import { useVelkinFlowTheme } from "@/velkin_flow/theme";
import { ButtonRow } from "@/velkin_flow/widgets/card_page";
import { LineDivider } from "@/velkin_flow/widgets/line_divider";
import { VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { LoginEmpresaModel } from "./login_empresa_model";

/** The company sign-in sample screen: it signs nobody in; "Registrarse" opens the registration screen. */
export function LoginEmpresaWidget(): ReactNode {
  useScreenView("loginEmpresa");
  // The markup below asserts that rucTextController is not null, and only initState fills it, so
  // the model must already be initialised when it is returned here.
  const model = useCreateModel(LoginEmpresaModel, () => new LoginEmpresaModel());
  const theme = useVelkinFlowTheme();
  // Spread into a new object so that the theme's shared outlined look stays unchanged; both icon
  // buttons use this copy.
  const outlinedWithIcon = { ...theme.buttonLooks.outlined, iconPadding: { right: 8 } };
  const navigator = useVFNavigator();

  async function registrarse(): Promise<void> {
    // The step's result is neither awaited nor returned, so this handler's promise does not wait
    // for the pushed page.
    startAction("LOGIN_EMPRESA_REGISTRARSE_BTN_ON_TAP", "Button").run("navigate_to", () =>
      navigator.pushNamed("registrarEmpresa"),
    );
  }

  return (
    <SampleSignInFrame name="LoginEmpresaWidget">
      <CredentialFields
        firstLabel="RUC"
        first={model.rucTextController!}
        firstFocusNode={model.rucFocusNode}
        passwordLabel="Clave"
        model={model}
      />
      <ButtonRow align="center">
        <VFButtonWidget text="Ingresar" onPressed={buttonPressed} options={theme.buttonLooks.filled} />
      </ButtonRow>
      <LineDivider style={{ margin: "16px 0" }} />
      <div style={{ display: "flex", justifyContent: "center", flexWrap: "wrap", gap: 12 }}>
        <VFButtonWidget
          text="Descargar Manual"
          icon={<MenuBookOutlinedIcon />}
          onPressed={buttonPressed}
          options={outlinedWithIcon}
        />
        <VFButtonWidget
          text="Registrarse"
          icon={<AccountCircleOutlinedIcon />}
          onPressed={registrarse}
          options={outlinedWithIcon}
        />
      </div>
    </SampleSignInFrame>
  );
}
