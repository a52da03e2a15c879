/**
 * The profile tab: the signed-in customer's data with e-mail and mobile editable, the light/dark
 * switch, the no-debt certificate form and sign-out; signed out, a sign-in prompt.
 */

import Brightness5 from "@mui/icons-material/Brightness5";
import DarkModeOutlined from "@mui/icons-material/DarkModeOutlined";
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import Login from "@mui/icons-material/Login";
import Logout from "@mui/icons-material/Logout";
import SaveOutlined from "@mui/icons-material/SaveOutlined";
import { type ReactNode, useMemo, useState } from "react";
import { useVFAppState, VFAppState } from "@/app_state";
import { AccountPinGroup, authTextsOf, updateClientDone } from "@/backend/api_requests/api_calls";
import { type ApiCallResponse, writeOutcome } from "@/backend/api_requests/api_manager";
import { LottieAnimation } from "@/components/lottie_animation/lottie_animation";
import { LogoBar, TabPageFrame, useDrawer } from "@/components/side_bar_nav/tab_page_frame";
import { getAuthToken } from "@/custom_code/actions/get_auth_token";
import { GenerarCertificadoWidget } from "@/pages/mi_perfil/generar_certificado/generar_certificado_widget";
import { showCouldNotConfirm, startAction } from "@/velkin_flow/action_steps";
import { AnimationInfo, AnimationTrigger, animateOnActionTrigger, Curves, moveEffect } from "@/velkin_flow/animations";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { usePageOnTop, useVFNavigator } from "@/velkin_flow/nav/nav";
import {
  showConfirmDialog,
  showModalBottomSheet,
  showOperationFailedSnackBar,
  showSnackBar,
} from "@/velkin_flow/overlays";
import { useScreenView, VFPage } from "@/velkin_flow/page";
import { useResponsiveVisibility } from "@/velkin_flow/responsive";
import { css, overrideStyle, useVelkinFlowTheme, type VelkinFlowTheme } from "@/velkin_flow/theme";
import { setDarkModeSetting } from "@/velkin_flow/theme_mode";
import { FilledFieldInput } from "@/velkin_flow/widgets/filled_input";
import { VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { VFTextField } from "@/velkin_flow/widgets/vf_text_field";
import { PerfilModel, profileFields, withSavedContact } from "./perfil_model";
import { signOut } from "./sign_out";

/**
 * Describes a horizontal slide that begins `from` units away from the knob's resting place and
 * waits for an explicit trigger instead of running on page load.
 */
function knobAnimation(from: number): AnimationInfo {
  return new AnimationInfo({
    trigger: AnimationTrigger.onActionTrigger,
    effectsBuilder: () => [moveEffect({ duration: 350, curve: Curves.easeInOut, begin: { x: from, y: 0 } })],
  });
}

/** The theme row: a switch with a moon (light theme in force) or a sun (dark theme), knob left or right. */
function ThemeSwitchRow(props: {
  theme: VelkinFlowTheme;
  onTap: () => void;
  animation: AnimationInfo;
  triggered: boolean;
}): ReactNode {
  const { theme, onTap, animation, triggered } = props;
  const dark = theme.isDark;
  // The label names the theme a tap leads to, not the current one.
  const label = dark ? "Cambiar al modo claro" : "Cambiar al modo oscuro";
  const knob = (
    <span
      style={{
        width: 36,
        height: 36,
        borderRadius: 18,
        background: theme.secondaryBackground,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        boxShadow: "0 1px 3px rgba(0,0,0,0.3)",
        color: theme.primary,
      }}
    >
      {dark ? <Brightness5 sx={{ fontSize: 20 }} /> : <DarkModeOutlined sx={{ fontSize: 20 }} />}
    </span>
  );
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        width: "100%",
        border: "none",
        background: theme.primaryBackground,
        borderRadius: 12,
        padding: "8px 16px",
        cursor: "pointer",
        color: theme.primaryText,
      }}
    >
      <span style={css(overrideStyle(theme.bodyMedium, { fontFamily: "Raleway" }))}>{label}</span>
      <span
        style={{
          width: 80,
          height: 40,
          borderRadius: 20,
          background: theme.accent3,
          display: "flex",
          alignItems: "center",
          justifyContent: dark ? "flex-end" : "flex-start",
          padding: 2,
          boxSizing: "border-box",
        }}
      >
        {animateOnActionTrigger(knob, animation, triggered)}
      </span>
    </button>
  );
}

/**
 * Draws the profile tab and holds its actions. Field text lives in the model's controllers, while
 * the token, profile and logo come from the app state. The theme switch and the certificate button
 * are offered to everyone; the personal data, sign-out and save appear only with a token.
 */
export function PerfilWidget(): ReactNode {
  useScreenView("perfil");
  const model = useCreateModel(PerfilModel, () => new PerfilModel());
  const safeSetState = useSafeSetState();
  const appState = useVFAppState();
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();
  // A function, not a value: it is asked at the moment of use, which matters after waiting for a
  // dialog.
  const isOnTop = usePageOnTop();
  const drawer = useDrawer();
  // False in tablet landscape and on desktop, so the logo bar with its menu button is drawn only
  // on the smaller layouts.
  const narrow = useResponsiveVisibility({ tabletLandscape: false, desktop: false });
  // Kept across renders because switchTheme reads the controller from these same objects; new
  // objects on each render would not carry it.
  const animations = useMemo(
    () => ({
      containerOnActionTriggerAnimation1: knobAnimation(40),
      containerOnActionTriggerAnimation2: knobAnimation(-40),
    }),
    [],
  );
  // One flag for each of the two animations, passed to the theme row together with the matching
  // animation.
  const [triggered, setTriggered] = useState({ one: false, two: false });
  // Must come before the columns are drawn, since they read the controllers by name. On later
  // renders it finds them in place and changes nothing.
  model.initFields(appState.userMiVoris);
  useOnLoad(() => safeSetState());

  // Judged by the token alone. A signed-in customer whose profile is missing still sees the
  // section, with empty fields, and guardar stops such a case by its empty number.
  const signedIn = appState.token !== "";

  // Chooses the direction from the theme in force at the tap: dark goes to light, light goes to
  // dark. The setting is stored before the animation step.
  function switchTheme(): void {
    if (theme.isDark) {
      const steps = startAction("PERFIL_PAGE_isDarkMode_ON_TAP", "isDarkMode");
      steps.run("set_dark_mode_settings", () => setDarkModeSetting("light"));
      steps.run("widget_animation", () => {
        setTriggered((t) => ({ ...t, two: true }));
        requestAnimationFrame(() => void animations.containerOnActionTriggerAnimation2.controller?.forward(0));
      });
    } else {
      const steps = startAction("PERFIL_PAGE_isLightMode_ON_TAP", "isLightMode");
      steps.run("set_dark_mode_settings", () => setDarkModeSetting("dark"));
      steps.run("widget_animation", () => {
        setTriggered((t) => ({ ...t, one: true }));
        requestAnimationFrame(() => void animations.containerOnActionTriggerAnimation1.controller?.forward(0));
      });
    }
  }

  // Open to visitors who are not signed in as well, because the form asks for the number itself.
  async function openCertificate(): Promise<void> {
    const steps = startAction("PERFIL_CERTIFICADO_DE_NO_ADEUDAR_BTN_ON_TAP", "Button");
    // Waits until the sheet is closed, then redraws. The frame flag is false, so the form shows
    // its close icon and can close this sheet through onClose.
    await steps.run("bottom_sheet", () =>
      showModalBottomSheet<void>((close) => <GenerarCertificadoWidget frame={false} onClose={() => close()} />, {
        backgroundColor: "transparent",
        isScrollControlled: true,
      }),
    );
    safeSetState();
  }

  // Asks for confirmation, gets an authentication token, sends the contact data and then shows one
  // of three messages. The stored profile changes only after an accepted reply, so a failed save
  // leaves the old record while the typed text stays in the fields.
  async function guardar(): Promise<void> {
    const steps = startAction("PERFIL_PAGE_GUARDAR_BTN_ON_TAP", "Button");
    const confirmed = await steps.run("alert_dialog", () =>
      showConfirmDialog({ title: "Actualizar Perfil", content: "¿Está seguro que desea actualizar su perfil?" }),
    );
    if (!confirmed) return safeSetState();
    // The texts are read once, after confirmation. The request and the stored record therefore use
    // the same values, even if the customer types on while the call is running.
    const id = model.controllers.identificacion.text;
    const email = model.controllers.email.text;
    const celular = model.controllers.celular.text;
    // Checked before the token is requested, so no call is made without a customer number.
    if (id === "") {
      // No stored record: there is no customer number to update.
      showOperationFailedSnackBar();
      return safeSetState();
    }
    /** The stored record takes the saved contact data once the back end says it updated them. */
    const keepSaved = (reply: ApiCallResponse) => {
      // Success is judged by the content of the reply through updateClientDone, not just by a
      // reply having come.
      const outcome = writeOutcome(reply, updateClientDone);
      if (outcome.kind !== "accepted") return outcome;
      // Takes the state as it is when the reply arrives, not the copy from the render that started
      // the save, so other profile changes made meanwhile are kept.
      const state = VFAppState.instance();
      state.update(() => {
        state.userMiVoris = withSavedContact(state.userMiVoris, email, celular);
      });
      return outcome;
    };
    // A token is obtained for each save, and its texts are spread into the call before id, email
    // and celular, so those three win over any key of the same name.
    model.authToken = await steps.run("custom_action", () => getAuthToken());
    // A reply that comes after the page was left still updates the stored record.
    const reply = await steps.runKeeping(
      "backend_call",
      () => AccountPinGroup.updateClientCall.call({ ...authTextsOf(model.authToken), id, email, celular }),
      keepSaved,
    );
    model.updateClientResponse = reply;
    // The same function is also given to runKeeping above. Running it twice for one reply does no
    // harm, because it writes the same e-mail and mobile again; here its result also selects the
    // message.
    const outcome = keepSaved(reply);
    if (outcome.kind === "accepted") {
      steps.run("show_snack_bar", () =>
        showSnackBar({
          content: "Usuario Actualizado",
          backgroundColor: theme.secondary,
          textColor: theme.secondaryBackground,
        }),
      );
    } else if (outcome.kind === "unknown") {
      showCouldNotConfirm();
    } else {
      showOperationFailedSnackBar();
    }
    safeSetState();
  }

  // Runs in a fixed order: confirm, clear the session, redraw, then go to the sign-in page.
  // Clearing first means the sign-in page opens on a state that is already signed out.
  async function cerrarSesion(): Promise<void> {
    const steps = startAction("PERFIL_PAGE_CERRAR_SESIN_BTN_ON_TAP", "Button");
    const confirmed = await steps.run("alert_dialog", () =>
      showConfirmDialog({ title: "Cerrar Sesión", content: "Esta seguro que desea salir de su perfil Mi VORIS?" }),
    );
    // The second test is made after the wait because the page may have been left while the dialog
    // was open; signing out and navigating from there would disturb another page.
    if (!confirmed || !isOnTop()) return;
    steps.run("update_app_state", () => signOut(VFAppState.instance()));
    safeSetState();
    steps.run("navigate_to", () => {
      // Pops only when there is something to go back to, so the sign-in page is pushed in place of
      // the profile page where possible and on top of it otherwise.
      if (navigator.canPop()) navigator.pop();
      navigator.pushNamed("login");
    });
  }

  // Headings share one style and differ in size: 22 for the page title, 18 for the section.
  const h = (size: number) => css(overrideStyle(theme.titleLarge, { fontFamily: "Raleway", fontSize: size }));
  // Shared by the sign-in, sign-out and save buttons. The certificate button uses the theme's
  // outlined look instead.
  const buttonLook = {
    width: 200,
    height: 45,
    color: theme.primary,
    textStyle: overrideStyle(theme.titleSmall, { fontFamily: "Raleway", color: "#FFFFFF" }),
    elevation: 2,
    borderRadius: 8,
    iconPadding: { right: 8 },
  };
  // Keeps the order of the table within each column: column 0 gives Nombres, Identificación and
  // Número celular, column 1 gives Apellidos, Código Cliente and Email. Fields that cannot be
  // edited are read-only and get the filled look, so they can be told apart.
  const column = (c: 0 | 1) => (
    <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
      {profileFields
        .filter((f) => f.column === c)
        .map((f) => (
          <VFTextField
            key={f.name}
            label={f.label}
            controller={model.controllers[f.name]}
            focusNode={model.focusNodes[f.name]}
            readOnly={!f.editable}
            filled={f.editable ? undefined : FilledFieldInput}
          />
        ))}
    </div>
  );

  return (
    <VFPage name="PerfilWidget" style={{ background: theme.secondaryBackground }}>
      <TabPageFrame
        selectedKey="perfil"
        inlineModel={model.sideBarNavModel1}
        drawerModel={model.sideBarNavModel2}
        drawer={drawer}
        onModelUpdate={() => safeSetState()}
      >
        {narrow ? (
          <LogoBar
            logoUrl={appState.logoUrl}
            onMenuTap={() => {
              // Opens the drawer, which has its own side bar model, separate from the one shown
              // inline.
              const steps = startAction("PERFIL_PAGE_Icon_79dwrh1u_ON_TAP", "Icon");
              steps.run("drawer", drawer.open);
            }}
          />
        ) : null}
        <main
          style={{
            padding: 16,
            display: "flex",
            flexDirection: "column",
            gap: 16,
            maxWidth: 900,
            width: "100%",
            boxSizing: "border-box",
            alignSelf: "center",
          }}
        >
          <section style={{ background: theme.primaryBackground, borderRadius: 12, padding: 16 }}>
            <h1 style={{ ...h(22), margin: 0 }}>Mi perfil</h1>
            <p
              style={{
                ...css(overrideStyle(theme.bodyMedium, { fontFamily: "Raleway", color: theme.secondaryText })),
                margin: "4px 0 0",
              }}
            >
              Actualiza tu información de perfil
            </p>
          </section>
          <ThemeSwitchRow
            theme={theme}
            onTap={switchTheme}
            animation={
              theme.isDark
                ? animations.containerOnActionTriggerAnimation2
                : animations.containerOnActionTriggerAnimation1
            }
            triggered={theme.isDark ? triggered.two : triggered.one}
          />
          <div style={{ display: "flex", justifyContent: "center" }}>
            <VFButtonWidget
              text="Certificado de no adeudar"
              icon={<DescriptionOutlined />}
              onPressed={openCertificate}
              options={{ ...theme.buttonLooks.outlined, iconPadding: { right: 8 } }}
            />
          </div>
          {signedIn ? (
            <section aria-label="Datos Personales">
              <h2 style={{ ...h(18), margin: "0 0 8px" }}>Datos Personales</h2>
              <div style={{ display: "flex", gap: 10 }}>
                {column(0)}
                {column(1)}
              </div>
            </section>
          ) : (
            <section style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 12 }}>
              <LottieAnimation name="signInPrompt" width={250} height={250} fit="cover" fallback="none" />
              <p
                style={{
                  ...css(overrideStyle(theme.bodyLarge, { fontFamily: "Raleway" })),
                  maxWidth: 350,
                  textAlign: "center",
                  margin: 0,
                }}
              >
                Inicia Sesión para ver esta información
              </p>
              <VFButtonWidget
                text="Iniciar Sesión"
                icon={<Login />}
                onPressed={() => {
                  // Pushes the sign-in page without popping this one, unlike the sign-out path.
                  const steps = startAction("PERFIL_PAGE_INICIAR_SESIN_BTN_ON_TAP", "Button");
                  steps.run("navigate_to", () => navigator.pushNamed("login"));
                }}
                options={buttonLook}
              />
            </section>
          )}
          <div style={{ display: "flex", justifyContent: "center", gap: 20, flexWrap: "wrap" }}>
            {signedIn ? (
              <>
                <VFButtonWidget text="Cerrar sesión" icon={<Logout />} onPressed={cerrarSesion} options={buttonLook} />
                <VFButtonWidget text="Guardar" icon={<SaveOutlined />} onPressed={guardar} options={buttonLook} />
              </>
            ) : null}
          </div>
        </main>
      </TabPageFrame>
    </VFPage>
  );
}
