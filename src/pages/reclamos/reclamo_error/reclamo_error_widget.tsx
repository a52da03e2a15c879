/*
 * Shows a full-page notice that the installation already has a claim in progress, so no new one
 * can be filed until that one is completed. It takes no props and makes no request, so the
 * decision to show it lies with whoever navigates here. Its single button leaves through
 * backToClaims, like the confirmation page, but under its own event name.
 */
import type { ReactNode } from "react";
import { LottieAnimation } from "@/components/lottie_animation/lottie_animation";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { useVFNavigator } from "@/velkin_flow/nav/nav";
import { useScreenView, VFPage } from "@/velkin_flow/page";
import { css, overrideStyle, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { backToClaims, outcomeColumn } from "../claim_outcome_parts";
import { ReclamoErrorModel } from "./reclamo_error_model";

export function ReclamoErrorWidget(): ReactNode {
  useScreenView("reclamoError");
  useCreateModel(ReclamoErrorModel, () => new ReclamoErrorModel());
  const safeSetState = useSafeSetState();
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();
  useOnLoad(() => safeSetState());

  // Turns a theme text style into an inline style in the primary colour. The zero margin removes
  // the browser's default spacing of headings and paragraphs, which leaves the gaps between the
  // lines to the surrounding column.
  const text = (style: typeof theme.bodyMedium) => ({
    ...css(overrideStyle(style, { color: theme.primary })),
    margin: 0,
  });
  return (
    <VFPage name="ReclamoErrorWidget" style={{ background: theme.secondaryBackground }}>
      <main style={outcomeColumn}>
        <LottieAnimation name="errorComprraa" width={160} height={160} />
        <h1 style={text(theme.headlineMedium)}>Ya existe un reclamo en proceso para esta instalación</h1>
        <p style={text(theme.titleMedium)}>
          {" Por esta razón, no se puede generar un nuevo reclamo hasta que se complete el actual."}
        </p>
        <p style={text(theme.bodyMedium)}>Si tienes alguna duda o necesitas más información, por favor contáctanos.</p>
        <VFButtonWidget
          text="Regresar"
          onPressed={() => backToClaims(navigator, "RECLAMO_ERROR_PAGE_REGRESAR_BTN_ON_TAP")}
          options={{
            height: 44,
            width: 200,
            color: theme.secondary,
            textStyle: overrideStyle(theme.titleSmall, { color: theme.primary }),
          }}
        />
      </main>
    </VFPage>
  );
}
