import FingerprintIcon from "@mui/icons-material/Fingerprint";
import HomeIcon from "@mui/icons-material/Home";
import Divider from "@mui/material/Divider";
import type { ReactNode } from "react";
import { useVFAppState, VFAppState } from "@/app_state";
import { AccountPinGroup } from "@/backend/api_requests/api_calls";
import { succeeded } from "@/backend/api_requests/api_manager";
import { logFirebaseEvent } from "@/backend/firebase_analytics/analytics";
import { getAuthToken } from "@/custom_code/actions/get_auth_token";
import {
  isBiometricAvailable,
  isDeviceSupported,
  registerBiometricCredential,
  verifyBiometric,
} from "@/platform/biometrics";
import { getJsonField } from "@/velkin_flow/json_util";
import { useCreateModel, useSafeSetState } from "@/velkin_flow/model";
import { useVFNavigator } from "@/velkin_flow/nav/nav";
import { showAlertDialog, showConfirmDialog, showSnackBar } from "@/velkin_flow/overlays";
import { useScreenView } from "@/velkin_flow/page";
import { type SnackLook, useVelkinFlowTheme, type VelkinFlowTheme } from "@/velkin_flow/theme";
import { ButtonRow, LogoCardPage } from "@/velkin_flow/widgets/card_page";
import { VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { authArgs, goToPinChange, loadClientProfile, pushPinChange } from "../pin_actions";
import { msgSignedIn, type PinCheckOutcome, pinCheckOutcome } from "../pin_messages";
import { formStyle, PinTextField, PlainTextField, pinTextStyles } from "../pin_page_parts";
import { LoginModel, storeSignIn } from "./login_model";

export interface LoginWidgetProps {
  newPin?: boolean;
  message?: string;
}

const biometricOfferTitle = "Datos biométricos";
const biometricOfferText = "¿Deseas habilitar la verificación biométrica para un acceso más seguro y rápido?";

/** The snack-bar look of a sign-in answer with the form: primary, its reverse for "-2". */
function formSnackLook(theme: VelkinFlowTheme, outcome: PinCheckOutcome): SnackLook {
  const looks = theme.snackLooks;
  return outcome.kind === "message" && outcome.code === "-2" ? looks.primaryInverse : looks.primary;
}

/** The snack-bar look of a biometric sign-in's answer. */
function biometricSnackLook(theme: VelkinFlowTheme, outcome: PinCheckOutcome): SnackLook {
  const looks = theme.snackLooks;
  if (outcome.kind === "success") return looks.alternate;
  if (outcome.kind === "message" && (outcome.code === "-2" || outcome.code === "-5" || outcome.code === "-7")) {
    return looks.secondary;
  }
  return looks.primaryOnPage;
}

export function LoginWidget({ newPin = false, message }: LoginWidgetProps): ReactNode {
  useScreenView("login");
  const model = useCreateModel(LoginModel);
  const safeSetState = useSafeSetState();
  const appState = useVFAppState();
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();

  const cedulaController = model.cedulaRucTextController;
  const claveController = model.claveTextController;

  async function ingresar(): Promise<void> {
    logFirebaseEvent("LOGIN_PAGE_LoginAuth_ON_TAP");
    const valid = model.validateForm();
    safeSetState();
    if (!valid) return;
    const identification = cedulaController.text;
    const pin = claveController.text;

    logFirebaseEvent("LoginAuth_custom_action");
    model.authToken = await getAuthToken();
    logFirebaseEvent("LoginAuth_backend_call");
    const reply = await AccountPinGroup.validaPinCall.call({ ...authArgs(model.authToken), id: identification, pin });
    model.loginResponse = reply;

    if (succeeded(reply)) {
      const outcome = pinCheckOutcome(getJsonField(reply.jsonBody, "$.validarPinResult"));
      if (outcome.kind === "success") {
        logFirebaseEvent("LoginAuth_show_snack_bar");
        showSnackBar({ content: msgSignedIn, ...formSnackLook(theme, outcome) });
        logFirebaseEvent("LoginAuth_alert_dialog");
        const accepted = await showConfirmDialog({ title: biometricOfferTitle, content: biometricOfferText });
        if (accepted) await registerBiometricCredential(identification);
        logFirebaseEvent("LoginAuth_update_app_state");
        const replyToken = getJsonField(reply.jsonBody, "$.value.token");
        VFAppState.instance().update(() => {
          storeSignIn(VFAppState.instance(), accepted, identification, pin, replyToken);
        });
        safeSetState();

        logFirebaseEvent("LoginAuth_backend_call");
        const client = await loadClientProfile(identification, "LoginAuth");
        model.clientResponse = client.response;
        if (client.profile !== null) {
          model.profile = client.profile;
          safeSetState();
        }
        logFirebaseEvent("LoginAuth_navigate_to");
        navigator.pushNamed("pagos");
      } else if (outcome.kind === "changePin") {
        logFirebaseEvent("LoginAuth_navigate_to");
        goToPinChange(navigator, outcome.message);
      } else {
        logFirebaseEvent("LoginAuth_show_snack_bar");
        showSnackBar({ content: outcome.text, ...formSnackLook(theme, outcome) });
      }
    }
    safeSetState();
  }

  async function biometricSignIn(): Promise<void> {
    logFirebaseEvent("LOGIN_INICIO_DE_SESIN_BIOMTRICO_BTN_ON_T");
    const state = VFAppState.instance();
    if (state.identity === "" || state.pin === "") {
      logFirebaseEvent("Button_alert_dialog");
      await showAlertDialog({
        title: "Ingresar información",
        content: "Es necesario que primero realice el ingreso de sus credenciales",
      });
      safeSetState();
      return;
    }
    logFirebaseEvent("Button_biometric_verification");
    if (isDeviceSupported() && (await isBiometricAvailable())) {
      model.biometricResult = await verifyBiometric();
    } else {
      model.biometricResult = false;
    }
    safeSetState();
    if (!model.biometricResult) {
      logFirebaseEvent("Button_alert_dialog");
      await showAlertDialog({ title: "Error", content: "La información no coincide con la registrada" });
      safeSetState();
      return;
    }

    // The number and PIN are read together, after the check, from what the last sign-in stored.
    const identification = state.identity;
    const pin = state.pin;
    logFirebaseEvent("Button_custom_action");
    model.bioAuthToken = await getAuthToken();
    logFirebaseEvent("Button_backend_call");
    const reply = await AccountPinGroup.validaPinCall.call({
      ...authArgs(model.bioAuthToken),
      id: identification,
      pin,
    });
    model.bioLoginResponse = reply;
    if (succeeded(reply)) {
      const outcome = pinCheckOutcome(getJsonField(reply.jsonBody, "$.validarPinResult"));
      if (outcome.kind === "success") {
        logFirebaseEvent("Button_show_snack_bar");
        showSnackBar({ content: msgSignedIn, ...biometricSnackLook(theme, outcome) });
        logFirebaseEvent("Button_update_app_state");
        state.update(() => {
          state.token = identification;
        });
        safeSetState();
        logFirebaseEvent("Button_backend_call");
        const client = await loadClientProfile(identification, "Button");
        model.bioClientResponse = client.response;
        if (client.profile !== null) {
          model.bioProfile = client.profile;
          safeSetState();
        }
        logFirebaseEvent("Button_navigate_to");
        navigator.pushNamed("pagos");
      } else if (outcome.kind === "changePin") {
        logFirebaseEvent("Button_navigate_to");
        goToPinChange(navigator, outcome.message);
      } else {
        logFirebaseEvent("Button_show_snack_bar");
        showSnackBar({ content: outcome.text, ...biometricSnackLook(theme, outcome) });
      }
    }
    safeSetState();
  }

  const looks = theme.buttonLooks;
  const showBiometric = appState.pin !== "" && newPin !== true;

  return (
    <LogoCardPage name="LoginWidget" logoUrl={appState.logoUrl}>
      {newPin === true ? <p style={pinTextStyles(theme).notice}>{message ?? ""}</p> : null}
      <form
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
        }}
        style={formStyle}
      >
        <PlainTextField
          label="Cédula, RUC o pasaporte"
          controller={cedulaController}
          focusNode={model.cedulaRucFocusNode}
          error={model.formErrors.cedulaRuc}
        />
        <PinTextField
          label="PIN"
          controller={claveController}
          focusNode={model.claveFocusNode}
          visible={model.claveVisibility}
          onToggleVisible={() => safeSetState(() => (model.claveVisibility = !model.claveVisibility))}
          error={model.formErrors.clave}
        />
      </form>
      <ButtonRow align="spread">
        <VFButtonWidget
          text="¿Recuperar PIN?"
          onPressed={async () => {
            logFirebaseEvent("LOGIN_PAGE_ButtonForgotPassword_ON_TAP");
            logFirebaseEvent("ButtonForgotPassword_navigate_to");
            navigator.pushNamed("recuperarPin");
          }}
          options={looks.outlined}
        />
        <VFButtonWidget text="Ingresar" onPressed={ingresar} options={looks.filled} />
      </ButtonRow>
      {showBiometric ? (
        <ButtonRow align="center">
          <VFButtonWidget
            text="Inicio de sesión biométrico"
            icon={<FingerprintIcon />}
            onPressed={biometricSignIn}
            options={looks.filledWithIcon}
          />
        </ButtonRow>
      ) : null}
      <Divider style={{ margin: "16px 0" }} />
      <ButtonRow align="links">
        <VFButtonWidget
          text="Solicitar PIN"
          onPressed={async () => {
            logFirebaseEvent("LOGIN_PAGE_ButtonCreateAccount_ON_TAP");
            logFirebaseEvent("ButtonCreateAccount_navigate_to");
            navigator.pushNamed("solicitudPin");
          }}
          options={looks.text}
        />
        <VFButtonWidget
          text="Cambiar PIN"
          onPressed={async () => {
            logFirebaseEvent("LOGIN_PAGE_ButtonCreateAccount_ON_TAP");
            logFirebaseEvent("ButtonCreateAccount_navigate_to");
            pushPinChange(navigator, "Cambiar el PIN actual");
          }}
          options={looks.text}
        />
        <VFButtonWidget
          text="Explora"
          icon={<HomeIcon />}
          onPressed={async () => {
            logFirebaseEvent("LOGIN_PAGE_ButtonCreateAccount_ON_TAP");
            logFirebaseEvent("ButtonCreateAccount_navigate_to");
            navigator.pushNamed("pagos");
          }}
          options={looks.text}
        />
      </ButtonRow>
    </LogoCardPage>
  );
}
