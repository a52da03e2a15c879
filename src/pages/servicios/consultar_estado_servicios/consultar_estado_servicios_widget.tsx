/** The pre-requests filed under an ID number, with their type, date, state and remarks. */

import CircularProgress from "@mui/material/CircularProgress";
import type { ReactNode } from "react";
import { useVFAppState, VFAppState } from "@/app_state";
import { profileText } from "@/app_state/profile";
import { presolicitudEntry, SolictudDeServiciosGroup } from "@/backend/api_requests/api_calls";
import { readReply } from "@/backend/api_requests/api_manager";
import { startAction } from "@/velkin_flow/action_steps";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { usePageOnTop, useVFNavigator } from "@/velkin_flow/nav/nav";
import { showOperationFailedSnackBar } from "@/velkin_flow/overlays";
import { useScreenView, VFPage } from "@/velkin_flow/page";
import { kBreakpointMedium, useScreenWidth } from "@/velkin_flow/responsive";
import { css, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { maybeHandleOverflow } from "@/velkin_flow/util";
import { RoundBackArrow } from "@/velkin_flow/widgets/round_back_arrow";
import { VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { VFTextField } from "@/velkin_flow/widgets/vf_text_field";
import { LogoBar, serviciosButtons, serviciosLooks } from "../servicios_parts";
import { ConsultarEstadoServiciosModel } from "./consultar_estado_servicios_model";

/**
 * Both the query and the drawing go through this one call object: `call` sends the request, and
 * `presolicitudes` finds the list in a reply's body.
 */
const G = SolictudDeServiciosGroup.obtenerDatosPresolicitudCall;

export function ConsultarEstadoServiciosWidget(): ReactNode {
  useScreenView("consultarEstadoServicios");
  // The field starts with the identity from the stored profile, because the model's initState
  // builds the text controller from this argument. The on-load query reads that same field, so a
  // page opened with a known identity lists its requests without a tap.
  const model = useCreateModel(
    ConsultarEstadoServiciosModel,
    () => new ConsultarEstadoServiciosModel(profileText(VFAppState.instance().userMiVoris, "identity")),
  );
  const safeSetState = useSafeSetState();
  const appState = useVFAppState();
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();
  const isOnTop = usePageOnTop();
  const width = useScreenWidth();
  // Decides the layout, not the data. At kBreakpointMedium and above a row has four columns with
  // shares 2, 2, 1 and 1, so the type takes 2/6 of the width, gaps aside. Below it there are two
  // columns (2 and 1), the date moves under the type and the remarks are left out.
  const wide = width >= kBreakpointMedium;

  /**
   * Sends the query for the field's text; the newest query's answer wins. Empty: nothing is sent.
   * A reply that cannot be read keeps the answer on screen and says the query failed.
   */
  function query(): Promise<unknown> {
    const cedula = model.cedulaTextController.text;
    if (cedula === "") {
      // Clearing requestCompleter also disowns a query still in flight: when its reply comes, the
      // comparison in `then` fails and the emptied list stays empty.
      safeSetState(() => {
        model.requestCompleter = null;
        model.answer = null;
      });
      // An already settled promise lets a caller wait on this path in the same way as on the
      // sending one.
      return Promise.resolve();
    }
    const pending = G.call({ cedula });
    // Stored before the rebuild, so that the drawing sees a pending query: with no answer yet it
    // shows the spinner, with an older answer it keeps the old rows.
    model.requestCompleter = pending;
    safeSetState();
    return pending.then((reply) => {
      // If query A is followed by query B, requestCompleter holds B. A's reply is then dropped
      // whether it arrives before or after B's.
      if (model.requestCompleter !== pending) return;
      // The `?? []` separates two cases: a readable body without a list gives an empty array and
      // counts as "no requests", while undefined is left to mean that reading failed.
      if (readReply(reply, (body) => G.presolicitudes(body) ?? []) === undefined) {
        // Ends the spinner when there was no earlier answer. `answer` is not touched, which is
        // what keeps the earlier rows.
        safeSetState(() => (model.requestCompleter = null));
        // A failure that comes in after another page has covered this one stays silent.
        if (isOnTop()) showOperationFailedSnackBar();
        return;
      }
      // requestCompleter keeps its promise here. The spinner also requires a null answer, so
      // storing the reply is enough to end it.
      safeSetState(() => (model.answer = reply));
    });
  }

  useOnLoad(() => {
    const steps = startAction("CONSULTAR_ESTADO_SERVICIOS_consultarEsta", "consultarEstadoServicios");
    steps.run("update_app_state", () => {});
    safeSetState();
    // Started but not awaited: the reply reaches the screen through the state changes inside
    // query.
    void query();
  });

  async function consultar(): Promise<void> {
    const steps = startAction("CONSULTAR_ESTADO_SERVICIOS_CONSULTAR_BTN", "Button", isOnTop);
    // The handler's promise stays open until query has dealt with the reply, so the button's
    // action lasts as long as the request.
    await steps.run("refresh_database_request", () => query());
  }

  const looks = serviciosLooks(theme);
  const buttons = serviciosButtons(theme);
  // The rows are read again from the kept body on each drawing instead of being stored beside it.
  // A null answer and a body without a list both end as an empty array, so `map` has something to
  // work on.
  const entries = (model.answer ? (G.presolicitudes(model.answer.jsonBody) ?? []) : []).map(presolicitudEntry);
  // Header and rows both use this helper with the same shares, which keeps the columns in line.
  // `minWidth: 0` lets a cell shrink below the width of its longest word, so one long text cannot
  // push the others aside.
  const cell = (flex: number, text: ReactNode, key?: string) => (
    <div key={key} style={{ flex, minWidth: 0, ...css(theme.bodyMedium) }}>
      {text}
    </div>
  );
  return (
    <VFPage name="ConsultarEstadoServiciosWidget" style={looks.page}>
      {wide ? null : <LogoBar logoUrl={appState.logoUrl} />}
      <main style={looks.content}>
        <header style={{ ...looks.card, display: "flex", alignItems: "center", gap: 8 }}>
          <RoundBackArrow
            size={44}
            onPressed={() => {
              const steps = startAction("CONSULTAR_ESTADO_SERVICIOS_arrow_back_ro", "IconButton");
              steps.runNamed("IconButton_navigate_back", () => navigator.safePop());
            }}
          />
          <h1 style={looks.title}>Consultar estado de solicitudes</h1>
        </header>
        <div style={{ width: "86vw", maxWidth: "100%" }}>
          <VFTextField
            label="Cédula/RUC del titular"
            controller={model.cedulaTextController}
            focusNode={model.cedulaFocusNode}
          />
        </div>
        <div>
          <VFButtonWidget
            text="Consultar"
            onPressed={consultar}
            options={{ ...buttons.filled, width: 150, height: 50 }}
          />
        </div>
        <section aria-label="Solicitudes" style={{ ...looks.card, display: "flex", flexDirection: "column", gap: 8 }}>
          <div style={{ display: "flex", gap: 5, fontWeight: 600 }}>
            {cell(2, "Tipo de Solicitud")}
            {wide ? cell(2, "Fecha") : null}
            {cell(1, "Estado")}
            {wide ? cell(1, "Observaciones") : null}
          </div>
          {model.requestCompleter !== null && model.answer === null ? (
            <CircularProgress
              size={50}
              thickness={7}
              style={{ color: theme.primary }}
              aria-label="Cargando solicitudes"
            />
          ) : null}
          <ul
            aria-label="Resultados"
            style={{ listStyle: "none", margin: 0, padding: 0, display: "flex", flexDirection: "column", gap: 8 }}
          >
            {model.answer !== null
              ? entries.map((e, i) => {
                  // A request without a description is named by its reference. The same text
                  // serves as the row's accessible label, so both stay in step.
                  const type = e.descripcion !== "" ? e.descripcion : maybeHandleOverflow(e.referencia);
                  return (
                    // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the answer's order
                    <li key={i} aria-label={type} style={{ display: "flex", gap: 5 }}>
                      {cell(
                        2,
                        <>
                          <div
                            style={{
                              display: "-webkit-box",
                              WebkitLineClamp: 2,
                              WebkitBoxOrient: "vertical",
                              overflow: "hidden",
                            }}
                          >
                            {type}
                          </div>
                          {wide ? null : <div>{e.fecha}</div>}
                        </>,
                      )}
                      {wide ? cell(2, e.fecha) : null}
                      {cell(1, e.estado)}
                      {wide ? cell(1, e.obs) : null}
                    </li>
                  );
                })
              : null}
          </ul>
        </section>
      </main>
    </VFPage>
  );
}
