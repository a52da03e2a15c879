/*
 * Draws the page that takes a customer's identification and starts the PIN recovery. A tap
 * validates the field, gets an auth token, requests the verification code and, when that is
 * accepted, opens the code sheet for the same identification. The text the sheet closes with leads
 * on to the PIN change page. Replies and the sheet's result are kept in the model, and after each
 * wait the page must still be on top for the flow to go on.
 */
import type { ReactNode } from "react";
import { useVFAppState } from "@/app_state";
import { AccountPinGroup, authTextsOf, recoveryCodeSent } from "@/backend/api_requests/api_calls";
import { writeOutcome } from "@/backend/api_requests/api_manager";
import { getAuthToken } from "@/custom_code/actions/get_auth_token";
import { showCouldNotConfirm, startAction } from "@/velkin_flow/action_steps";
import { useCreateModel, useSafeSetState } from "@/velkin_flow/model";
import { usePageOnTop, useVFNavigator } from "@/velkin_flow/nav/nav";
import { showModalBottomSheet, showSnackBar } from "@/velkin_flow/overlays";
import { useScreenView } from "@/velkin_flow/page";
import { formStyle, pinTextStyles } from "@/velkin_flow/text_looks";
import { useVelkinFlowTheme } from "@/velkin_flow/theme";
import { BackTitleRow } from "@/velkin_flow/widgets/card_head_row";
import { ButtonRow, LogoCardPage } from "@/velkin_flow/widgets/card_page";
import { FilledFieldInput } from "@/velkin_flow/widgets/filled_input";
import { VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { VFTextField } from "@/velkin_flow/widgets/vf_text_field";
import { goToPinChange } from "../pin_navigation";
import { SendEmailPinWidget } from "../send_email_pin/send_email_pin_widget";
import { RecuperarPinModel } from "./recuperar_pin_model";

export const msgCodeSent = "Se ha enviado un código de verificación a su correo";
export const msgResetError = "Error al intentar restablecer el pin";

export function RecuperarPinWidget(): ReactNode {
  useScreenView("recuperarPin");
  const model = useCreateModel(RecuperarPinModel);
  const safeSetState = useSafeSetState();
  const appState = useVFAppState();
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();
  // A function, not a value: it is called again after each wait, because the answer can change
  // meanwhile.
  const isOnTop = usePageOnTop();

  async function recuperar(): Promise<void> {
    const steps = startAction("RECUPERAR_PIN_RECUPERAR_P_I_N_BTN_ON_TAP", "Button");
    const valid = steps.run("validate_form", () => model.validateForm());
    // Redraws before the early return, so the field shows the current formErrors even when the
    // attempt stops here.
    safeSetState();
    if (!valid) return;
    // Read once, so the request and the sheet use the same identification even if the field is
    // edited during the waits.
    const identification = model.cedulaRucTextController.text;

    model.authToken = await steps.run("custom_action", () => getAuthToken());
    // When the page is no longer on top after the token wait, the code request is not sent.
    if (!isOnTop()) return;
    model.swrespinResponse = await steps.run("backend_call", () =>
      AccountPinGroup.swrespinCall.call({ ...authTextsOf(model.authToken), id: identification }),
    );
    if (!isOnTop()) return;
    const outcome = writeOutcome(model.swrespinResponse, recoveryCodeSent);
    if (outcome.kind === "accepted") {
      // The wait lasts until the sheet closes. After a sent PIN the result is msgNewPinSent, the
      // text SendEmailPinWidget passes to close.
      const result = await steps.run("bottom_sheet", () =>
        showModalBottomSheet<string>(
          (close) => <SendEmailPinWidget message={msgCodeSent} cedula={identification} close={close} />,
          { backgroundColor: "transparent", isScrollControlled: true },
        ),
      );
      safeSetState(() => {
        model.sheetMessage = result;
      });
      // A constant keeps its narrowing to string inside the navigation callback below; the model's
      // property would not.
      const sheetMessage = model.sheetMessage;
      if (!isOnTop()) return;
      // Without a text the customer stays on this page. With one, goToPinChange replaces the whole
      // stack, so going back does not return to the recovery.
      if (sheetMessage !== undefined && sheetMessage !== "") {
        steps.run("navigate_to", () => goToPinChange(navigator, sheetMessage));
      }
    } else if (outcome.kind === "unknown") {
      // The code may have been e-mailed: no "could not reset", no blind retry.
      steps.run("show_snack_bar", showCouldNotConfirm);
    } else {
      steps.run("show_snack_bar", () => showSnackBar({ content: msgResetError, ...theme.snackLooks.primaryOnCard }));
    }
    safeSetState();
  }

  const s = pinTextStyles(theme);
  return (
    <LogoCardPage name="RecuperarPinWidget" logoUrl={appState.logoUrl}>
      <BackTitleRow title="Recuperación de PIN Mi VORIS" backEvent="RECUPERAR_PIN_arrow_back_rounded_ICN_ON_" />
      <p style={s.text}>
        Introduzca su cédula, RUC o pasaporte. Recibirá un mensaje en el correo registrado en VORIS EP para recuperar su
        PIN
      </p>
      <p style={s.text}>
        Si usted no tiene registrada una dirección de correo válida, deberá acercarse a un Centro de Atención al
        cliente.
      </p>
      <form noValidate onSubmit={(e) => e.preventDefault()} style={formStyle}>
        <VFTextField
          label="Cédula, RUC o pasaporte"
          controller={model.cedulaRucTextController}
          focusNode={model.cedulaRucFocusNode}
          error={model.formErrors.cedulaRuc}
          filled={FilledFieldInput}
        />
      </form>
      <ButtonRow align="end">
        <VFButtonWidget text="Recuperar PIN" onPressed={recuperar} options={theme.buttonLooks.filled} />
      </ButtonRow>
    </LogoCardPage>
  );
}
