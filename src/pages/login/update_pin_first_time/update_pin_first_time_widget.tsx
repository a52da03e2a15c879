/*
 * Lets a customer replace a PIN by giving their identification, the current PIN and the new one.
 * actualizar sends the three values, turns the reply into an outcome and then shows a message,
 * going on to the login page after a success. A result code of "0" also updates the PIN stored for
 * biometric sign-in, even when the customer has left the page. That part works on the shared app
 * state and needs nothing from the page's model.
 */
import type { ReactNode } from "react";
import { useVFAppState, VFAppState } from "@/app_state";
import { AccountPinGroup } from "@/backend/api_requests/api_calls";
import { succeeded } from "@/backend/api_requests/api_manager";
import { showCouldNotConfirm, startAction } from "@/velkin_flow/action_steps";
import { useCreateModel, useSafeSetState } from "@/velkin_flow/model";
import { useVFNavigator } from "@/velkin_flow/nav/nav";
import { showOperationFailedSnackBar, showSnackBar } from "@/velkin_flow/overlays";
import { useScreenView } from "@/velkin_flow/page";
import { formStyle, pinTextStyles } from "@/velkin_flow/text_looks";
import { useVelkinFlowTheme } from "@/velkin_flow/theme";
import { ButtonRow, LogoCardPage } from "@/velkin_flow/widgets/card_page";
import { VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { VFPinField, VFTextField } from "@/velkin_flow/widgets/vf_text_field";
import { pinResultOf } from "../pin_actions";
import { pinFormOutcome } from "../pin_messages";
import { noticeToShow } from "../pin_notices";
import { UpdatePinFirstTimeModel } from "./update_pin_first_time_model";

export interface UpdatePinFirstTimeWidgetProps {
  /**
   * Passed as it is, undefined included, to noticeToShow, which supplies the text above the form.
   */
  message?: string;
}

export const msgPinUpdated = "PIN actualizado correctamente";
export const msgPinNotUpdated = "PIN no ha podido ser actualizado, intente nuevamente";

/**
 * After a PIN change of the customer whose number and PIN are stored for biometric sign-in, the
 * stored PIN becomes the new one: the old one would be refused, and three refusals block the account.
 */
async function keepNewPinForBiometrics(identification: string, newPin: string): Promise<void> {
  // Taken from the shared instance and not from the hook, since this function runs outside
  // rendering and possibly after the page has gone.
  const state = VFAppState.instance();
  // Both fields are reloaded before they are compared. Without the await, the test below could run
  // on the values held before the reload.
  await state.reloadPersisted(["identity", "pin"]);
  // An empty stored PIN means there is none to replace, and writing one here would create it. A
  // different identity means the stored PIN is another customer's: with 0102 stored, a change made
  // for 0999 writes nothing.
  if (state.pin === "" || state.identity !== identification) return;
  state.update(() => {
    state.pin = newPin;
  });
}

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
    // Both values are copied before the call. If the customer edits the fields during the wait,
    // the PIN stored afterwards is still the one that was sent.
    const identification = cedula.text;
    const newPin = nueva.text;
    // A changed PIN is kept for biometric sign-in even when its answer comes after the page was left.
    const keepIfChanged = (code: string | null) => {
      // Not awaited, so the storing runs on by itself. Any code but "0", null included, leaves the
      // stored PIN alone.
      if (code === "0") void keepNewPinForBiometrics(identification, newPin);
    };
    // The last argument handles a reply that arrives late. It reads the result code on its own and
    // only stores the PIN, with no snack bar or navigation.
    const reply = await steps.runKeeping(
      "backend_call",
      () => AccountPinGroup.cambiarPinCall.call({ iCedRucPas: identification, iPIN: actual.text, iNuevoPIN: newPin }),
      (late) => {
        if (succeeded(late)) void pinResultOf(late).then(keepIfChanged);
      },
    );
    model.cambiarPinResponse = reply;
    // Reading the code is a second wait during which the page may be left, so it gets the same
    // keeper as the call.
    const code = succeeded(reply)
      ? await steps.runKeeping("custom_action", () => pinResultOf(reply), keepIfChanged)
      : null;
    const outcome = pinFormOutcome(reply, code);
    switch (outcome.kind) {
      case "done":
        model.pinResult = "0";
        // Awaited before the navigation, so the stored PIN has been dealt with by the time the
        // login page opens.
        await keepNewPinForBiometrics(identification, newPin);
        // The storing above had to happen either way, but the snack bar and the move to login are
        // only for a page that is still live.
        if (!steps.isLive()) return;
        steps.run("show_snack_bar", () => showSnackBar({ content: msgPinUpdated, ...okLook }));
        steps.run("navigate_to", () => navigator.pushNamed("login"));
        break;
      case "message": {
        if (code !== null) model.pinResult = code;
        // The codes "-2" and "-5" share the look of the success message. Every other code, and a
        // message without one, gets refusedLook.
        const look = outcome.code === "-2" || outcome.code === "-5" ? okLook : refusedLook;
        steps.run("show_snack_bar", () => showSnackBar({ content: outcome.text, ...look }));
        break;
      }
      case "unreadable":
        showOperationFailedSnackBar();
        // Leaves without touching pinResult, so the code of an earlier attempt remains there.
        return;
      case "refused":
        steps.run("show_snack_bar", () => showSnackBar({ content: msgPinNotUpdated, ...okLook }));
        break;
      case "couldNotConfirm":
        // The PIN may have been changed: no "not updated", no blind retry.
        steps.run("show_snack_bar", showCouldNotConfirm);
        break;
    }
    safeSetState();
  }

  return (
    <LogoCardPage name="UpdatePinFirstTimeWidget" logoUrl={appState.logoUrl}>
      <p style={pinTextStyles(theme).notice}>{noticeToShow(message)}</p>
      <form noValidate onSubmit={(e) => e.preventDefault()} style={formStyle}>
        <VFTextField label="Cédula, RUC o pasaporte" controller={cedula} focusNode={model.cedulaRucFocusNode} />
        <VFPinField
          label="PIN actual"
          controller={actual}
          focusNode={model.claveActualFocusNode}
          visible={model.claveActualVisibility}
          onToggleVisible={() => safeSetState(() => (model.claveActualVisibility = !model.claveActualVisibility))}
        />
        <VFPinField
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
