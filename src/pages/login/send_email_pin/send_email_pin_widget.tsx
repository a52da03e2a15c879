import CloseRoundedIcon from "@mui/icons-material/CloseRounded";
import type { ReactNode } from "react";
import {
  AccountPinGroup,
  authTextsOf,
  readableClienteEmail,
  recoveryCodeAccepted,
  SolictudDeServiciosGroup,
} from "@/backend/api_requests/api_calls";
import { succeeded, writeOutcome } from "@/backend/api_requests/api_manager";
import { getAuthToken } from "@/custom_code/actions/get_auth_token";
import { type ActionSteps, showCouldNotConfirm, startAction } from "@/velkin_flow/action_steps";
import { useCreateModel, useSafeSetState } from "@/velkin_flow/model";
import { formStyle, pinTextStyles } from "@/velkin_flow/text_looks";
import { useVelkinFlowTheme } from "@/velkin_flow/theme";
import { ButtonRow } from "@/velkin_flow/widgets/card_page";
import { FilledFieldInput } from "@/velkin_flow/widgets/filled_input";
import { VelkinFlowIconButton, VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { VFTextField } from "@/velkin_flow/widgets/vf_text_field";
import { pinResultOf } from "../pin_actions";
import { pinFormOutcome } from "../pin_messages";
import { msgNewPinSent } from "../pin_notices";
import { SendEmailPinModel } from "./send_email_pin_model";

export const msgCodeError = "Error al confirmar código";
export const msgClientEmailError = "Error al obtener correo del cliente";
export const msgSendPinError = "Error al enviar el nuevo PIN";

export interface SendEmailPinWidgetProps {
  message: string;
  cedula: string;
  /** Closes the sheet; with a result when the new PIN was sent. */
  close: (result?: string) => void;
}

/** The code sheet of the PIN recovery: confirms the e-mailed code and has the new PIN sent. */
export function SendEmailPinWidget({ message, cedula, close }: SendEmailPinWidgetProps): ReactNode {
  const model = useCreateModel(SendEmailPinModel, "component");
  const safeSetStateRaw = useSafeSetState();
  const setState = (change?: () => void) => {
    safeSetStateRaw(change);
    model.onUpdate();
  };
  const theme = useVelkinFlowTheme();
  /** Shows `text` under the form. */
  function fail(steps: ActionSteps, text: string): void {
    steps.run("update_component_state", () =>
      setState(() => {
        model.errorText = text;
      }),
    );
  }

  async function confirmar(): Promise<void> {
    const steps = startAction("SEND_EMAIL_PIN_COMP_CONFIRMAR_BTN_ON_TAP", "Button");
    const valid = steps.run("validate_form", () => model.validateForm());
    setState();
    if (!valid) return;

    // An accepted code is spent: a new attempt retries only the step that failed after it.
    if (!model.codeAccepted) {
      model.authToken = await steps.run("custom_action", () => getAuthToken());
      const codigo = model.codigoConfirmacionTextController.text;
      model.swgenpinResponse = await steps.run("backend_call", () =>
        AccountPinGroup.swgenpinCall.call({ ...authTextsOf(model.authToken), id: cedula, codigo }),
      );
      const checked = writeOutcome(model.swgenpinResponse, recoveryCodeAccepted);
      // The code may have been spent and a new PIN made: no "wrong code", no blind retry.
      if (checked.kind === "unknown") {
        steps.run("show_snack_bar", showCouldNotConfirm);
        return;
      }
      if (checked.kind === "refused") return fail(steps, msgCodeError);
      model.codeAccepted = true;
    }

    if (model.clientEmail === null) {
      const client = await steps.run("backend_call", () =>
        SolictudDeServiciosGroup.obtenerDatosClienteCedulaCall.call({ cedula }),
      );
      model.clientResponse = client;
      const email = succeeded(client) ? readableClienteEmail(client.jsonBody) : undefined;
      if (email === undefined) return fail(steps, msgClientEmailError);
      model.clientEmail = email;
    }
    const imail = model.clientEmail;

    const sent = await steps.run("backend_call", () =>
      AccountPinGroup.enviarCorreoPINCall.call({ iCedRucPas: cedula, imail }),
    );
    model.enviarCorreoResponse = sent;
    // The service answers with a result code: only "0" means the new PIN went out.
    const pinResult = succeeded(sent) ? await pinResultOf(sent) : null;
    if (pinResult !== null) model.pinResult = pinResult;
    const outcome = pinFormOutcome(sent, pinResult);
    switch (outcome.kind) {
      case "done":
        steps.run("bottom_sheet", () => close(msgNewPinSent));
        return;
      case "message":
        return fail(steps, outcome.text);
      case "couldNotConfirm":
        // The new PIN may have gone out: no "not sent", no blind retry.
        steps.run("show_snack_bar", showCouldNotConfirm);
        return;
      default:
        return fail(steps, msgSendPinError);
    }
  }

  const s = pinTextStyles(theme);
  return (
    <div
      style={{ display: "flex", justifyContent: "center", width: "100%" }}
      // The sheet sits outside the page (in the overlay host), so the page's own tap-outside-the-fields
      // unfocus does not reach it: the sheet does the same for taps on its own surface.
      onClick={(e) => {
        const target = e.target as HTMLElement;
        if (!target.closest("input, button")) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <div role="dialog" aria-label="Código de verificación" style={s.sheetCard}>
        <div style={{ display: "flex", justifyContent: "flex-end" }}>
          <VelkinFlowIconButton
            icon={<CloseRoundedIcon />}
            ariaLabel="Cerrar"
            buttonSize={40}
            iconColor={theme.primaryText}
            onPressed={async () =>
              startAction("SEND_EMAIL_PIN_close_rounded_ICN_ON_TAP", "IconButton").run("bottom_sheet", close)
            }
          />
        </div>
        <p style={s.notice}>{message}</p>
        <form noValidate onSubmit={(e) => e.preventDefault()} style={formStyle}>
          <VFTextField
            label="Ingrese el código recibido"
            controller={model.codigoConfirmacionTextController}
            focusNode={model.codigoConfirmacionFocusNode}
            error={model.formErrors.codigoConfirmacion}
            filled={FilledFieldInput}
          />
          <ButtonRow align="center">
            <VFButtonWidget text="Confirmar" onPressed={confirmar} options={theme.buttonLooks.filled} />
          </ButtonRow>
        </form>
        <p style={s.errorLine}>{model.errorText}</p>
      </div>
    </div>
  );
}
