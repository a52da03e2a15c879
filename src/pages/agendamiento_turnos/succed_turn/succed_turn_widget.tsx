/** "Turno generado con exito!" with the ticket number, and back to the turns tab. */
import type { ReactNode } from "react";
import { LottieAnimation } from "@/components/lottie_animation/lottie_animation";
import { startAction } from "@/velkin_flow/action_steps";
import { getJsonField, textOf } from "@/velkin_flow/json_util";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { TransitionInfo, transitionInfoKey, useVFNavigator } from "@/velkin_flow/nav/nav";
import { useScreenView, VFPage } from "@/velkin_flow/page";
import { css, overrideStyle, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { SuccedTurnModel } from "./succed_turn_model";

export interface SuccedTurnWidgetProps {
  ticket?: unknown;
}

export function SuccedTurnWidget({ ticket }: SuccedTurnWidgetProps): ReactNode {
  useScreenView("succedTurn");
  useCreateModel(SuccedTurnModel);
  const safeSetState = useSafeSetState();
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();
  useOnLoad(() => safeSetState());

  function aceptar(): void {
    const steps = startAction("SUCCED_TURN_PAGE_ACEPTAR_BTN_ON_TAP", "Button");
    steps.run("navigate_to", () => {
      if (navigator.canPop()) navigator.pop();
      navigator.pushNamed("Turnos", { extra: { [transitionInfoKey]: TransitionInfo.slideFromLeft } });
    });
  }

  return (
    <VFPage name="SuccedTurnWidget" style={{ background: theme.primary, minHeight: "100%" }}>
      <main
        style={{
          minHeight: "100vh",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <LottieAnimation name="sucessWhite" width={250} height={250} />
        <h1
          style={{
            ...css(overrideStyle(theme.headlineMedium, { color: theme.primaryBtnText, fontSize: 32 })),
            textAlign: "center",
            margin: "34px 0 0",
          }}
        >
          Turno generado con exito!
        </h1>
        <p style={{ ...css(theme.bodyMedium), color: theme.primaryText, fontSize: 24, margin: "15px 0 0" }}>
          {textOf(getJsonField(ticket, "$.ticketNumber"))}
        </p>
        <div style={{ marginTop: 44 }}>
          <VFButtonWidget
            text="Aceptar"
            onPressed={aceptar}
            options={{
              width: 200,
              height: 50,
              color: theme.primaryBtnText,
              textStyle: overrideStyle(theme.titleSmall, { color: theme.primary, fontSize: 22 }),
            }}
          />
        </div>
      </main>
    </VFPage>
  );
}
