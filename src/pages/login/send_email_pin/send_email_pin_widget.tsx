import CloseRoundedIcon from "@mui/icons-material/CloseRounded";
import type { ReactNode } from "react";
import { AccountPinGroup, SolictudDeServiciosGroup } from "@/backend/api_requests/api_calls";
import { succeeded } from "@/backend/api_requests/api_manager";
import { logFirebaseEvent } from "@/backend/firebase_analytics/analytics";
import { getAuthToken } from "@/custom_code/actions/get_auth_token";
import { getPinResult } from "@/custom_code/actions/get_pin_result";
import { debugPrint } from "@/velkin_flow/debug_log";
import { getJsonField, textOf } from "@/velkin_flow/json_util";
import { useCreateModel, useSafeSetState } from "@/velkin_flow/model";
import { useVelkinFlowTheme } from "@/velkin_flow/theme";
import { ButtonRow } from "@/velkin_flow/widgets/card_page";
import { VelkinFlowIconButton, VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { authArgs } from "../pin_actions";
import { pinServiceMessage } from "../pin_messages";
import { formStyle, PlainTextField, pinTextStyles } from "../pin_page_parts";
import { SendEmailPinModel } from "./send_email_pin_model";

export const msgNewPinSent = "Se ha enviado un correo con el nuevo PIN";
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
  const codigo = model.codigoConfirmacionTextController;

  function fail(text: string): void {
    logFirebaseEvent("Button_update_component_state");
    setState(() => {
      model.errorText = text;
    });
  }

  async function confirmar(): Promise<void> {
    logFirebaseEvent("SEND_EMAIL_PIN_COMP_CONFIRMAR_BTN_ON_TAP");
    logFirebaseEvent("Button_validate_form");
    const valid = model.validateForm();
    setState();
    if (!valid) return;

    logFirebaseEvent("Button_custom_action");
    model.authToken = await getAuthToken();
    logFirebaseEvent("Button_backend_call");
    model.swgenpinResponse = await AccountPinGroup.swgenpinCall.call({
      ...authArgs(model.authToken),
      id: cedula,
      codigo: codigo.text,
    });
    if (!succeeded(model.swgenpinResponse)) return fail(msgCodeError);

    logFirebaseEvent("Button_backend_call");
    const client = await SolictudDeServiciosGroup.obtenerDatosClienteCedulaCall.call({ cedula });
    model.clientResponse = client;
    if (!succeeded(client)) return fail(msgClientEmailError);

    logFirebaseEvent("Button_backend_call");
    const sent = await AccountPinGroup.enviarCorreoPINCall.call({
      iCedRucPas: cedula,
      imail: textOf(getJsonField(client.jsonBody, "$.oCliente.CLIEMA")),
    });
    model.enviarCorreoResponse = sent;
    if (!succeeded(sent)) return fail(msgSendPinError);

    // The service answers with a result code: only "0" means the new PIN went out.
    try {
      model.pinResult = await getPinResult(sent.bodyText ?? "");
    } catch (e) {
      debugPrint("The PIN e-mail answer holds no result:", e);
      return fail(msgSendPinError);
    }
    if (model.pinResult !== "0") return fail(pinServiceMessage(model.pinResult).text);

    logFirebaseEvent("Button_bottom_sheet");
    close(msgNewPinSent);
  }

  const s = pinTextStyles(theme);
  return (
    <div
      style={{ display: "flex", justifyContent: "center", width: "100%" }}
      onClick={(e) => {
        const target = e.target as HTMLElement;
        if (!target.closest("input, button")) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <div
        role="dialog"
        aria-label="Código de verificación"
        style={{
          width: "90vw",
          boxSizing: "border-box",
          background: theme.secondaryBackground,
          borderRadius: "16px 16px 0 0",
          padding: 16,
        }}
      >
        <div style={{ display: "flex", justifyContent: "flex-end" }}>
          <VelkinFlowIconButton
            icon={<CloseRoundedIcon />}
            ariaLabel="Cerrar"
            buttonSize={40}
            iconColor={theme.primaryText}
            onPressed={async () => {
              logFirebaseEvent("SEND_EMAIL_PIN_close_rounded_ICN_ON_TAP");
              logFirebaseEvent("IconButton_bottom_sheet");
              close();
            }}
          />
        </div>
        <p style={s.notice}>{message}</p>
        <form noValidate onSubmit={(e) => e.preventDefault()} style={formStyle}>
          <PlainTextField
            label="Ingrese el código recibido"
            controller={codigo}
            focusNode={model.codigoConfirmacionFocusNode}
            error={model.formErrors.codigoConfirmacion}
            filled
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
