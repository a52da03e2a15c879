/** "¡Cita agendada con exito!": what to do next, and back to the appointments tab. */
import type { ReactNode } from "react";
import { VFAppState } from "@/app_state";
import { SuccessPage } from "@/components/success_page/success_page";
import { startAction } from "@/velkin_flow/action_steps";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { TransitionInfo, transitionInfoKey, useVFNavigator } from "@/velkin_flow/nav/nav";
import { useScreenView } from "@/velkin_flow/page";
import { css, overrideStyle, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { citasTexts } from "../citas_texts";
import { SuccedCitaModel } from "./succed_cita_model";

export interface SuccedCitaWidgetProps {
  /** The booking's mail or back-office record could not be sent. */
  confirmacionPendiente?: boolean;
}

/**
 * The page only reports on a booking that is already made: confirmacionPendiente adds an alert
 * above the steps, while the title, the steps and the button stay the same.
 */
export function SuccedCitaWidget({ confirmacionPendiente = false }: SuccedCitaWidgetProps): ReactNode {
  useScreenView("succedCita");
  useCreateModel(SuccedCitaModel);
  const safeSetState = useSafeSetState();
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();
  useOnLoad(() => safeSetState());

  async function aceptar(): Promise<void> {
    const steps = startAction("SUCCED_CITA_PAGE_ACEPTAR_BTN_ON_TAP", "Button");
    // The booking's data is cleared before navigating, so the "citas" page does not open with the
    // previous consultation or client.
    steps.run("update_app_state", () => {
      const state = VFAppState.instance();
      state.citaPreviaConsulta = null;
      state.deleteClienteCita();
      // Set after deleteClienteCita, so the field ends as null whatever that call leaves in it.
      state.clienteCita = null;
      // The callback is empty because the fields are set above; update is called for its own
      // effect, once and after the changes.
      state.update(() => {});
    });
    steps.run("navigate_to", () =>
      navigator.goNamed("citas", { extra: { [transitionInfoKey]: TransitionInfo.fadeZero } }),
    );
  }

  // Shared by the alert, which overrides only the weight, and the three steps. The theme's style
  // is spread first, so the keys below it win; "as const" keeps values such as "start" as literal
  // types, which the style prop asks for.
  const paragraph = {
    ...css(overrideStyle(theme.bodyLarge, { color: theme.primaryBtnText })),
    textAlign: "start",
    alignSelf: "stretch",
    margin: "1em 0 0",
  } as const;
  return (
    <SuccessPage name="SuccedCitaWidget" title="¡Cita agendada con exito!" onAceptar={aceptar}>
      {confirmacionPendiente ? (
        <p role="alert" style={{ ...paragraph, fontWeight: 700 }}>
          {citasTexts.confirmacionPendiente}
        </p>
      ) : null}
      <p style={paragraph}>1.- Acercarse a su cita con los requisitos necesarios para su atención.</p>
      <p style={paragraph}>
        2.- Presentarse a la recepción de la agencia 10 minutos antes de la hora programada caso contrario perderá su
        cita.
      </p>
      <p style={paragraph}>3.- En caso de no poder asistir a la cita, anúlela en la opcion "Mis citas".</p>
    </SuccessPage>
  );
}
