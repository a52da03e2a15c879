/** "Centros Atencion al Cliente": the offices that serve the chosen turn service. */
import LocalPhoneIcon from "@mui/icons-material/LocalPhone";
import WaterDropIcon from "@mui/icons-material/WaterDrop";
import WifiIcon from "@mui/icons-material/Wifi";
import Paper from "@mui/material/Paper";
import type { ReactNode } from "react";
import { useVFAppState, VFAppState } from "@/app_state";
import logo from "@/assets/images/1.MI-VORIS-LOGO-1.png";
import {
  AgendamientoTurnosMovilGroup,
  authTextsOf,
  hasTurnItems,
  officeText,
  readTurnItems,
  turnItemId,
} from "@/backend/api_requests/api_calls";
import { readableBody } from "@/backend/api_requests/api_manager";
import { useOwnedSheets } from "@/components/blurred_sheet/owned_sheets";
import { LoadFailed } from "@/components/load_failed/load_failed";
import { MapPinButton } from "@/components/map_pin_button/map_pin_button";
import { LogoBar } from "@/components/side_bar_nav/tab_page_frame";
import { getAuthToken } from "@/custom_code/actions/get_auth_token";
import { type ActionSteps, startAction } from "@/velkin_flow/action_steps";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { usePageOnTop, useVFNavigator } from "@/velkin_flow/nav/nav";
import { useScreenView, VFPage } from "@/velkin_flow/page";
import { useResponsiveVisibility } from "@/velkin_flow/responsive";
import { css, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { RoundBackArrow } from "@/velkin_flow/widgets/round_back_arrow";
import { GeneracionTurnoWidget } from "../generacion_turno/generacion_turno_widget";
import { LabelledLine, officeHours, replaceWith, turnosLooks } from "../turnos_parts";
import { SeleccionarOficinaModel } from "./seleccionar_oficina_model";

export interface SeleccionarOficinaWidgetProps {
  /**
   * The chosen service entry, taken as unknown; it gives the id for the office request and is
   * passed unchanged to the ticket sheet.
   */
  servicio?: unknown;
}

/**
 * Data goes round through the app state: loadOffices writes listadoOficinas, the hook below reads
 * it back for drawing, and a tap on a card opens the ticket sheet with that office and the same
 * servicio. The model keeps only the last token, the last reply and the failure flag.
 */
export function SeleccionarOficinaWidget({ servicio }: SeleccionarOficinaWidgetProps): ReactNode {
  useScreenView("SeleccionarOficina");
  const model = useCreateModel(SeleccionarOficinaModel);
  const safeSetState = useSafeSetState();
  // For drawing only; loadOffices, which writes after its waits, takes VFAppState.instance() and
  // not this value from an earlier render.
  const appState = useVFAppState();
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();
  const isOnTop = usePageOnTop();
  const openSheet = useOwnedSheets();
  // False on desktop, where the logo bar is left out.
  const topBar = useResponsiveVisibility({ desktop: false });
  const looks = turnosLooks(theme);

  useOnLoad(async () => {
    const steps = startAction("SELECCIONAR_OFICINA_SeleccionarOficina_O", "SeleccionarOficina", isOnTop);
    let id: number | null;
    // turnItemId may throw on a servicio it cannot read; loading then ends before a token is
    // fetched or a request sent. A null id is let through and goes to the request.
    try {
      id = turnItemId(servicio);
    } catch {
      return;
    }
    await loadOffices(steps, id);
  });

  /**
   * The offices of the chosen service into `listadoOficinas`. A reply that cannot be read leaves the
   * list alone and shows the load failure with its retry in its place.
   */
  async function loadOffices(steps: ActionSteps, id: number | null): Promise<void> {
    // Fetched inside the load and not once per page, so a retry, which also comes through here,
    // asks for its own token and does not reuse the earlier one.
    model.authTokenResult = await steps.run("custom_action", () => getAuthToken());
    const reply = await steps.run("backend_call", () =>
      AgendamientoTurnosMovilGroup.getOficinasCall.call({
        ...authTextsOf(model.authTokenResult),
        servicio: id,
      }),
    );
    model.getOficinasResult = reply;
    const body = readableBody(reply);
    // Only undefined counts as unreadable. Any other body, an empty list included, is stored, and
    // hasTurnItems decides at drawing time whether there is a list to show; an empty answer is
    // therefore not shown as a load failure.
    if (body === undefined) {
      safeSetState(() => (model.cargaFallida = true));
      return;
    }
    steps.run("update_app_state", () => {
      const state = VFAppState.instance();
      state.update(() => (state.listadoOficinas = body as typeof state.listadoOficinas));
    });
    safeSetState();
  }

  async function retryLoad(): Promise<void> {
    const steps = startAction("SELECCIONAR_OFICINA_REINTENTAR_BTN_ON_TAP", "Button");
    // Cleared before the request, so the failure notice and its button are gone while the retry
    // runs; another unreadable reply sets the flag again and brings them back.
    safeSetState(() => (model.cargaFallida = false));
    // Needs no catch of its own: the retry button appears only after loadOffices has failed once,
    // and the first load gets that far only when turnItemId has accepted this servicio.
    await loadOffices(steps, turnItemId(servicio));
  }

  async function openOffice(office: unknown): Promise<void> {
    const steps = startAction("SELECCIONAR_OFICINA_Container_t0yiijta_O", "Container", isOnTop);
    // The sheet gets the raw office entry and reads its texts and id itself. Its onClose is the
    // close function given here, which it calls from its close icon, after an accepted ticket and
    // when no reply came.
    await steps.run("bottom_sheet", () =>
      openSheet<void>((close) => (
        <GeneracionTurnoWidget oficinaSeleccionada={office} servicioSeleccionado={servicio} onClose={close} />
      )),
    );
    safeSetState();
  }

  // Goes to "Turnos" by name and not by popping, so the arrow leads to the same place whatever
  // page lies beneath this one.
  function back(): void {
    const steps = startAction("SELECCIONAR_OFICINA_arrow_back_rounded_I", "IconButton");
    steps.run("navigate_to", () => replaceWith(navigator, "Turnos"));
  }

  // Comes from the shared state, so it can outlive a failed load, and the flag has to be checked
  // along with it: with 4 offices stored and an unreadable reply, the list still has 4 entries,
  // but only the failure notice is drawn. Once the retry clears the flag, those 4 show again until
  // a new reply replaces them.
  const list = appState.listadoOficinas;
  return (
    <VFPage name="SeleccionarOficinaWidget" style={{ background: theme.primaryBackground, minHeight: "100%" }}>
      {topBar ? <LogoBar logoUrl={appState.logoUrl} /> : null}
      <main style={looks.card}>
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <RoundBackArrow onPressed={back} />
          <h1 style={{ ...looks.title, color: theme.primary }}>Centros Atencion al Cliente</h1>
        </div>
        {model.cargaFallida ? <LoadFailed onRetry={retryLoad} /> : null}
        {!model.cargaFallida && hasTurnItems(list) ? (
          <div style={{ height: "100vh", overflowY: "auto" }}>
            {readTurnItems(list).map((office, i) => (
              <Paper
                // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the only identity
                key={i}
                elevation={2}
                style={{ display: "flex", gap: 12, padding: 12, margin: "12px 0", cursor: "pointer" }}
                onClick={() => openOffice(office)}
              >
                <img
                  src={logo}
                  alt=""
                  width={90}
                  height={100}
                  style={{ objectFit: "contain", borderRadius: 8, flex: "none" }}
                />
                <div style={{ flex: 1 }}>
                  <div style={{ display: "flex", alignItems: "center" }}>
                    <h2 style={{ ...css(theme.titleMedium), fontWeight: 500, flex: 1, margin: 0 }}>
                      {officeText(office, "name")}
                    </h2>
                    <span onClickCapture={(e) => e.stopPropagation()}>
                      <MapPinButton
                        latitude={officeText(office, "latitude")}
                        longitude={officeText(office, "longitude")}
                        triggerEvent="SELECCIONAR_OFICINA_location_pin_ICN_ON_"
                        ariaLabel="Ver en el mapa"
                        size={38}
                      />
                    </span>
                  </div>
                  <LabelledLine label="Dirección: " value={officeText(office, "addressLine1")} theme={theme} />
                  <LabelledLine label="Horario de Atención: " value={officeHours(office)} theme={theme} />
                  <LabelledLine label="Tiempo espera: " value={officeText(office, "estimatedWaitTime")} theme={theme} />
                  <div style={{ display: "flex", gap: 8 }} aria-hidden>
                    <WaterDropIcon style={{ color: "#1C4494" }} />
                    <WifiIcon style={{ color: theme.primary }} />
                    <LocalPhoneIcon style={{ color: theme.secondaryText }} />
                  </div>
                </div>
              </Paper>
            ))}
          </div>
        ) : null}
      </main>
    </VFPage>
  );
}
