/** The sheet that checks the code e-mailed for a pre-request; it closes with true once the code is accepted. */

import CloseRoundedIcon from "@mui/icons-material/CloseRounded";
import type { ReactNode } from "react";
import { CodigoVerificacionGroup } from "@/backend/api_requests/api_calls";
import { succeeded } from "@/backend/api_requests/api_manager";
import { getAuthToken } from "@/custom_code/actions/get_auth_token";
import { startAction } from "@/velkin_flow/action_steps";
import { AnimationInfo, AnimationTrigger, animateOnPageLoad, Curves, fadeEffect } from "@/velkin_flow/animations";
import { useCreateModel, useOnLoad, useSafeSetState } from "@/velkin_flow/model";
import { showAlertDialog } from "@/velkin_flow/overlays";
import { css, useVelkinFlowTheme } from "@/velkin_flow/theme";
import { VelkinFlowIconButton, VFButtonWidget } from "@/velkin_flow/widgets/vf_button";
import { VFTextField } from "@/velkin_flow/widgets/vf_text_field";
import { serviciosButtons } from "../servicios_parts";
import { codeAnswer, codeAsInteger, VerificarCodigoSolicitudModel } from "./verificar_codigo_solicitud_model";

const C = CodigoVerificacionGroup;
const cardAnimation = new AnimationInfo({
  trigger: AnimationTrigger.onPageLoad,
  applyInitialState: true,
  // The fade starts after 200 and lasts 600, so the card is fully opaque at 800, in the same time
  // unit.
  effectsBuilder: () => [fadeEffect({ delay: 200, duration: 600, curve: Curves.easeInOut, begin: 0, end: 1 })],
});

export interface VerificarCodigoSolicitudWidgetProps {
  /**
   * May be null; it is passed on as it is to both the generate and the validate call.
   */
  idPreSol: number | null;
  cedula: string;
  /**
   * Receives true only from the accepted branch. Cancelling, using up the attempts and a failed
   * sending all give false, so the caller cannot tell these apart.
   */
  close: (result: boolean) => void;
}

/**
 * Opening the sheet is what requests the code: the load action asks the backend to generate one,
 * and the sheet stays open only if that is accepted. The user then types the code and validar
 * checks it, as often as the attempt count allows. Both calls fetch an auth token first and
 * identify the request by idPreSol and cedula.
 */
export function VerificarCodigoSolicitudWidget({
  idPreSol,
  cedula,
  close,
}: VerificarCodigoSolicitudWidgetProps): ReactNode {
  const model = useCreateModel(VerificarCodigoSolicitudModel, "component");
  const safeSetState = useSafeSetState();
  const theme = useVelkinFlowTheme();
  const buttons = serviciosButtons(theme);

  useOnLoad(async () => {
    const steps = startAction("VERIFICAR_CODIGO_SOLICITUD_verificarCodi", "verificarCodigoSolicitud");
    steps.run("update_component_state", () => safeSetState(() => (model.intentos = 1)));
    // Must finish before the backend call, which sends the token's auth part.
    const block = await steps.run("custom_action", () => getAuthToken());
    model.authToken = block;
    const reply = await steps.run("backend_call", () =>
      C.generarCodigoCall.call({ authJson: block.auth, idPreSol, cedula, source: "BOT" }),
    );
    model.generarResult = reply;
    // Two conditions have to hold: the call succeeded, and its body carries result 0. Any other
    // outcome falls through and closes the sheet with false, without a dialog.
    if (succeeded(reply) && codeAnswer(() => C.generarCodigoCall.resultCodigo(reply.jsonBody)) === "accepted") return;
    steps.run("bottom_sheet", () => close(false));
  });

  // Checks the form, then the attempt limit, then the code with the backend. Branches that close
  // the sheet return at once; those that let the user try again end with a redraw.
  async function validar(): Promise<void> {
    const steps = startAction("VERIFICAR_CODIGO_SOLICITUD_VALIDAR_CDIGO", "Button");
    const valid = steps.run("validate_form", () => model.validateForm());
    // Comes before the early return so that the validation message, or its removal, shows in both
    // cases.
    safeSetState();
    if (!valid) return;
    const dialog = (title: string, content: string) =>
      steps.run("alert_dialog", () => showAlertDialog({ title, content }));
    // The count starts at 1 and goes up with each wrong code: 1, 2, 3, 4. Three wrong codes are
    // therefore checked, and the fourth press stops here without a backend call. As the form is
    // validated first, an empty field shows its own error even when the limit has been passed.
    if (model.intentos > 3) {
      await dialog("Mensaje", "Has excedido el máximo de intentos. Por favor, solicita un nuevo código.");
      steps.run("bottom_sheet", () => close(false));
      return;
    }
    // A token is fetched again for each check; the one from the load action is not reused, as time
    // may have passed while the user waited for the e-mail.
    const block = await steps.run("custom_action", () => getAuthToken());
    model.authToken = block;
    const reply = await steps.run("backend_call", () =>
      C.validaCodigoCall.call({
        authJson: block.auth,
        idPreSol,
        cedula,
        source: "BOT",
        codigo: codeAsInteger(model.codigoVerificacionTextController.text),
      }),
    );
    // Stored before its success is looked at, so the model keeps failed replies too.
    model.validarResult = reply;
    // A failed call leaves the attempt count as it was: the code itself was not judged.
    if (!succeeded(reply)) {
      await dialog("Error", "Error al validar el código");
      return safeSetState();
    }
    // The read is wrapped in a function so that a body whose result cannot be read ends as
    // "invalid" instead of throwing out of the handler.
    switch (codeAnswer(() => C.validaCodigoCall.resultCodigo(reply.jsonBody))) {
      case "accepted":
        steps.run("bottom_sheet", () => close(true));
        return;
      case "wrong":
        // Raised before the dialog is awaited, so the attempt already counts while the message is
        // open. This is the one branch that raises it.
        steps.run("update_component_state", () => safeSetState(() => (model.intentos += 1)));
        await dialog("Código no válido", "Código no válido intente nuevamente (máximo 3 intentos)");
        break;
      case "notSent":
        // Trying again would not help in this case, so the sheet closes with false once the
        // message is dismissed.
        await dialog("Código no válido", "Solicitud ingresada, coreo no enviado");
        steps.run("bottom_sheet", () => close(false));
        return;
      case "invalid":
        // The sheet stays open and no attempt is used up.
        await dialog("Código no válido", "El código no es válido");
        break;
    }
    // Reached by the "wrong" and "invalid" branches only; the other two have returned after
    // closing the sheet.
    safeSetState();
  }

  return (
    <div
      role="dialog"
      aria-label="Confirmar"
      style={{
        minHeight: "100vh",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        backdropFilter: "blur(5px)",
      }}
    >
      {animateOnPageLoad(
        <div
          style={{
            maxWidth: 750,
            width: "calc(100% - 24px)",
            margin: 12,
            borderRadius: 12,
            border: `2px solid ${theme.primaryBackground}`,
            boxShadow: "0 2px 6px rgba(0,0,0,0.2)",
            background: theme.secondaryBackground,
            padding: 16,
            display: "flex",
            flexDirection: "column",
            gap: 12,
          }}
        >
          <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
            <h2 style={{ ...css(theme.headlineSmall), color: "#FF8300", fontWeight: 500, margin: 0 }}>Confirmar</h2>
            <VelkinFlowIconButton
              icon={<CloseRoundedIcon style={{ fontSize: 30 }} />}
              ariaLabel="Cerrar"
              buttonSize={44}
              onPressed={() => {
                const steps = startAction("VERIFICAR_CODIGO_SOLICITUD_close_rounded", "IconButton");
                steps.run("bottom_sheet", () => close(false));
              }}
            />
          </div>
          <p style={css(theme.bodyMedium)}>Hemos enviado un código de verificación a tu correo electrónico</p>
          <form noValidate onSubmit={(e) => e.preventDefault()}>
            <VFTextField
              label="Ingrese el código de verificación"
              controller={model.codigoVerificacionTextController}
              focusNode={model.codigoVerificacionFocusNode}
              error={model.formErrors.codigoVerificacion}
              inputMode="numeric"
              allow={/[0-9]/}
            />
          </form>
          <div style={{ display: "flex", justifyContent: "center", gap: 10 }}>
            <VFButtonWidget
              text="Cancelar"
              onPressed={() => {
                const steps = startAction("VERIFICAR_CODIGO_SOLICITUD_CANCELAR_BTN_", "Button");
                // Ends with the same false as the close icon; only the logged action name differs.
                steps.run("bottom_sheet", () => close(false));
              }}
              options={{ ...buttons.outlined, width: 150, height: 50 }}
            />
            <VFButtonWidget
              text="Validar código"
              onPressed={validar}
              options={{ ...buttons.filled, width: 150, height: 50 }}
            />
          </div>
        </div>,
        cardAnimation,
      )}
    </div>
  );
}
