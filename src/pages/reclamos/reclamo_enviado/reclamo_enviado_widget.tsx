/*
 * Shows the full-page confirmation that a claim was sent, with its number when one was passed in.
 * The page makes no request itself: the number arrives as a prop and everything else is fixed
 * text. Its single button hands the navigator to backToClaims, which is shared with the claim
 * error page.
 */
import type { ReactNode } from "react";
import { LottieAnimation } from "@/components/lottie_animation/lottie_animation";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { useVFNavigator } from "@/velkin_flow/nav/nav";
import { useScreenView, VFPage } from "@/velkin_flow/page";
import { css, overrideStyle, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { backToClaims, outcomeColumn } from "../claim_outcome_parts";
import { ReclamoEnviadoModel } from "./reclamo_enviado_model";

export interface ReclamoEnviadoWidgetProps {
  /**
   * Null and undefined both hide the number line; other values are printed as they are, without a
   * check of their format.
   */
  reclamo?: string | null;
}

export function ReclamoEnviadoWidget({ reclamo }: ReclamoEnviadoWidgetProps): ReactNode {
  useScreenView("reclamoEnviado");
  useCreateModel(ReclamoEnviadoModel, () => new ReclamoEnviadoModel());
  const safeSetState = useSafeSetState();
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();
  useOnLoad(() => safeSetState());

  // The theme's text colour for primary buttons, used here because the whole page has the primary
  // colour as background. The button inverts the pair: this colour fills it and the primary colour
  // writes its label, so it stands out from the page.
  const white = theme.primaryBtnText;
  return (
    <VFPage name="ReclamoEnviadoWidget" style={{ background: theme.primary }}>
      <main style={outcomeColumn}>
        <LottieAnimation name="sucessWhite" width={160} height={160} />
        <h1 style={{ ...css(overrideStyle(theme.headlineMedium, { color: white })), margin: 0 }}>
          Reclamo enviado con exito!
        </h1>
        {/* Opened without a number (only by its path), the number line is left out. */}
        {reclamo !== undefined && reclamo !== null ? (
          <p style={{ ...css(overrideStyle(theme.titleMedium, { color: white })), margin: 0 }}>
            {`El numero de su reclamo es: ${reclamo}`}
          </p>
        ) : null}
        <p style={{ ...css(overrideStyle(theme.bodyMedium, { color: white })), margin: 0 }}>
          Nos contactaremos contigo dentro de las proximas 24 horas laborables
        </p>
        <VFButtonWidget
          text="Regresar"
          onPressed={() => backToClaims(navigator, "RECLAMO_ENVIADO_PAGE_REGRESAR_BTN_ON_TAP")}
          options={{
            height: 44,
            width: 200,
            color: white,
            textStyle: overrideStyle(theme.titleSmall, { color: theme.primary }),
          }}
        />
      </main>
    </VFPage>
  );
}
