/** The plan advisor's end: the one suggested plan, and "Reiniciar " back to the first question. */
import PercentRoundedIcon from "@mui/icons-material/PercentRounded";
import WifiOutlinedIcon from "@mui/icons-material/WifiOutlined";
import type { ReactNode } from "react";
import { VFAppState } from "@/app_state";
import { startAction } from "@/velkin_flow/action_steps";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { useVFNavigator } from "@/velkin_flow/nav/nav";
import { useScreenView, VFPage } from "@/velkin_flow/page";
import { css, overrideStyle, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { blurOutsideFields } from "@/velkin_flow/widgets/blur_outside_fields";
import { VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { PlanIdealSugerirModel } from "../plan_ideal_models";

/**
 * Shown as the paragraph under the price line, limited to 720 px like the promotion box below it,
 * so both blocks keep the same width on wide screens.
 */
const description =
  "La conexión de internet ofrece una velocidad simétrica, lo que garantiza un rendimiento uniforme y eficiente para múltiples dispositivos conectados. Además, no se requiere ningún costo de instalación, ya que el equipo necesario está incluido, lo que simplifica el proceso de adopción de este servicio.";

/**
 * The plan name, speed, term and price are fixed texts in the markup. The speed and the 36 months
 * appear both in the headline and in the promotion box, so a change of offer has to be made in
 * both places.
 */
export function PlanIdealSugerirWidget(): ReactNode {
  useScreenView("planIdealSugerir");
  // The returned model is not read, since this page has no fields or tiles that need one.
  useCreateModel(PlanIdealSugerirModel);
  const safeSetState = useSafeSetState();
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();
  // Called without a callback, so no state is changed here; it only asks for a redraw once the
  // page has loaded.
  useOnLoad(() => safeSetState());

  // Starts the questions again in two steps: the score is cleared first, then the first question
  // is opened.
  function reiniciar(): void {
    const steps = startAction("PLAN_IDEAL_SUGERIR_REINICIAR_BTN_ON_TAP", "Button");
    // Clearing here means the score is already 0 while the first question is open. The answer
    // given there replaces the score anyway, so 0 followed by "Mediano" gives 15.
    steps.run("update_app_state", () => {
      VFAppState.instance().puntosPlanIdeal = 0;
    });
    // Opens the first question as a new page by name instead of going back through the question
    // pages already visited.
    steps.run("navigate_to", () => navigator.pushNamed("planIdealTamano"));
  }

  // Turns a theme style into CSS in the primary colour. Callers spread the result first and put
  // margin or fontWeight after it, so that their own values win.
  const primary = (style: typeof theme.bodyMedium) => css(overrideStyle(style, { color: theme.primary }));
  return (
    <VFPage name="PlanIdealSugerirWidget" style={{ background: theme.primaryBackground }}>
      <main
        onPointerDown={blurOutsideFields}
        style={{
          minHeight: "100vh",
          boxSizing: "border-box",
          padding: 24,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 12,
          textAlign: "center",
          overflow: "hidden",
        }}
      >
        <div
          style={{
            width: 100,
            height: 100,
            borderRadius: "50%",
            border: `2px solid ${theme.primary}`,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <WifiOutlinedIcon style={{ color: theme.primary, fontSize: 56 }} />
        </div>
        <p style={{ ...css(theme.titleLarge), margin: 0 }}>{"Tu plan ideal es: "}</p>
        <p style={{ ...primary(theme.headlineMedium), margin: 0 }}>Plan Básico</p>
        <p style={{ margin: 0 }}>
          <span style={{ ...primary(theme.displaySmall), fontWeight: 700 }}>50 MB</span>
          <span style={css(theme.bodyMedium)}>{" X 36 meses"}</span>
        </p>
        <p style={{ ...css(theme.bodyMedium), margin: 0, maxWidth: 720 }}>{description}</p>
        <div
          style={{
            width: "100%",
            maxWidth: 720,
            boxSizing: "border-box",
            border: `1px solid ${theme.primary}`,
            borderRadius: 12,
            padding: 12,
            display: "flex",
            alignItems: "center",
            gap: 12,
            textAlign: "left",
          }}
        >
          <PercentRoundedIcon style={{ color: theme.primary, fontSize: 36 }} />
          <div>
            <p style={{ ...css(theme.titleMedium), margin: 0 }}>Promoción 50MB x 36 meses</p>
            <p style={{ ...primary(theme.titleMedium), margin: 0 }}>$17,99 + Impuestos</p>
          </div>
        </div>
        <VFButtonWidget text="Reiniciar " onPressed={reiniciar} options={{ ...theme.buttonLooks.filled, width: 200 }} />
      </main>
    </VFPage>
  );
}
