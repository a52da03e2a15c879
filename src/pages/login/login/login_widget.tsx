/*
 * Shows the sign-in form and the links to the other PIN pages, and offers the biometric sign-in
 * when a PIN is stored. The typed text, the PIN's visibility and the field errors live in the page
 * model, which is shared with the separately loaded sign-in actions; these change the model and
 * call safeSetState to redraw. A tap on a sign-in waits for that module, checks that the page is
 * still on top and then hands over to it. The links need no such module and go straight to the
 * navigator.
 */
import { type ReactNode, useEffect } from "react";
import { useVFAppState } from "@/app_state";
import { debugPrint } from "@/platform/debug_log";
import { startAction } from "@/velkin_flow/action_steps";
import { useCreateModel, useSafeSetState } from "@/velkin_flow/model";
import { usePageOnTop, useVFNavigator } from "@/velkin_flow/nav/nav";
import { showOperationFailedSnackBar } from "@/velkin_flow/overlays";
import { useScreenView } from "@/velkin_flow/page";
import { prefetch } from "@/velkin_flow/prefetch";
import { formStyle, pinTextStyles } from "@/velkin_flow/text_looks";
import { useVelkinFlowTheme } from "@/velkin_flow/theme";
import { ButtonRow, LogoCardPage } from "@/velkin_flow/widgets/card_page";
import { FingerprintIcon } from "@/velkin_flow/widgets/fingerprint_icon";
import { LineDivider } from "@/velkin_flow/widgets/line_divider";
import { HomeIcon } from "@/velkin_flow/widgets/plain_icons";
import { VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { VFPinField, VFTextField } from "@/velkin_flow/widgets/vf_text_field";
import { pushPinChange } from "../pin_navigation";
import { msgChangeCurrentPin, noticeToShow } from "../pin_notices";

import { LoginModel } from "./login_model";

/** The sign-ins' own module: what they do runs only on a tap, so it travels after the page is usable. */
const loadSignInActions = () => import("./sign_in_actions");

/**
 * With newPin the page shows a notice above the form and hides the biometric button. The message
 * is used only for that notice, so without newPin it has no effect.
 */
export interface LoginWidgetProps {
  newPin?: boolean;
  message?: string;
}

export function LoginWidget({ newPin = false, message }: LoginWidgetProps): ReactNode {
  useScreenView("login");
  const model = useCreateModel(LoginModel);
  const safeSetState = useSafeSetState();
  const appState = useVFAppState();
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();
  const isOnTop = usePageOnTop();
  // The empty dependency list starts this once per mount, not on every redraw. What prefetch
  // returns is handed to React as the effect's cleanup.
  useEffect(() => prefetch(loadSignInActions), []);

  /**
   * Runs one of the sign-ins, loading them on the first tap unless fetched ahead. When they cannot be loaded the
   * operation could not be completed; a page left meanwhile does nothing.
   */
  function signIn(which: "ingresar" | "biometricSignIn"): () => Promise<void> {
    // Creating the handler during a render loads nothing; the work starts when the button calls
    // it.
    return async () => {
      let actions: typeof import("./sign_in_actions");
      try {
        // A module is evaluated once however often it is imported, so a tap after the prefetch
        // reuses the loaded one.
        actions = await loadSignInActions();
      } catch (error) {
        debugPrint("The sign-in could not be loaded:", error);
        if (isOnTop()) showOperationFailedSnackBar();
        return;
      }
      // The page may have been left during the load. The biometric sign-in opens its verification
      // before its own first on-top check, so without this line the prompt could appear over
      // another page.
      if (!isOnTop()) return;
      // The actions are built anew for each tap around the same model, so both sign-ins write to
      // the fields this page draws from.
      await actions.signInActions({ model, theme, navigator, isOnTop, safeSetState })[which]();
    };
  }

  /** A control that only opens another page. */
  function goTo(trigger: string, control: string, open: () => void): () => Promise<void> {
    // The action starts inside the returned function, so it belongs to the tap and not to the
    // render.
    return async () => startAction(trigger, control).run("navigate_to", open);
  }

  /** The three link buttons ("Solicitar PIN", "Cambiar PIN", "Explora") log the same two events. */
  const linkTo = (open: () => void) => goTo("LOGIN_PAGE_ButtonCreateAccount_ON_TAP", "ButtonCreateAccount", open);

  const looks = theme.buttonLooks;
  // Only the PIN is tested here; the biometric sign-in itself also asks for a stored number and
  // shows a dialog when it is empty. When another customer declines the biometric offer,
  // storeSignIn empties the PIN, and the button goes with it.
  const showBiometric = appState.pin !== "" && newPin !== true;

  return (
    <LogoCardPage name="LoginWidget" logoUrl={appState.logoUrl}>
      {newPin === true ? <p style={pinTextStyles(theme).notice}>{noticeToShow(message)}</p> : null}
      <form
        noValidate
        onSubmit={(e) => {
          // Pressing Enter in a field may submit the form, and the browser would then reload the
          // page and lose the typed text. The sign-in is started by the "Ingresar" button, which
          // stands outside the form.
          e.preventDefault();
        }}
        style={formStyle}
      >
        <VFTextField
          label="Cédula, RUC o pasaporte"
          controller={model.cedulaRucTextController}
          focusNode={model.cedulaRucFocusNode}
          error={model.formErrors.cedulaRuc}
        />
        <VFPinField
          label="PIN"
          controller={model.claveTextController}
          focusNode={model.claveFocusNode}
          visible={model.claveVisibility}
          onToggleVisible={() => safeSetState(() => (model.claveVisibility = !model.claveVisibility))}
          error={model.formErrors.clave}
        />
      </form>
      <ButtonRow align="spread">
        <VFButtonWidget
          text="¿Recuperar PIN?"
          onPressed={goTo("LOGIN_PAGE_ButtonForgotPassword_ON_TAP", "ButtonForgotPassword", () =>
            navigator.pushNamed("recuperarPin"),
          )}
          options={looks.outlined}
        />
        <VFButtonWidget text="Ingresar" onPressed={signIn("ingresar")} options={looks.filled} />
      </ButtonRow>
      {showBiometric ? (
        <ButtonRow align="center">
          <VFButtonWidget
            text="Inicio de sesión biométrico"
            icon={<FingerprintIcon />}
            onPressed={signIn("biometricSignIn")}
            options={looks.filledWithIcon}
          />
        </ButtonRow>
      ) : null}
      <LineDivider style={{ margin: "16px 0" }} />
      <ButtonRow align="links">
        <VFButtonWidget
          text="Solicitar PIN"
          onPressed={linkTo(() => navigator.pushNamed("solicitudPin"))}
          options={looks.text}
        />
        <VFButtonWidget
          text="Cambiar PIN"
          onPressed={linkTo(() => pushPinChange(navigator, msgChangeCurrentPin))}
          options={looks.text}
        />
        <VFButtonWidget
          text="Explora"
          icon={<HomeIcon />}
          onPressed={linkTo(() => navigator.pushNamed("pagos"))}
          options={looks.text}
        />
      </ButtonRow>
    </LogoCardPage>
  );
}
