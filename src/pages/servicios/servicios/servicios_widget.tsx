/*
 * Draws the services tab, whose main section depends on whether the app state holds a token. With
 * a token, the customer's services are requested by identity, and the body text of a successful
 * reply goes to ClientServicesWidget. Without one, a sign-in prompt takes that place. The card
 * that opens the request-status page appears in both cases. The page's model supplies the models
 * of the side bars and the service list, and their changes come back here as rebuilds through
 * safeSetState.
 */
import LoginIcon from "@mui/icons-material/Login";
import SearchIcon from "@mui/icons-material/Search";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactNode } from "react";
import { useVFAppState, VFAppState } from "@/app_state";
import { AccountPinGroup } from "@/backend/api_requests/api_calls";
import { succeeded } from "@/backend/api_requests/api_manager";
import { ClientServicesWidget } from "@/components/client_services/client_services_widget";
import { LottieAnimation } from "@/components/lottie_animation/lottie_animation";
import { LogoBar, TabPageFrame, useDrawer } from "@/components/side_bar_nav/tab_page_frame";
import { startAction } from "@/velkin_flow/action_steps";
import { useBuildGeneration, useRequestPerBuild } from "@/velkin_flow/build_request";
import { useCreateModel, useSafeSetState, WrapWithModel } from "@/velkin_flow/model";
import { TransitionInfo, transitionInfoKey, useVFNavigator } from "@/velkin_flow/nav/nav";
import { useScreenView, VFPage } from "@/velkin_flow/page";
import { useResponsiveVisibility } from "@/velkin_flow/responsive";
import { css, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { LineDivider } from "@/velkin_flow/widgets/line_divider";
import { VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { serviciosButtons, serviciosLooks } from "../servicios_parts";
import { ServiciosModel } from "./servicios_model";

/** The services tab: the signed-in customer's contracted services, and the request-status card. */
export function ServiciosWidget(): ReactNode {
  useScreenView("servicios");
  const model = useCreateModel(ServiciosModel);
  const safeSetState = useSafeSetState();
  const appState = useVFAppState();
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();
  // Phone and tablet are switched off, so this stands for the larger widths. There the logo bar,
  // and with it the menu icon that opens the drawer, is left out.
  const wide = useResponsiveVisibility({ phone: false, tablet: false });
  const drawer = useDrawer();
  // Ties the services request to the version of the app state. Token and identity both live in
  // that state, so the request has to follow its changes.
  const [generation] = useBuildGeneration(appState.getVersion());
  // An empty token means signed out. This one value both holds back the request and selects the
  // sign-in section.
  const signedIn = appState.token !== "";
  // While this is undefined the section shows the spinner. A reply that did not succeed leaves
  // just the bordered box, with nothing in it. The identity is read from the app state at the
  // moment of sending, not from the value this drawing captured.
  const services = useRequestPerBuild(generation, signedIn, () =>
    AccountPinGroup.agetdeudCall.call({ cedula: VFAppState.instance().identity }),
  );

  function openStatus(): void {
    const steps = startAction("SERVICIOS_PAGE_contentView_1_ON_TAP", "contentView_1");
    // The status page is pushed over the tab, so its back arrow, which pops, leads back here. The
    // extra entry selects the transition for this one move.
    steps.run("navigate_to", () =>
      navigator.pushNamed("consultarEstadoServicios", { extra: { [transitionInfoKey]: TransitionInfo.fadeZero } }),
    );
  }

  // Starts the move to the login page and does not wait for a result from it. The section switches
  // to the services when a later drawing finds a token in the app state.
  async function signIn(): Promise<void> {
    const steps = startAction("SERVICIOS_PAGE_INICIAR_SESIN_BTN_ON_TAP", "Button");
    steps.run("navigate_to", () => navigator.pushNamed("login"));
  }

  const looks = serviciosLooks(theme);
  return (
    <VFPage name="ServiciosWidget" style={looks.page}>
      <TabPageFrame
        selectedKey="servicios"
        inlineModel={model.sideBarNavModel1}
        drawerModel={model.sideBarNavModel2}
        drawer={drawer}
        onModelUpdate={() => safeSetState()}
        background={theme.primaryBackground}
      >
        {wide ? null : (
          <LogoBar
            logoUrl={appState.logoUrl}
            onMenuTap={() => {
              const steps = startAction("SERVICIOS_PAGE_Icon_63g9vr1a_ON_TAP", "Icon");
              // The drawer has a side-bar model of its own, separate from the one of the inline
              // bar, so the two can be in the tree together without sharing state.
              steps.run("drawer", () => drawer.open());
            }}
          />
        )}
        <main style={looks.content}>
          <section style={looks.card}>
            <h1 style={looks.title}>Servicios</h1>
            <p style={css(theme.bodyMedium)}>{"Servicios contratados "}</p>
            <LineDivider />
          </section>
          <ButtonBase onClick={openStatus} style={{ ...looks.card, maxWidth: 400, justifyContent: "space-between" }}>
            <span style={{ ...css(theme.titleSmall), color: theme.primary }}>Consultar estado de solicitudes</span>
            <SearchIcon style={{ color: theme.primary }} />
          </ButtonBase>
          {signedIn ? (
            <section aria-label="Servicios contratados" style={looks.centre}>
              {services === undefined ? (
                <CircularProgress size={40} style={{ color: theme.primary }} />
              ) : (
                <div style={looks.servicesBox}>
                  {succeeded(services) ? (
                    <WrapWithModel model={model.clientServicesModel} updateCallback={() => safeSetState()}>
                      <ClientServicesWidget responseBody={services.bodyText} />
                    </WrapWithModel>
                  ) : null}
                </div>
              )}
            </section>
          ) : (
            <section style={looks.centre}>
              <LottieAnimation name="signInPrompt" width={250} height={250} />
              <p style={{ ...css(theme.bodyLarge), maxWidth: 350, textAlign: "center" }}>
                Inicia Sesión para ver tus servicios contratados
              </p>
              <VFButtonWidget
                text="Iniciar Sesión"
                icon={<LoginIcon />}
                onPressed={signIn}
                options={serviciosButtons(theme).filled}
              />
            </section>
          )}
        </main>
      </TabPageFrame>
    </VFPage>
  );
}
