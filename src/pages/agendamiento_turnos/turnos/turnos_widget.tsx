/*
 * Draws the page where a turn is requested: the ticket already taken or, without one, the list of
 * services to choose from. On load it pauses, renews the token in the app state, drops a ticket
 * that is too old and then clears `model.loading`, and that last step lets the services effect
 * run. The effect sends the request through the model's cache and puts the reply into `services`,
 * from which the list area picks a spinner, a retry panel or the service buttons. Tapping a
 * service leaves for the office page or opens a dialog, and the ticket view's button leaves for
 * "pagos".
 */
import CircularProgress from "@mui/material/CircularProgress";
import Dialog from "@mui/material/Dialog";
import Paper from "@mui/material/Paper";
import { type ReactNode, useEffect, useState } from "react";
import { useVFAppState, VFAppState } from "@/app_state";
import {
  AgendamientoTurnosMovilGroup,
  bareAuthTextsOf,
  hasTicket,
  hasTurnItems,
  readTurnItems,
  ticketNumberText,
  turnServiceText,
} from "@/backend/api_requests/api_calls";
import { type ApiCallResponse, readableBody } from "@/backend/api_requests/api_manager";
import { LoadFailed } from "@/components/load_failed/load_failed";
import { LogoBar, TabPageFrame, useDrawer } from "@/components/side_bar_nav/tab_page_frame";
import { getAuthToken } from "@/custom_code/actions/get_auth_token";
import { startAction } from "@/velkin_flow/action_steps";
import { checkIfHoursFromTurn } from "@/velkin_flow/custom_functions";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { useVFNavigator } from "@/velkin_flow/nav/nav";
import { useOverlayEntry } from "@/velkin_flow/nav/overlay_entries";
import { useScreenView, VFPage } from "@/velkin_flow/page";
import { useResponsiveVisibility, useScreenWidth } from "@/velkin_flow/responsive";
import { css, overrideStyle, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { InternetCorteInternetWidget } from "../internet_corte_internet/internet_corte_internet_widget";
import { replaceWith, turnosLooks } from "../turnos_parts";
import { TurnosModel } from "./turnos_model";

/**
 * Turns `setTimeout` into a promise, so the load steps can await a pause.
 */
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Clears a stored ticket once a whole hour has passed since it was taken. */
function dropOldTicket(): boolean {
  const state = VFAppState.instance();
  // The age is tested here as well as in both callers, so a call on a recent ticket changes
  // nothing and returns false.
  if (!checkIfHoursFromTurn(state.turnoDate)) return false;
  state.deleteCreateTicket();
  state.createTicket = null;
  return true;
}

export function TurnosWidget(): ReactNode {
  useScreenView("Turnos");
  const model = useCreateModel(TurnosModel);
  const safeSetState = useSafeSetState();
  const appState = useVFAppState();
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();
  const drawer = useDrawer();
  const topBar = useResponsiveVisibility({ desktop: false });
  // The boundary is inclusive: a width of 767 gives two columns of services, 766 gives one.
  const twoColumns = useScreenWidth() >= 767;
  // `undefined` means that no reply has arrived for the current attempt, and the list area shows
  // the spinner for it.
  const [services, setServices] = useState<ApiCallResponse | undefined>(undefined);
  const [dialogOpen, setDialogOpen] = useState(false);
  useOverlayEntry(dialogOpen, () => setDialogOpen(false));
  /** Bumped by "Reintentar": the services request is sent again. */
  const [attempt, setAttempt] = useState(0);
  const looks = turnosLooks(theme);

  useOnLoad(async () => {
    const steps = startAction("TURNOS_PAGE_Turnos_ON_INIT_STATE", "Turnos");
    const state = VFAppState.instance();
    // Set without a rebuild: the model already starts with `loading` true, so nothing on screen
    // changes here.
    steps.run("update_page_state", () => (model.loading = true));
    await steps.run("wait__delay", () => sleep(500));
    steps.run("update_app_state", () => {
      // The earlier token is removed before the new one is requested, so it does not stay in the
      // app state while `getAuthToken` runs.
      state.deleteAuthToken();
      state.authToken = null;
    });
    model.authTokenResult = await steps.run("custom_action", () => getAuthToken());
    // A null result stores `undefined` as the token. This step must come before `loading` is
    // cleared, because the services request reads its token from the app state at the moment it is
    // sent.
    steps.run("update_app_state", () => (state.authToken = model.authTokenResult?.auth));
    if (checkIfHoursFromTurn(state.turnoDate)) steps.run("update_app_state", dropOldTicket);
    // `loading` is a plain field of the model, so only the rebuild makes the render see the
    // change, recompute `wantsServices` and start the effect.
    steps.run("update_page_state", () => safeSetState(() => (model.loading = false)));
  });

  const ticket = hasTicket(appState.createTicket);
  // A ticket takes precedence: while one is held, the services are not requested even after
  // loading has ended.
  const wantsServices = !model.loading && !ticket;
  useEffect(() => {
    if (!wantsServices) return;
    // Belongs to this run of the effect. The clean-up sets it to false, so a late reply to attempt
    // 0 cannot overwrite the state once attempt 1 has begun or the page is gone.
    let alive = true;
    model
      .servicesCache(() => {
        // Reads the token when the request is sent, not when the component renders, so a retry
        // uses the token that `retryServices` has just stored.
        return AgendamientoTurnosMovilGroup.getServiciosCall.call(bareAuthTextsOf(VFAppState.instance().authToken));
      }, attempt)
      .then((reply) => {
        if (alive) setServices(reply);
      });
    return () => {
      alive = false;
    };
  }, [wantsServices, model, attempt]);

  /** Sends the services request again, with a fresh authentication block. */
  async function retryServices(): Promise<void> {
    const steps = startAction("TURNOS_PAGE_REINTENTAR_BTN_ON_TAP", "Button");
    const state = VFAppState.instance();
    model.authTokenResult = await steps.run("custom_action", () => getAuthToken());
    steps.run("update_app_state", () => (state.authToken = model.authTokenResult?.auth));
    // Clearing the failed reply brings the spinner back in place of the retry panel.
    setServices(undefined);
    // The new number reruns the effect and changes the cache key: going from 0 to 1 asks for
    // "retry 1", so the failed reply kept for attempt 0 is not handed out again.
    setAttempt((n) => n + 1);
  }

  async function openService(service: unknown): Promise<void> {
    const steps = startAction("TURNOS_PAGE_Container_8zr0cman_ON_TAP", "Container");
    // The id is compared as text. Service "3" opens the dialog over this page, and every other
    // service moves on to the office page.
    if (turnServiceText(service, "id") === "3") {
      steps.run("alert_dialog", () => setDialogOpen(true));
      return;
    }
    // `replaceWith` first pops this page if the navigator can, then pushes the next one; the whole
    // service object travels as JSON text under `servicio`.
    steps.run("navigate_to", () => replaceWith(navigator, "SeleccionarOficina", { servicio: service }));
  }

  async function aceptar(): Promise<void> {
    const steps = startAction("TURNOS_PAGE_ACEPTAR_BTN_ON_TAP", "Button");
    // The hour may have run out while the page stood open, so the ticket's age is checked again at
    // the tap. The navigation to "pagos" follows in either case.
    if (checkIfHoursFromTurn(VFAppState.instance().turnoDate)) {
      steps.run("update_app_state", dropOldTicket);
      safeSetState();
    }
    steps.run("navigate_to", () => replaceWith(navigator, "pagos"));
  }

  // Stays an empty array until a reply with turn items is there, so the grid below can map over it
  // without a check.
  const items = services && hasTurnItems(services.jsonBody) ? readTurnItems(services.jsonBody) : [];
  // A reply whose body cannot be read offers a retry, no reply yet shows the spinner, and the rest
  // draws the grid. A readable body without items therefore gives an empty grid, not the retry
  // panel. The service with id "6" is left out of the grid.
  const servicesArea = (
    <div>
      {services !== undefined && readableBody(services) === undefined ? (
        <LoadFailed onRetry={retryServices} />
      ) : services === undefined ? (
        <div style={{ display: "flex", justifyContent: "center", padding: 16 }}>
          <CircularProgress size={50} style={{ color: theme.primary }} aria-label="Cargando" />
        </div>
      ) : (
        <div
          style={{
            height: "60vh",
            overflowY: "auto",
            display: "grid",
            gridTemplateColumns: twoColumns ? "1fr 1fr" : "1fr",
            gap: 12,
            alignContent: "start",
          }}
        >
          {items.map((service, i) =>
            turnServiceText(service, "id") === "6" ? null : (
              // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the only identity
              <div key={i}>
                <Paper
                  component="button"
                  elevation={2}
                  onClick={() => openService(service)}
                  style={{
                    width: "100%",
                    padding: 16,
                    border: "none",
                    cursor: "pointer",
                    textAlign: "start",
                    background: theme.secondaryBackground,
                    ...css(overrideStyle(theme.headlineSmall, { fontSize: 18, color: theme.primary })),
                    fontWeight: 500,
                  }}
                >
                  {turnServiceText(service, "name")}
                </Paper>
              </div>
            ),
          )}
        </div>
      )}
    </div>
  );

  // The ticket view does not wait for `loading`, whereas the services area does. The dialog's
  // content is mounted only while `dialogOpen` is true, so each opening starts with a new
  // instance, fed with the raw body of the services reply.
  return (
    <VFPage name="TurnosWidget" style={{ background: theme.primaryBackground, minHeight: "100%" }}>
      <TabPageFrame
        selectedKey="turnos"
        inlineModel={model.sideBarNavModel1}
        drawerModel={model.sideBarNavModel2}
        drawer={drawer}
        onModelUpdate={() => safeSetState()}
      >
        {topBar ? (
          <LogoBar
            logoUrl={appState.logoUrl}
            onMenuTap={() => {
              const steps = startAction("TURNOS_PAGE_Icon_tg1pxekf_ON_TAP", "Icon");
              steps.run("drawer", () => drawer.open());
            }}
          />
        ) : null}
        <main>
          <section style={looks.card}>
            <h1 style={looks.title}>Agendamiento turnos.</h1>
            <p style={css(theme.bodyMedium)}>Turno diario</p>
            {ticket ? (
              <div style={{ textAlign: "center", padding: 16 }}>
                <p style={{ ...css(theme.bodyMedium), fontSize: 18 }}>Turno actual</p>
                <p style={{ ...css(theme.bodyMedium), fontSize: 26 }}>
                  {`Ticket #:${ticketNumberText(appState.createTicket)}`}
                </p>
                <VFButtonWidget
                  text="Aceptar"
                  onPressed={aceptar}
                  options={{ ...theme.buttonLooks.outlined, width: 180, height: 40 }}
                />
              </div>
            ) : (
              <>
                <p style={css(theme.bodyMedium)}>
                  Seleccione el tipo de servicio para el que requiere asistencia de nuestro centro de atención al
                  cliente.
                </p>
                {model.loading ? null : servicesArea}
              </>
            )}
          </section>
        </main>
      </TabPageFrame>
      <Dialog
        open={dialogOpen}
        onClose={() => setDialogOpen(false)}
        slotProps={{ paper: { elevation: 0, style: { background: "transparent", margin: 0, boxShadow: "none" } } }}
      >
        {dialogOpen ? (
          <InternetCorteInternetWidget listaServicios={services?.jsonBody} onClose={() => setDialogOpen(false)} />
        ) : null}
      </Dialog>
    </VFPage>
  );
}
