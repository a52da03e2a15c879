/** "Turno generado con exito!" with the ticket number, and back to the turns tab. */
import type { ReactNode } from "react";
import { ticketItemNumberText } from "@/backend/api_requests/api_calls";
import { SuccessPage } from "@/components/success_page/success_page";
import { startAction } from "@/velkin_flow/action_steps";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { TransitionInfo, transitionInfoKey, useVFNavigator } from "@/velkin_flow/nav/nav";
import { useScreenView } from "@/velkin_flow/page";
import { css, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { SuccedTurnModel } from "./succed_turn_model";

export interface SuccedTurnWidgetProps {
  /**
   * Left out when the accepted reply held no readable ticket; the page opens all the same.
   */
  ticket?: unknown;
}

export function SuccedTurnWidget({ ticket }: SuccedTurnWidgetProps): ReactNode {
  useScreenView("succedTurn");
  useCreateModel(SuccedTurnModel);
  const safeSetState = useSafeSetState();
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();
  // Asks for one more redraw once the page has loaded; no data is fetched here.
  useOnLoad(() => safeSetState());

  function aceptar(): void {
    const steps = startAction("SUCCED_TURN_PAGE_ACEPTAR_BTN_ON_TAP", "Button");
    steps.run("navigate_to", () => {
      // The confirmation page is popped first so that it does not stay in the history under the
      // turns page. Opened with nothing beneath it, there is nothing to pop, and the push alone
      // leads on.
      if (navigator.canPop()) navigator.pop();
      // Sliding in from the left makes this push look like a step back.
      navigator.pushNamed("Turnos", { extra: { [transitionInfoKey]: TransitionInfo.slideFromLeft } });
    });
  }

  return (
    <SuccessPage name="SuccedTurnWidget" title="Turno generado con exito!" onAceptar={aceptar}>
      <p style={{ ...css(theme.bodyMedium), color: theme.primaryText, fontSize: 24, margin: "15px 0 0" }}>
        {ticketItemNumberText(ticket)}
      </p>
    </SuccessPage>
  );
}
