/*
 * Renders a sign-in form whose button logs an event and moves to the services route. The caller
 * owns the controllers, focus nodes and model; this component only passes them to the shared
 * fields and reads none of their values. The surrounding frame cancels the form's native submit,
 * so navigation comes from the button's handler alone.
 */
import Divider from "@mui/material/Divider";
import type { ReactNode } from "react";
import { startAction } from "@/velkin_flow/action_steps";
import type { FocusNode } from "@/velkin_flow/form_fields";
import { useVFNavigator } from "@/velkin_flow/nav/nav";
import type { TextController } from "@/velkin_flow/text_controller";
import { useVelkinFlowTheme } from "@/velkin_flow/theme";
import { ButtonRow } from "@/velkin_flow/widgets/card_page";
import { VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import type { SamplePasswordModel } from "./sample_password_model";
import { CredentialFields, SampleSignInFrame } from "./sample_sign_in_parts";

/**
 * A staff sign-in sample screen: two fields and "Ingresar", which logs `ingresarEvent` and opens the
 * services tab whatever the fields hold; it signs nobody in.
 */
export function StaffSignInPage(props: {
  name: string;
  firstLabel: string;
  first: TextController;
  firstFocusNode: FocusNode;
  passwordLabel: string;
  /**
   * Its `initState` must have run before this renders, because `CredentialFields` takes
   * `claveTextController` as non-null.
   */
  model: SamplePasswordModel;
  ingresarEvent: string;
}): ReactNode {
  // What remains in `fields` is exactly the five props `CredentialFields` takes, so a prop added
  // here for another purpose must be taken out by name too.
  const { name, ingresarEvent, ...fields } = props;
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();

  async function ingresar(): Promise<void> {
    startAction(ingresarEvent, "Button").run("navigate_to", () => navigator.pushNamed("servicios"));
  }

  return (
    <SampleSignInFrame name={name}>
      <CredentialFields {...fields} />
      <ButtonRow align="center">
        <VFButtonWidget text="Ingresar" onPressed={ingresar} options={theme.buttonLooks.filled} />
      </ButtonRow>
      <Divider style={{ margin: "16px 0 0" }} />
    </SampleSignInFrame>
  );
}
