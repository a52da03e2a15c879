/**
 * What the sign-in page's two sign-ins do once tapped ("Ingresar" and "Inicio de sesión biométrico"): the PIN check,
 * the biometric offer, the stored sign-in and the customer's profile. Loaded when first tapped (or fetched ahead once
 * the page is usable), so the request stack these steps use does not travel before the sign-in page can be used.
 */
import { VFAppState } from "@/app_state";
import { AccountPinGroup, authTextsOf, signInToken, validarPinResult } from "@/backend/api_requests/api_calls";
import { type ApiCallResponse, succeeded } from "@/backend/api_requests/api_manager";
import { getAuthToken } from "@/custom_code/actions/get_auth_token";
import {
  isBiometricAvailable,
  isDeviceSupported,
  registerBiometricCredential,
  verifyBiometric,
} from "@/platform/biometrics";
import { type ActionSteps, startAction } from "@/velkin_flow/action_steps";
import type { VFNavigator } from "@/velkin_flow/nav/nav";
import { showAlertDialog, showConfirmDialog, showOperationFailedSnackBar, showSnackBar } from "@/velkin_flow/overlays";
import type { SnackLook, VelkinFlowTheme } from "@/velkin_flow/theme";
import { type ClientLookup, loadClientProfile } from "../pin_actions";
import { msgSignedIn, type PinCheckOutcome, pinCheckOutcome } from "../pin_messages";
import { goToPinChange } from "../pin_navigation";
import { type LoginModel, storeSignIn } from "./login_model";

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

/** What the sign-ins act on: the page's model and theme, its navigator, whether it is on top, its redraw. */
export interface SignInPage {
  model: LoginModel;
  theme: VelkinFlowTheme;
  navigator: VFNavigator;
  isOnTop: () => boolean;
  safeSetState: () => void;
}

/** The two sign-ins of the page `page`. */
export function signInActions({ model, theme, navigator, isOnTop, safeSetState }: SignInPage) {
  /**
   * The PIN check both sign-ins share: sends `ValidaPinCall` and acts on every answer but "0" by the
   * result table (a snack bar in `lookOf`'s look, or the PIN change page). A failed request says the
   * operation could not be completed. Nothing is shown once the page is no longer on top. Answers the
   * reply and whether the sign-in may go on.
   */
  async function checkPin(
    steps: ActionSteps,
    authBlock: unknown,
    identification: string,
    pin: string,
    lookOf: (outcome: PinCheckOutcome) => SnackLook,
  ): Promise<{ reply: ApiCallResponse; accepted: boolean }> {
    const reply = await steps.run("backend_call", () =>
      AccountPinGroup.validaPinCall.call({ ...authTextsOf(authBlock), id: identification, pin }),
    );
    if (!isOnTop()) return { reply, accepted: false };
    if (!succeeded(reply)) {
      showOperationFailedSnackBar();
      return { reply, accepted: false };
    }
    const outcome = pinCheckOutcome(validarPinResult(reply.jsonBody));
    if (outcome.kind === "changePin") {
      steps.run("navigate_to", () => goToPinChange(navigator, outcome.message));
    } else if (outcome.kind === "message") {
      steps.run("show_snack_bar", () => showSnackBar({ content: outcome.text, ...lookOf(outcome) }));
    }
    return { reply, accepted: outcome.kind === "success" };
  }

  /** The last steps of a sign-in: the customer's profile, then the payments tab (while on top). */
  async function finishSignIn(steps: ActionSteps, identification: string): Promise<ClientLookup> {
    const client = await loadClientProfile(steps, identification);
    if (client.profile !== null) safeSetState();
    if (isOnTop()) steps.run("navigate_to", () => navigator.pushNamed("pagos"));
    return client;
  }

  async function ingresar(): Promise<void> {
    const steps = startAction("LOGIN_PAGE_LoginAuth_ON_TAP", "LoginAuth");
    const valid = model.validateForm();
    safeSetState();
    if (!valid) return;
    const identification = model.cedulaRucTextController.text;
    const pin = model.claveTextController.text;

    model.authToken = await steps.run("custom_action", () => getAuthToken());
    if (!isOnTop()) return;
    const check = await checkPin(steps, model.authToken, identification, pin, (o) => formSnackLook(theme, o));
    model.loginResponse = check.reply;
    if (check.accepted) {
      steps.run("show_snack_bar", () => showSnackBar({ content: msgSignedIn, ...theme.snackLooks.primary }));
      const accepted = await steps.run("alert_dialog", () =>
        showConfirmDialog({ title: biometricOfferTitle, content: biometricOfferText }),
      );
      if (accepted) await registerBiometricCredential();
      await steps.run("update_app_state", async () => {
        const state = VFAppState.instance();
        // Whose number and PIN are stored is decided on what the store holds now, another tab's
        // sign-in included; the three fields are then stored as one write.
        await state.reloadPersisted(["identity", "pin", "token"]);
        const replyToken = signInToken(check.reply.jsonBody);
        state.update(() => state.persistTogether(() => storeSignIn(state, accepted, identification, pin, replyToken)));
      });
      safeSetState();
      const client = await finishSignIn(steps, identification);
      model.clientResponse = client.response;
      if (client.profile !== null) model.profile = client.profile;
    }
    safeSetState();
  }

  async function biometricSignIn(): Promise<void> {
    const steps = startAction("LOGIN_INICIO_DE_SESIN_BIOMTRICO_BTN_ON_TAP", "Button");
    const state = VFAppState.instance();
    if (state.identity === "" || state.pin === "") {
      await steps.run("alert_dialog", () =>
        showAlertDialog({
          title: "Ingresar información",
          content: "Es necesario que primero realice el ingreso de sus credenciales",
        }),
      );
      safeSetState();
      return;
    }
    model.biometricResult = await steps.run("biometric_verification", async () =>
      isDeviceSupported() && (await isBiometricAvailable()) ? verifyBiometric() : false,
    );
    safeSetState();
    if (!isOnTop()) return;
    if (!model.biometricResult) {
      await steps.run("alert_dialog", () =>
        showAlertDialog({ title: "Error", content: "La información no coincide con la registrada" }),
      );
      safeSetState();
      return;
    }

    // The number and PIN are read together, after the check, from what the last sign-in stored.
    const identification = state.identity;
    const pin = state.pin;
    model.bioAuthToken = await steps.run("custom_action", () => getAuthToken());
    if (!isOnTop()) return;
    const check = await checkPin(steps, model.bioAuthToken, identification, pin, (o) => biometricSnackLook(theme, o));
    model.bioLoginResponse = check.reply;
    if (check.accepted) {
      steps.run("show_snack_bar", () => showSnackBar({ content: msgSignedIn, ...theme.snackLooks.alternate }));
      steps.run("update_app_state", () => {
        state.update(() => {
          state.token = identification;
        });
      });
      safeSetState();
      const client = await finishSignIn(steps, identification);
      model.bioClientResponse = client.response;
      if (client.profile !== null) model.bioProfile = client.profile;
    }
    safeSetState();
  }

  return { ingresar, biometricSignIn };
}
