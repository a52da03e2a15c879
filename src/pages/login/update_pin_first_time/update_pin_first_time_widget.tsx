import type { ReactNode } from "react";
import { useVFAppState } from "@/app_state";
import { AccountPinGroup } from "@/backend/api_requests/api_calls";
import { succeeded } from "@/backend/api_requests/api_manager";
import { getPinResult } from "@/custom_code/actions/get_pin_result";
import { startAction } from "@/velkin_flow/action_steps";
import { useCreateModel, useSafeSetState } from "@/velkin_flow/model";
import { useVFNavigator } from "@/velkin_flow/nav/nav";
import { showSnackBar } from "@/velkin_flow/overlays";
import { useScreenView } from "@/velkin_flow/page";
import { useVelkinFlowTheme } from "@/velkin_flow/theme";
import { ButtonRow, LogoCardPage } from "@/velkin_flow/widgets/card_page";
import { VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { pinServiceMessage } from "../pin_messages";
import { formStyle, PinTextField, PlainTextField, pinTextStyles } from "../pin_page_parts";
import { UpdatePinFirstTimeModel } from "./update_pin_first_time_model";

export interface UpdatePinFirstTimeWidgetProps {
  message?: string;
}

export const msgPinUpdated = "PIN actualizado correctamente";
export const msgPinNotUpdated = "PIN no ha podido ser actualizado, intente nuevamente";

export function UpdatePinFirstTimeWidget({ message }: UpdatePinFirstTimeWidgetProps): ReactNode {
  useScreenView("updatePinFirstTime");
  const model = useCreateModel(UpdatePinFirstTimeModel);
  const safeSetState = useSafeSetState();
  const appState = useVFAppState();
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();

  const cedula = model.cedulaRucTextController;
  const actual = model.claveActualTextController;
  const nueva = model.claveNuevaTextController;

  const { secondary: okLook, primaryOnPage: refusedLook } = theme.snackLooks;

  async function actualizar(): Promise<void> {
    const steps = startAction("UPDATE_PIN_FIRST_TIME_ACTUALIZAR_BTN_ON_TAP", "Button");
    // The form has no validators: this step is logged and lets every value through, blanks included.
    steps.run("validate_form", () => undefined);
    const reply = await steps.run("backend_call", () =>
      AccountPinGroup.cambiarPinCall.call({ iCedRucPas: cedula.text, iPIN: actual.text, iNuevoPIN: nueva.text }),
    );
    model.cambiarPinResponse = reply;
    if (succeeded(reply)) {
      // An answer that holds no result code stops here without a message.
      model.pinResult = await steps.run("custom_action", () => getPinResult(reply.bodyText ?? ""));
      const pinResult = model.pinResult;
      if (pinResult === "0") {
        steps.run("show_snack_bar", () => showSnackBar({ content: msgPinUpdated, ...okLook }));
        steps.run("navigate_to", () => navigator.pushNamed("login"));
      } else {
        const m = pinServiceMessage(pinResult);
        const look = m.code === "-2" || m.code === "-5" ? okLook : refusedLook;
        steps.run("show_snack_bar", () => showSnackBar({ content: m.text, ...look }));
      }
    } else {
      steps.run("show_snack_bar", () => showSnackBar({ content: msgPinNotUpdated, ...okLook }));
    }
    safeSetState();
  }

  return (
    <LogoCardPage name="UpdatePinFirstTimeWidget" logoUrl={appState.logoUrl}>
      <p style={pinTextStyles(theme).notice}>{message ?? ""}</p>
      <form noValidate onSubmit={(e) => e.preventDefault()} style={formStyle}>
        <PlainTextField label="Cédula, RUC o pasaporte" controller={cedula} focusNode={model.cedulaRucFocusNode} />
        <PinTextField
          label="PIN actual"
          controller={actual}
          focusNode={model.claveActualFocusNode}
          visible={model.claveActualVisibility}
          onToggleVisible={() => safeSetState(() => (model.claveActualVisibility = !model.claveActualVisibility))}
        />
        <PinTextField
          label="Nuevo PIN"
          controller={nueva}
          focusNode={model.claveNuevaFocusNode}
          visible={model.claveNuevaVisibility}
          onToggleVisible={() => safeSetState(() => (model.claveNuevaVisibility = !model.claveNuevaVisibility))}
        />
      </form>
      <ButtonRow align="center">
        <VFButtonWidget text="Actualizar" onPressed={actualizar} options={theme.buttonLooks.filled} />
      </ButtonRow>
    </LogoCardPage>
  );
}
