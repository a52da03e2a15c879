/*
 * Maps a reply body once the component loads, then draws the client's name and identity with a
 * card for each mapped item. The load action writes the result and the busy flag into the model,
 * and rendering reads both back. The cards also need a non-empty token in the app state, whereas
 * the header is drawn without one.
 */
import type { ReactNode } from "react";
import { useVFAppState } from "@/app_state";
import { mapClientServices } from "@/custom_code/actions/map_client_services";
import { startAction } from "@/velkin_flow/action_steps";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { css, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { ClientServicesModel } from "./client_services_model";
import { serviceCardLines } from "./client_services_view";

const cardStyle = {
  display: "flex",
  justifyContent: "space-between",
  padding: 12,
  gap: 8,
  borderRadius: 4,
  boxShadow: "0 1px 3px rgba(0, 0, 0, 0.2)",
} as const;

/** The client header and one card per contracted service of a GetDeud reply body. */
export function ClientServicesWidget({ responseBody }: { responseBody: string }): ReactNode {
  const model = useCreateModel(ClientServicesModel, "component");
  const safeSetState = useSafeSetState();
  const theme = useVelkinFlowTheme();
  const appState = useVFAppState();

  useOnLoad(async () => {
    const steps = startAction("CLIENT_SERVICES_clientServices_ON_INIT_S", "clientServices");
    // The flag already starts true in the model, so the first render draws nothing; this step sets
    // it again as part of the recorded action.
    steps.run("update_component_state", () => safeSetState(() => (model.loading = true)));
    try {
      model.servicesJson = await steps.run("custom_action", () => mapClientServices(responseBody));
    } catch {
      // A body that is not XML shows nothing.
      model.servicesJson = null;
    }
    // Runs after success and failure alike because the catch swallows the error. The result is
    // stored before this redraw, so the render that sees loading false also sees the items.
    steps.run("update_component_state", () => safeSetState(() => (model.loading = false)));
    model.onUpdate();
  });

  // A failed mapping leaves servicesJson null, which becomes an empty list here and then takes the
  // same path as a reply without items.
  const items = model.servicesJson?.value.items ?? [];
  const first = items[0];
  // Past this point `first` exists, so the header can read the client's name and identity from it
  // without further checks.
  if (model.loading || first === undefined) return null;
  return (
    <div style={{ padding: 12, display: "flex", flexDirection: "column", gap: 8 }}>
      <div>
        <div style={{ ...css(theme.titleSmall), color: theme.primary, fontSize: 17, fontWeight: 600 }}>
          {first.clientName}
        </div>
        <div style={css(theme.bodyMedium)}>{first.clientIdentity}</div>
      </div>
      {appState.token !== ""
        ? items.map((item, i) => {
            // Amounts arrive in cents and leave as finished text: a pendingValue of 1800 gives
            // "Valores pendientes: 18".
            const lines = serviceCardLines(item);
            return (
              <article
                // biome-ignore lint/suspicious/noArrayIndexKey: cards follow the reply's order
                key={i}
                aria-label={lines.name}
                style={cardStyle}
              >
                <div style={{ ...css(theme.bodyMedium), display: "flex", flexDirection: "column" }}>
                  <span style={{ fontWeight: 600 }}>{lines.name}</span>
                  <span>{lines.code}</span>
                  <span>{lines.interest}</span>
                  <span>{lines.pending}</span>
                  <span>{lines.totalPending}</span>
                </div>
                <div style={{ ...css(theme.bodySmall), textAlign: "right" }}>
                  <div>Ultimo pago</div>
                  <div>{lines.lastPayment}</div>
                </div>
              </article>
            );
          })
        : null}
    </div>
  );
}
