/** "Confirmación de Turno": the chosen office and service, and the arrival time that takes the ticket. */

import type { ReactNode } from "react";
import { VFAppState } from "@/app_state";
import {
  AgendamientoTurnosMovilGroup,
  authTextsOf,
  officeText,
  readTicket,
  turnItemId,
  turnServiceText,
} from "@/backend/api_requests/api_calls";
import { type ApiCallResponse, writeOutcome } from "@/backend/api_requests/api_manager";
import { SheetCard } from "@/components/sheet_card/sheet_card";
import { getAuthToken } from "@/custom_code/actions/get_auth_token";
import { showCouldNotConfirm, startAction } from "@/velkin_flow/action_steps";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { usePageOnTop, useVFNavigator } from "@/velkin_flow/nav/nav";
import { showOperationFailedSnackBar } from "@/velkin_flow/overlays";
import { css, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { getCurrentTimestamp } from "@/velkin_flow/util";
import { LineDivider } from "@/velkin_flow/widgets/line_divider";
import { VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { LabelledLine, officeHours, replaceWith } from "../turnos_parts";
import { arrivalButtons, GeneracionTurnoModel } from "./generacion_turno_model";

export interface GeneracionTurnoWidgetProps {
  /**
   * Office and service are untyped entries from earlier replies; the sheet reads them through
   * helpers such as officeText and turnItemId, not by direct property access.
   */
  oficinaSeleccionada: unknown;
  servicioSeleccionado: unknown;
  onClose: () => void;
}

const notice =
  "Por favor, verifique que los datos de su ticket sean correctos. Además, seleccione el tiempo estimado de llegada al centro de atención al cliente elegido. Gracias por preferirnos";

export function GeneracionTurnoWidget({
  oficinaSeleccionada: office,
  servicioSeleccionado: service,
  onClose,
}: GeneracionTurnoWidgetProps): ReactNode {
  const model = useCreateModel(GeneracionTurnoModel, "component");
  const safeSetState = useSafeSetState();
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();
  // A function and not a value: takeTurn asks it after its waits, when the answer may differ from
  // the one at drawing time.
  const isOnTop = usePageOnTop();

  // Only starts the action for its trigger; there is nothing to load, since office and service
  // arrive as props.
  useOnLoad(() => {
    startAction("GENERACION_TURNO_generacionTurno_ON_INIT", "generacionTurno");
  });

  // Takes one ticket: lock, ids, new token, request, then one of three endings (no reply, refused,
  // accepted). The type of field is the union of the fourth entries of arrivalButtons, so only
  // those three model fields can be named. For example, "15 MINUTOS" sends llegareEn 15 and keeps
  // its reply in createTurn15Result.
  async function takeTurn(trigger: string, minutes: number, field: (typeof arrivalButtons)[number][3]): Promise<void> {
    if (model.busy) return;
    // Set before the first await and on the model, so it holds at once without a redraw; a second
    // tap during the wait ends at the check above and cannot ask for another ticket.
    model.busy = true;
    try {
      const steps = startAction(trigger, "Button");
      let servicio: number | null;
      let centro: number | null;
      // turnItemId may throw on an entry. The action then ends before a token is fetched or a
      // request sent, and the finally block still releases the lock. A null id is not an error and
      // goes on to the request.
      try {
        servicio = turnItemId(service);
        centro = turnItemId(office);
      } catch {
        return;
      }
      // A new block for every request: the server takes each nonce once.
      model.authTokenResult = await steps.run("custom_action", () => getAuthToken());
      const state = VFAppState.instance();
      steps.run("update_app_state", () => (state.authToken = model.authTokenResult));
      // The ticket a reply brings is kept even when the customer closed the sheet or left the page
      // meanwhile (the turns tab shows it); only the rest of the action, the page it opens, is left out then.
      const keepTicket = (reply: ApiCallResponse) => {
        // Passed to runKeeping and also called directly further down, where the result chooses
        // between the error notice and the ticket page. A second run for the same reply only
        // overwrites the two fields, turnoDate with a slightly later time.
        if (writeOutcome(reply).kind !== "accepted") return false;
        steps.run("update_app_state", () =>
          state.update(() => {
            state.createTicket = (reply.jsonBody ?? "") as typeof state.createTicket;
            state.turnoDate = getCurrentTimestamp();
          }),
        );
        return true;
      };
      const reply = await steps.runKeeping(
        "backend_call",
        () =>
          AgendamientoTurnosMovilGroup.createTurnCall.call({
            ...authTextsOf(state.authToken),
            servicio,
            centro,
            llegareEn: minutes,
          }),
        keepTicket,
      );
      model[field] = reply;
      const outcome = writeOutcome(reply);
      // Must be handled before the keepTicket test, which returns false for this outcome too and
      // would show it as a plain refusal with the sheet still open.
      if (outcome.kind === "unknown") {
        // No reply: a ticket may have been taken. No second tap in the dark: the sheet closes.
        steps.run("bottom_sheet", () => onClose());
        showCouldNotConfirm();
        return;
      }
      // A refused request leaves the sheet open, and the finally block frees the buttons, so the
      // customer can tap again; that tap fetches its own token.
      if (!keepTicket(reply)) {
        showOperationFailedSnackBar();
        return;
      }
      steps.run("bottom_sheet", () => onClose());
      const ticket = readTicket(reply.jsonBody);
      // When readTicket finds no ticket in the accepted reply, the parameter is left out and the
      // confirmation page still opens, because the ticket itself is already kept in the app state.
      steps.run("navigate_to", () => replaceWith(navigator, "succedTurn", ticket === undefined ? {} : { ticket }));
    } finally {
      // After a ticket the sheet is leaving with its page: its other buttons stay closed too.
      if (isOnTop()) model.busy = false;
      // Reached on every exit after the lock is taken, early returns and thrown errors included; a
      // tap turned away by the busy check returns before the try and does not come here.
      safeSetState();
    }
  }

  const box = { border: `1px solid ${theme.accent3}`, borderRadius: 12, padding: 12, margin: "12px 0" } as const;
  const heading = { ...css(theme.titleSmall), margin: "0 0 8px" };
  return (
    <SheetCard
      title="Confirmación de Turno"
      maxWidth={700}
      onCloseIcon={() => {
        const steps = startAction("GENERACION_TURNO_close_rounded_ICN_ON_TA", "IconButton");
        steps.run("bottom_sheet", () => onClose());
      }}
    >
      <LineDivider />
      <p style={{ ...css(theme.bodyMedium), textAlign: "justify" }}>{notice}</p>
      <section style={box} aria-label="Lugar Seleccionado">
        <h3 style={heading}>Lugar Seleccionado</h3>
        <LabelledLine label="" value={officeText(office, "name")} theme={theme} />
        <LabelledLine label="Dirección: " value={officeText(office, "addressLine1")} theme={theme} />
        <LabelledLine label="Horario de Atención: " value={officeHours(office)} theme={theme} />
        <LabelledLine label="Tiempo espera: " value={officeText(office, "estimatedWaitTime")} theme={theme} />
        <LabelledLine label="Servicio solicitado:  " value={turnServiceText(service, "name")} theme={theme} />
      </section>
      <section style={box} aria-label="Tiempo de llegada">
        <h3 style={heading}>Tiempo de llegada</h3>
        <div style={{ display: "flex", flexWrap: "wrap", gap: 10, justifyContent: "center" }}>
          {arrivalButtons.map(([label, trigger, minutes, field]) => (
            <VFButtonWidget
              key={label}
              text={label}
              onPressed={() => takeTurn(trigger, minutes, field)}
              options={{ ...theme.buttonLooks.filled, width: 200, height: 40 }}
            />
          ))}
        </div>
      </section>
    </SheetCard>
  );
}
