/** The pending-debt sheet: the certificate cannot be given; "Revisar valores" leads to the debt query. */
import { type ReactNode, useMemo } from "react";
import { sheetAnimations } from "@/components/blurred_sheet/blurred_sheet";
import { LottieAnimation } from "@/components/lottie_animation/lottie_animation";
import { startAction } from "@/velkin_flow/action_steps";
import { animateOnPageLoad } from "@/velkin_flow/animations";
import { useCreateModel, useOnLoad, useSafeSetState, VelkinFlowModel } from "@/velkin_flow/model";
import { useVFNavigator } from "@/velkin_flow/nav/nav";
import { ParamType, serializeParam } from "@/velkin_flow/nav/serialization_util";
import { css, overrideStyle, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { BlurLayer, CloseIcon } from "./certificate_parts";

/**
 * Adds no state of its own: what the sheet shows comes from its props and the theme.
 */
export class DeudaPedienteModel extends VelkinFlowModel {}

/**
 * Drawn with pre-wrap, so the two spaces after the first full stop show as written.
 */
export const pendingDebtText =
  "El cliente cuenta con deudas pendientes.  Para más información acérquese a las oficinas de Cobranzas de VORIS EP";

export function DeudaPedienteWidget({
  identificacionConsulta,
  onClose,
}: {
  /**
   * The number the debt check was run with. It is used only when the customer goes on to the
   * payments page, where it becomes the "servicio" query parameter.
   */
  identificacionConsulta: string;
  /** Closes the sheet. */
  onClose: () => void;
}): ReactNode {
  useCreateModel(DeudaPedienteModel, () => new DeudaPedienteModel(), "component");
  const safeSetState = useSafeSetState();
  const theme = useVelkinFlowTheme();
  const navigator = useVFNavigator();
  // The function is handed over uncalled with an empty dependency list, so one set of animation
  // objects lasts across redraws.
  const animations = useMemo(sheetAnimations, []);
  useOnLoad(() => safeSetState());

  // Built apart from the blur layer because the two are animated separately: the layer takes the
  // first animation and this card the second.
  const card = (
    <div
      style={{
        maxWidth: 670,
        width: "100%",
        margin: 12,
        boxSizing: "border-box",
        borderRadius: 16,
        border: `1px solid ${theme.lineColor}`,
        boxShadow: "0 2px 4px rgba(0, 0, 0, 0.2)",
        background: theme.secondaryBackground,
        padding: 16,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 12,
      }}
    >
      <div style={{ alignSelf: "flex-end" }}>
        <CloseIcon
          onPressed={() => {
            // The close icon only closes; it starts no navigation, unlike the button below.
            const steps = startAction("DEUDA_PEDIENTE_close_rounded_ICN_ON_TAP", "IconButton");
            steps.run("bottom_sheet", onClose);
          }}
        />
      </div>
      <LottieAnimation name="pendingDebt" width={180} height={140} fit="contain" fallback="none" />
      <p
        style={{
          ...css(overrideStyle(theme.headlineSmall, { fontFamily: "Raleway", fontSize: 23 })),
          textAlign: "center",
          margin: 0,
          whiteSpace: "pre-wrap",
        }}
      >
        {pendingDebtText}
      </p>
      <VFButtonWidget
        text="Revisar valores"
        onPressed={() => {
          // Closing comes before navigating. In the other order the debt page would be opened
          // while this sheet was still up.
          const steps = startAction("DEUDA_PEDIENTE_REVISAR_VALORES_BTN_ON_TA", "Button");
          steps.run("bottom_sheet", onClose);
          // The number travels in the query string, so it is serialized as a string parameter
          // first; the receiving page has to read it back under the same key.
          steps.run("navigate_to", () =>
            navigator.pushNamed("consultarEstadoPagos", {
              queryParameters: { servicio: serializeParam(identificacionConsulta, ParamType.String) },
            }),
          );
        }}
        options={{
          width: 220,
          height: 45,
          color: "#FF8300",
          textStyle: overrideStyle(theme.titleSmall, {
            fontFamily: "Raleway",
            color: theme.secondaryBackground,
            fontSize: 16,
          }),
          borderRadius: 40,
          elevation: 2,
        }}
      />
    </div>
  );

  // The inner wrapper gets full width and centring through its style argument, because it stands
  // between the layer and the card: without it the card's 100% width and 670 limit would have no
  // full-width parent to be centred in.
  return animateOnPageLoad(
    <BlurLayer fullScreen>
      {animateOnPageLoad(card, animations.containerOnPageLoadAnimation2, {
        width: "100%",
        display: "flex",
        justifyContent: "center",
      })}
    </BlurLayer>,
    animations.containerOnPageLoadAnimation1,
  );
}
