import type { ReactNode } from "react";
import { startAction } from "@/velkin_flow/action_steps";
import type { FocusNode } from "@/velkin_flow/form_fields";
import { useVFNavigator } from "@/velkin_flow/nav/nav";
import type { TextController } from "@/velkin_flow/text_controller";
import { useVelkinFlowTheme } from "@/velkin_flow/theme";
import { ButtonRow } from "@/velkin_flow/widgets/card_page";
import { LineDivider } from "@/velkin_flow/widgets/line_divider";
import { VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import type { SamplePasswordModel } from "./sample_password_model";
import { CredentialFields, SampleSignInFrame } from "./sample_sign_in_parts";

/**
 * A sample screen with a field and a password whose main button `buttonText` logs `buttonEvent` and
 * opens the services tab whatever the fields hold; it signs nobody in. The staff screens end in a line.
 */
export function ToServicesSignInPage(props: {
  name: string;
  firstLabel: string;
  first: TextController;
  firstFocusNode: FocusNode;
  passwordLabel: string;
  model: SamplePasswordModel;
  buttonText: string;
  buttonEvent: string;
  endLine?: boolean;
}): ReactNode {
  const { name, buttonText, buttonEvent, endLine = false, ...fields } = props;
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();

  async function openServices(): Promise<void> {
    startAction(buttonEvent, "Button").run("navigate_to", () => navigator.pushNamed("servicios"));
  }

  return (
    <SampleSignInFrame name={name}>
      <CredentialFields {...fields} />
      <ButtonRow align="center">
        <VFButtonWidget text={buttonText} onPressed={openServices} options={theme.buttonLooks.filled} />
      </ButtonRow>
      {endLine ? <LineDivider style={{ margin: "16px 0 0" }} /> : null}
    </SampleSignInFrame>
  );
}
