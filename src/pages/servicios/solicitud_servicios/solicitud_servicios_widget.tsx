/*
 * Renders the service request wizard as a single page whose model holds the current step and
 * everything entered. Each step component receives that model and a `rebuild` callback, changes
 * the model and calls back to have the page drawn again. On load the page either takes up this
 * tab's draft or starts fresh by clearing the stored client and the installation point. The
 * internet plans are requested by the page, not by the carousel, and handed down as `plans`.
 */
import Paper from "@mui/material/Paper";
import type { ReactNode } from "react";
import { useVFAppState, VFAppState } from "@/app_state";
import picture from "@/assets/images/solicitud_servicios.svg";
import { SolictudDeServiciosGroup } from "@/backend/api_requests/api_calls";
import { startAction } from "@/velkin_flow/action_steps";
import { useRequestPerBuild } from "@/velkin_flow/build_request";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { useVFLocation, useVFNavigator } from "@/velkin_flow/nav/nav";
import { useScreenView, VFPage } from "@/velkin_flow/page";
import { kBreakpointLarge, kBreakpointMedium, useScreenWidth } from "@/velkin_flow/responsive";
import { css, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { RoundBackArrow } from "@/velkin_flow/widgets/round_back_arrow";
import { LogoBar, serviciosLooks } from "../servicios_parts";
import { allCataloguesLoaded, loadCatalogues } from "./catalogues";
import { ClientStep } from "./client_step";
import { DocumentsStep } from "./documents_step";
import { LocationStep } from "./location_step";
import { PaymentStep } from "./payment_step";
import { PlanCarousel } from "./plan_carousel";
import { SolicitudServiciosModel } from "./solicitud_servicios_model";
import { wizardTitles } from "./solicitud_servicios_rules";
import { useWizardDraft } from "./wizard_draft";

export interface SolicitudServiciosWidgetProps {
  tipo?: string;
  /**
   * Plan to preselect. A fresh start copies it into the model; after a restored draft the model
   * keeps the draft's plan instead.
   */
  validId?: number;
}

const sideText =
  "Antes de proseguir con tu solicitud, asegúrate de no tener deudas pendientes y de disponer de toda la información requerida para completar el proceso";

/** The four-step new-service request wizard. */
export function SolicitudServiciosWidget({ tipo = "internet", validId }: SolicitudServiciosWidgetProps): ReactNode {
  useScreenView("solicitudServicios");
  const model = useCreateModel(SolicitudServiciosModel);
  const safeSetState = useSafeSetState();
  const appState = useVFAppState();
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();
  const width = useScreenWidth();
  const location = useVFLocation();
  // The query is part of the address, so a draft begun with `?tipo=INT` does not come back under
  // `?tipo=TEL`.
  const draft = useWizardDraft(model, `${location.pathname}${location.search}`);

  /** A state change of the page: it rebuilds, and the next build asks for the plans again. */
  const rebuild = (change?: () => void) =>
    safeSetState(() => {
      change?.();
      // The counter is part of the plans request's key below. Changing model fields without going
      // through `rebuild` leaves that key as it was.
      model.buildGeneration += 1;
    });

  useOnLoad(async () => {
    const steps = startAction("SOLICITUD_SERVICIOS_solicitudServicios_O", "solicitudServicios");
    // Reloaded (or restored) while being filled in: this tab's draft comes back, the stored client with it.
    if (await draft.restore()) {
      // `restoreDraft` only writes fields of the model and the app state, so the page has to be
      // rebuilt to show them.
      rebuild();
      // The draft holds the chosen values but not the lists they were chosen from, so a new
      // client's open form on step 1 needs its catalogues loaded again.
      if (model.paso === 1 && model.isNewClient && model.mostrarDatosCliente) {
        await loadCatalogues(model, steps, rebuild);
        // Evaluated after the await, so the flag reflects what actually arrived.
        rebuild(() => (model.catalogosCargados = allCataloguesLoaded(model)));
      }
      // Going on would clear the stored client and set the point just restored back to "0".
      return;
    }
    steps.run("update_app_state", () => {
      const state = VFAppState.instance();
      state.update(() => {
        state.deleteClienteSolicitudServicio();
        state.clienteSolicitudServicio = null;
        state.utmX = "0";
        state.utmY = "0";
      });
    });
    rebuild();
    // Tested against undefined, not truthiness, so a 0 is copied too; `firstMissingChoice` then
    // answers any plan number below 1 with the plan alert.
    if (validId !== undefined) steps.run("update_page_state", () => rebuild(() => (model.validId = validId)));
  });

  // The key joins the app state's version and the build counter, for example "12:3", so a change
  // of either gives a new key. The condition is the same one under which `PlanCarousel`, the sole
  // reader of the reply, is rendered.
  const plans = useRequestPerBuild(
    `${appState.getVersion()}:${model.buildGeneration}`,
    model.paso === 1 && tipo === "INT",
    () => SolictudDeServiciosGroup.obtenerPlanesCall.call(),
  );

  // Leaves the wizard rather than going one step back: `model.paso` is untouched. Once the page
  // unmounts, the draft hook's cleanup deletes the draft.
  async function back(): Promise<void> {
    const steps = startAction("SOLICITUD_SERVICIOS_arrow_back_rounded_I", "IconButton");
    steps.runNamed("IconButton_navigate_back", () => navigator.safePop());
  }

  const { title, shortTitle } = wizardTitles(tipo);
  const looks = serviciosLooks(theme);
  // One step is mounted at a time, so whatever must outlive a step belongs in the model. `paso`
  // need not visit every value: `stepAfterPoint` turns 2 into 4 for "TEL", which passes over
  // `PaymentStep`. By width, the logo bar shows below the medium breakpoint, the divider from
  // medium up and the side panel from large up.
  return (
    <VFPage name="SolicitudServiciosWidget" style={looks.page}>
      <div
        role="presentation"
        onPointerDown={(e) => {
          const t = e.target as HTMLElement;
          // A press outside a text field takes the focus away from the active element. `closest`
          // also covers presses on something nested in a field, and the optional calls cover a
          // missing active element or one without `blur`.
          if (!t.closest("input, textarea")) (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        {width < kBreakpointMedium ? <LogoBar logoUrl={appState.logoUrl} /> : null}
        <Paper
          component="section"
          aria-label={title}
          elevation={2}
          style={{ ...looks.card, margin: 12, overflowY: "auto" }}
        >
          <header style={{ display: "flex", alignItems: "center", gap: 8 }}>
            <RoundBackArrow size={44} onPressed={back} />
            <h1 style={looks.title}>{title}</h1>
          </header>
          <div style={{ display: "flex", gap: 16 }}>
            {width >= kBreakpointLarge ? (
              <aside aria-label={shortTitle} style={{ maxWidth: 600, flex: 1 }}>
                <h2 style={{ ...css(theme.headlineSmall), color: theme.primary }}>{shortTitle}</h2>
                <p style={css(theme.bodyMedium)}>{sideText}</p>
                <img src={picture} alt="" style={{ width: "100%", maxWidth: 400 }} />
              </aside>
            ) : null}
            {width >= kBreakpointMedium ? (
              <div data-testid="wizard-divider" style={{ width: 1, height: 700, background: theme.lineColor }} />
            ) : null}
            <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 12 }}>
              {model.paso === 1 ? (
                <>
                  {tipo === "INT" ? (
                    <PlanCarousel model={model} reply={plans} tipo={tipo} validIdParam={validId} rebuild={rebuild} />
                  ) : null}
                  <ClientStep model={model} rebuild={rebuild} />
                </>
              ) : null}
              {model.paso === 2 ? <LocationStep model={model} tipo={tipo} rebuild={rebuild} /> : null}
              {model.paso === 3 ? <PaymentStep model={model} rebuild={rebuild} /> : null}
              {model.paso === 4 ? <DocumentsStep model={model} rebuild={rebuild} /> : null}
            </div>
          </div>
        </Paper>
      </div>
    </VFPage>
  );
}
